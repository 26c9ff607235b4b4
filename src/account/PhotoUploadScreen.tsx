/*
 * Shows a member's photo slots as a two-column grid and lets each one be filled or emptied through
 * an action sheet. One PhotoSlots object per mount holds the slot data. The screen draws whatever
 * slots that object currently has, and every press goes back to it as an upload or a removal. A
 * press first passes the lock check, then the sheet, then a picker, and only a picture that was
 * really picked is uploaded.
 */
import { useActionSheet } from '@expo/react-native-action-sheet';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSceneParams } from '../nav/router';
import type { GalleryOptions } from '../platform/imagePicker';
import {
  PHOTO_SHEET_TITLE,
  PHOTO_SOURCES,
  photoFromCamera,
  picturesFromGallery,
} from '../shell/pictureUpload';
import { ScreenFrame } from '../shell/ScreenFrame';
import { useClosedOnUnmount, useHeld } from '../state/holder';
import { showAlert } from '../ui/alert';
import { ScreenCloseHeader } from '../ui/headers';
import { readableOn } from '../ui/contrast';
import { colors } from '../ui/theme';
import { slotButtonName } from './photoSlots';
import { PhotoSlots } from './photoUploads';
import { useLoginWhenSignedOut, useOwnMemberId } from './ownMember';

/** One picture per pick, from the gallery or the camera, scaled down to at most 1000 x 1000 at the highest quality. */
export const PHOTO_GALLERY: GalleryOptions = {
  multiple: false,
  maxWidth: 1000,
  maxHeight: 1000,
  quality: 1,
};

/** The slot sheet: the photo sources, then "Delete" and "Cancel". */
export const SLOT_SHEET = [PHOTO_SOURCES[0], PHOTO_SOURCES[1], 'Delete', 'Cancel'] as const;

/**
 * Looked up by the pageFrom scene parameter, so the keys must match the values that callers pass.
 * Arriving from anywhere else brings up no reminder.
 */
const REMINDERS: Record<string, string> = {
  openEmail: 'Please upload at least a Primary Photo to use our Messages.',
  openChat: 'Please upload at least a Primary Photo to use our Chat.',
};

/** The member's twelve photos: pick from the gallery or the camera, upload, register, delete. */
export function PhotoUploadScreen() {
  const { pageFrom } = useSceneParams('upload');
  const memberId = useOwnMemberId();
  const signedIn = useLoginWhenSignedOut(memberId);
  const { showActionSheetWithOptions } = useActionSheet();
  // The initializer runs on the first render only, so the same object serves the whole mount. It
  // keeps the memberId of that first render, and a later id does not rebuild it.
  const [photos] = useState(() => new PhotoSlots(memberId, { alert: (m) => void showAlert(m) }));
  useClosedOnUnmount(photos);
  // Until the object has slots, the render falls back to an empty list and the grid stays empty.
  const slots = useHeld(photos, (st) => st.slots);

  // Without a member id nothing is loaded and no reminder appears. The effect runs again once an
  // id is there, or when pageFrom changes.
  useEffect(() => {
    if (!memberId) return;
    void photos.load();
    // The own-key check keeps inherited names out: a pageFrom of "toString" would otherwise find a
    // function on Object.prototype and pass it on as the message. With "openChat" the Chat text is
    // shown, with undefined nothing.
    const reminder =
      typeof pageFrom === 'string' && Object.hasOwn(REMINDERS, pageFrom) ? REMINDERS[pageFrom] : undefined;
    if (reminder) void showAlert(reminder);
  }, [memberId, pageFrom, photos]);

  const alert = (message: string) => photos.alert(message);

  // The options ask for a single picture, so only the first result is used. An empty result leaves
  // picture undefined and the slot untouched.
  const fromGallery = async (letter: string) => {
    const [picture] = await picturesFromGallery(PHOTO_GALLERY, alert);
    if (picture) photos.upload(letter, picture);
  };

  const fromCamera = async (letter: string) => {
    const picture = await photoFromCamera(PHOTO_GALLERY, alert);
    if (picture) photos.upload(letter, picture);
  };

  const photoAction = (letter: string) => {
    // Checked before the sheet opens, so a locked slot offers neither upload nor delete.
    if (photos.isLocked(letter)) {
      void showAlert('Please upload #1 Photo 1st.');
      return;
    }
    // Both button indexes are positions in SLOT_SHEET: 2 is "Delete" and 3 is "Cancel". Reordering
    // that list means changing these numbers and the branches of the callback together.
    showActionSheetWithOptions(
      { title: PHOTO_SHEET_TITLE, options: [...SLOT_SHEET], cancelButtonIndex: 3, destructiveButtonIndex: 2 },
      (index) => {
        // "Cancel" arrives as 3 and a dismissal without a choice may carry no index. Neither
        // matches a branch, so both leave the slot as it is.
        if (index === 0) void fromGallery(letter);
        else if (index === 1) void fromCamera(letter);
        else if (index === 2) void photos.remove(letter);
      },
    );
  };

  // Stands after all the hooks, because React needs the same hooks in the same order on every
  // render, signed in or not.
  if (!signedIn) return null;
  return (
    <ScreenFrame
      testID="upload.screen"
      background="member"
      header={<ScreenCloseHeader title="Upload Photo " testID="upload.header" />}
    >
      <ScrollView>
        <Text style={styles.headline}>Get 10 times more chats, emails, and smiles with Photos!</Text>
        <Text style={styles.subline} testID="upload.subline">
          You can have up to 12 photos on your Profile.
        </Text>
        <View style={styles.grid} testID="upload.grid">
          {(slots ?? []).map((slot, i) => (
            <View key={slot.type} style={styles.slot} testID={`upload.slot.${slot.type}`}>
              <Pressable
                testID={`upload.slot.${slot.type}.button`}
                accessibilityRole="button"
                accessibilityLabel={slotButtonName(slot.text, i)}
                style={styles.button}
                onPress={() => photoAction(slot.type)}
              >
                <Text style={styles.caption} testID={`upload.slot.${slot.type}.caption`}>
                  {slot.text}
                </Text>
              </Pressable>
              <Pressable
                testID={`upload.slot.${slot.type}.picture`}
                accessibilityRole="button"
                accessibilityLabel={`Photo ${i + 1}`}
                onPress={() => photoAction(slot.type)}
              >
                <Image
                  accessibilityLabel=""
                  source={{ uri: slot.uri }}
                  style={styles.picture}
                  contentFit="scale-down"
                  testID={`upload.slot.${slot.type}.image`}
                />
              </Pressable>
            </View>
          ))}
        </View>
        <View style={styles.foot} />
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * Slots are half the row wide with their padding counted inside that width, so exactly two fit
 * before the grid wraps. The foot leaves room to scroll the last row clear of the bottom edge.
 */
const styles = StyleSheet.create({
  headline: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginTop: 10, paddingHorizontal: 10 },
  subline: { fontWeight: 'bold', fontSize: 12, textAlign: 'center', color: colors.red, marginVertical: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: '50%', padding: 4 },
  button: { backgroundColor: colors.red, paddingVertical: 4, alignItems: 'center', borderRadius: 3 },
  // white at size 10 on the red falls short of AA
  caption: { color: readableOn(colors.red), fontSize: 10 },
  picture: { width: '100%', aspectRatio: 1 },
  foot: { height: 100 },
});
