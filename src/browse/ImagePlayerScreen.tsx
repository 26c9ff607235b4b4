/*
 * Shows pictures full screen and saves the one in view. The scene's parameters, read once, choose
 * the mode: a P_ID fetches that member's photos through loadMiniProfile and hands them to
 * PhotoSwiper, and it wins over `src`, which is used only without a P_ID. The swiper reports its
 * page into a ref, and the save button reads that ref to find the picture. With neither parameter
 * only the buttons are drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppRouter, useSceneParams } from '../nav/router';
import { dimensions } from '../config/settings';
import type { ResultField } from '../net/api/decode';
import { getMiniProfile } from '../net/api/profile';
import { ownMemberId, type MemberMiniProfile } from '../state';
import { useAppWindow } from '../ui/appColumn';
import { RoundIconButton } from '../ui/RoundIconButton';
import { Toast } from '../ui/toast';
import { useScreenGone } from '../ui/useScreenGone';
import { deviceSaveDeps } from '../shell/deviceSave';
import { noticesWhile, savePicture, type SaveDeps } from '../shell/pictureSave';
import { CachedPhoto, PhotoSwiper } from './PhotoSwiper';
import { photoList } from './profileModel';
import { colors } from '../ui/theme';

/** An empty list, the empty text or nothing at all: "nothing was found". A record is not empty. */
const isEmptyResult = (field: ResultField<MemberMiniProfile>) =>
  field.kind === 'absent' || field.kind === 'empty' || (field.kind === 'list' && field.length === 0);

/** The member's short profile, asked once more on an empty first `result`; null when nothing came. */
export async function loadMiniProfile(memberId: string, viewId: string): Promise<MemberMiniProfile | null> {
  let answer = await getMiniProfile(memberId, viewId);
  // Only an answer that is ok but empty is asked for again; a failed request is not repeated. A
  // second empty answer is no record either, so the caller gets null.
  if (answer.ok && isEmptyResult(answer.data)) answer = await getMiniProfile(memberId, viewId);
  return answer.ok && answer.data.kind === 'record' ? answer.data.record : null;
}

/**
 * Built once for the module and used as the default; a caller can pass other `saveDeps` instead.
 */
export const viewerSaveDeps: SaveDeps = deviceSaveDeps((t, duration) =>
  Toast.show({ text: t, buttonText: 'Okay', duration }),
);

/**
 * One picture full screen, or with a member id all of that member's photos to swipe through, with a
 * close button and a button that saves the picture shown into the gallery.
 */
export function ImagePlayerScreen({ saveDeps = viewerSaveDeps }: { saveDeps?: SaveDeps } = {}) {
  const params = useSceneParams('imageplay');
  const window = useAppWindow();
  // The ids and the source are taken at the first render, so later changes of the parameters or
  // the signed-in member do not reach an open viewer.
  const [memberId] = useState(() => ownMemberId());
  const [src] = useState(() => params.src ?? '');
  const [viewId] = useState(() => params.P_ID ?? '');
  const [photos, setPhotos] = useState<string[]>([]);
  // A ref and not state: only a press on save needs the index, so a swipe does not redraw this
  // screen.
  const thisIndex = useRef(0);
  const gone = useScreenGone();

  useEffect(() => {
    if (!viewId) return;
    // Cleared on unmount or when an id changes, so a late answer cannot set photos that no longer
    // belong here. A null profile leaves the list empty, and the swiper then draws nothing.
    let live = true;
    void loadMiniProfile(memberId, viewId).then((profile) => {
      if (live && profile) setPhotos(photoList(profile.PHOTOS));
    });
    return () => {
      live = false;
    };
  }, [memberId, viewId]);

  // Worked out at the press, not at the render, since the ref changes without one. Until the
  // member's photos arrive it gives an empty text.
  const shownPicture = () => (viewId ? (photos[thisIndex.current] ?? '') : src);
  // The configured width places the buttons; a width of 0 falls back to the window's. At 390 wide,
  // close sits at 1.33 × 390 - 160 = 358.7 and save 80 lower, at 438.7.
  const startWidth = dimensions().width || window.width;

  return (
    <View style={styles.page} testID="imageplay.screen">
      {viewId ? (
        <PhotoSwiper
          testID="imageplay.photos"
          photos={photos}
          browseButtons
          width={window.width}
          height={window.height}
          onIndexChange={(i) => {
            thisIndex.current = i;
          }}
        />
      ) : src ? (
        <CachedPhoto
          testID="imageplay.picture"
          label="Photo"
          uri={src}
          width={window.width}
          height={window.height}
        />
      ) : null}
      <RoundIconButton
        testID="imageplay.close"
        icon="close-a"
        label="Close"
        onPress={() => AppRouter.pop()}
        style={{ right: 8, top: 1.33 * startWidth - 160 }}
      />
      <RoundIconButton
        testID="imageplay.save"
        icon="save"
        label="Save picture"
        onPress={() =>
          void savePicture(
            shownPicture(),
            noticesWhile(saveDeps, () => !gone()),
          )
        }
        style={{ right: 8, top: 1.33 * startWidth - 80 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
