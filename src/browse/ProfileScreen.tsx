/*
 * Loads one member's profile when the screen mounts and draws the whole page from a single state
 * object holding the record and two counters. The page renders at once from an empty record and
 * fills in when the answer arrives. Favourite, block and video removal write back to that same
 * state, while the other buttons hand the record or its id to another scene, modal or action.
 * Answers that arrive after the screen has closed must not touch it, so the load and the favourite
 * toggle each check for that before going on. Layout sizes come from the window as it was when the
 * screen was created.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image as PackagedImage,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppRouter, useSceneParams } from '../nav/router';
import { dimensions, settings } from '../config/settings';
import { deleteVideo, loadProfile, toggleFavorite } from '../net/api/profile';
import { ScreenFrame } from '../shell/ScreenFrame';
import { composeEmail, memberSignedIn, sendSmile, startChat } from '../shell/memberActions';
import { log } from '../platform/log';
import { ReportMemberModal } from '../shell/ReportMemberModal';
import { SentPopup } from '../shell/SentPopup';
import { ownMemberId, useAppDispatch, type MemberProfile } from '../state';
import { showAlert } from '../ui/alert';
import { useScreenGone } from '../ui/useScreenGone';
import { useAppWindow } from '../ui/appColumn';
import { AntDesign, FontAwesome5Brands, FontAwesome5Regular } from '../ui/icons';
import { RoundIconButton } from '../ui/RoundIconButton';
import { ScrollTopButton } from '../ui/ScrollTopButton';
import { PhotoSwiper } from './PhotoSwiper';
import {
  blockMessage,
  canContact,
  count,
  detailRows,
  favoriteMessage,
  fromLine,
  isOwnProfile,
  nameLine,
  photoList,
  statusBanner,
} from './profileModel';
import { VideoRecorderModal, type VideoRecorderHandle } from './VideoRecorderModal';
import { colors } from '../ui/theme';

/**
 * These pictures ship with the app, so they are loaded with require and drawn by React Native's
 * own Image. The flag and the maximize picture come from the web site by URL and go through
 * expo-image instead, which is why two Image components are imported.
 */
const FAVORITE = require('../../assets/images/m_favorite.png');
const FAVORITE_BLANK = require('../../assets/images/m_favorite_blank.png');
const HISTORY = require('../../assets/images/m_history.png');
const BLOCKED = require('../../assets/images/m_blocked.png');
const ABUSE = require('../../assets/images/m_abuse.png');

/**
 * The counters sit beside the record so that a press can change them without rewriting it. As a
 * result data.favoriteNum and data.blockedNum keep the values that were loaded; drawing code must
 * read the two numbers here.
 */
interface Shown {
  /**
   * An empty object until the load succeeds, so each field read from it needs a fallback for
   * undefined.
   */
  data: MemberProfile;
  /**
   * Above 0 means marked as favourite. After a toggle it takes the number the server answered, not
   * a local guess.
   */
  favoriteNum: number;
  /**
   * Below 1 the button offers "Block", from 1 up it offers "Unblock".
   */
  blockedNum: number;
}

/** A member's full profile with its photos, details and the actions on the member. */
export function ProfileScreen() {
  // Read only for starting values and for P_FIRSTNAME, which labels the photos while the record
  // has no first name.
  const params = useSceneParams('profile');
  const dispatch = useAppDispatch();
  // Follows the current window; the layout below uses the copy frozen in screen instead.
  const window = useAppWindow();
  // taken once, when the screen is created
  const [memberId] = useState(() => ownMemberId());
  // Frozen like memberId, so the load effect, which depends on both, does not run again when the
  // scene's params change. A missing id becomes an empty string.
  const [P_ID] = useState(() => params.P_ID ?? '');
  // Travels with the record as `from` when an e-mail is composed.
  const [source] = useState(() => params.source ?? '');
  // Rounded once and then kept: a later resize changes neither the photo area nor the scroll
  // threshold while this screen lives.
  const [screen] = useState(() => ({ width: Math.round(window.width), height: Math.round(window.height) }));
  // With this start value PHOTOS is undefined, so no photo swiper is mounted, and both counters
  // show their unmarked state until the answer comes.
  const [shownState, setShown] = useState<Shown>({ data: {}, favoriteNum: 0, blockedNum: 0 });
  // only whether the page is past the photo is state: a scroll event that does not cross it redraws nothing
  const [scrolledDown, setScrolledDown] = useState(false);
  // Lets the "top" button, which is drawn outside the scroll view, scroll it back to 0.
  const scroll = useRef<ScrollView | null>(null);
  // The recorder modal is mounted with the screen and opened through this handle, so no visibility
  // flag is needed here. The record button asks for a maxLength of 60.
  const recorder = useRef<VideoRecorderHandle | null>(null);
  // Called as a function after an await, so it reports the state at that moment and not the one at
  // render time.
  const gone = useScreenGone();
  const { data, favoriteNum, blockedNum } = shownState;

  // The effect's inputs are all stable for the life of the screen, so it loads once per mount.
  // There is no reload: later changes to the page come from the handlers below.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup sets it to false and the pending answer
    // sees that through the closure; the request itself is not cancelled.
    let open = true;
    void loadProfile(memberId, P_ID).then((answer) => {
      // a profile the member has already closed shows nothing more, its alerts included
      if (!open) return;
      // A failed request shows its error and leaves the empty page open, unlike an unknown member,
      // which closes it.
      if (!answer.ok) {
        void showAlert(answer.error);
        return;
      }
      // A request that succeeded can still carry no profile, so the kind is checked before any
      // field is read.
      const outcome = answer.data;
      switch (outcome.kind) {
        case 'loaded':
          // Replaces the whole state, so the record and both counters come from the same answer.
          // The counters pass through count because the rest of the screen compares them as
          // numbers.
          setShown({
            data: outcome.profile,
            favoriteNum: count(outcome.profile.favoriteNum),
            blockedNum: count(outcome.profile.blockedNum),
          });
          break;
        // The id in the message is the one asked for, as there is no record to take it from.
        case 'notFound':
          // the alert stays up over the screen beneath
          void showAlert(`Member Id not corrcet. ${P_ID}`);
          // Leaves the profile without waiting for the alert to be answered, since the promise
          // from showAlert is not awaited.
          AppRouter.pop();
          break;
        // Neither a profile nor an error: the empty page stays and no message appears.
        case 'nothing':
          break;
      }
    });
    // Runs right after the request is started and does not wait for it, so it is dispatched
    // whatever the load returns.
    dispatch({ type: 'CLOSE_CHAT' });
    // Must stay the effect's returned cleanup: without it an answer arriving after the screen
    // closed would still raise its alert, and "notFound" would pop whichever scene is then on top.
    return () => {
      open = false;
    };
  }, [dispatch, memberId, P_ID]);

  // Wraps an action and returns the press handler, so e-mail, smile and chat share one check. The
  // check runs at the press, with the P_ISACTIVE of the latest render; when it refuses, the action
  // is not run at all.
  const contact = (action: () => void) => () => {
    if (canContact(data.P_ISACTIVE)) action();
  };

  // Waits for the server before changing the mark, so the star never shows a state that was not
  // confirmed. An answer of 1 stores favoriteNum 1, which selects the filled picture and sets
  // aria-checked to true; an answer of 0 brings back the blank one.
  const addFavorite = useCallback(async () => {
    // Stops before any request is made when the check on the member's own id fails.
    if (!memberSignedIn(memberId)) return;
    const answer = await toggleFavorite(memberId, P_ID);
    // the mark is the server's now; a profile already closed shows no popup for it over another scene
    if (gone()) return;
    // A failure is only logged: the mark keeps its old state and no popup appears.
    if (!answer.ok) {
      log.debug('favourite toggle failed:', answer.error);
      return;
    }
    const num = answer.data;
    // Built from the state at the time of the update, not from the render that started the
    // request; a block pressed during the wait would otherwise be undone.
    setShown((s) => ({ ...s, favoriteNum: num }));
    SentPopup.show({ message: favoriteMessage(num), duration: 2000 });
  }, [memberId, P_ID, gone]);

  // Takes both the next number and the popup's text from a single blockMessage call, so the
  // button's label and the message cannot drift apart. The call starts from the number of the
  // current render.
  const blockMember = () => {
    const next = blockMessage(blockedNum);
    setShown((s) => ({ ...s, blockedNum: next.blockedNum }));
    SentPopup.show({ message: next.message, duration: 2000 });
  };

  // Clears the video on the page first and sends the request afterwards, so the row switches to
  // "Ask me to make a Video" at once. If the request fails, that is logged and the video is not
  // put back on the page. The request names the viewer's own id, which is why the button is drawn
  // only when `own` holds.
  const removeVideo = () => {
    // Both levels are spread, since VIDEO lies inside data: leaving out the inner spread would
    // drop the rest of the profile.
    setShown((s) => ({ ...s, data: { ...s.data, VIDEO: '' } }));
    void deleteVideo(memberId).then((answer) => {
      if (!answer.ok) log.debug('video removal failed:', answer.error);
    });
  };

  // Hands over the complete record as `item` besides the id and first name, so the scene receives
  // the profile as it is shown now, including a video already removed here.
  const openHistory = () =>
    AppRouter.open('message', {
      P_ID: data.P_ID,
      P_FIRSTNAME: data.P_FIRSTNAME,
      item: data,
    });

  // Passes the place names only; no coordinates are involved.
  const openMap = () =>
    AppRouter.open('map', {
      P_CITY: data.P_CITY,
      P_STATE: data.P_STATE,
      P_COUNTRYFULL: data.P_COUNTRYFULL,
    });

  // The threshold is about the height of a full-width 3:4 photo. On a screen 390 wide it is 518.7,
  // so an offset of 518 keeps the top button hidden and 519 shows it.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolledDown(e.nativeEvent.contentOffset.y > 1.33 * screen.width);

  // Decides whether the record and delete buttons for the video are drawn.
  const own = isOwnProfile(data, memberId);
  // Null stands for "no photo field yet" and keeps the swiper unmounted, so it first mounts with
  // the real list and not with an empty one.
  const photos = data.PHOTOS === undefined ? null : photoList(data.PHOTOS);
  // Nothing is drawn for an empty result, so the banner takes no space then.
  const banner = statusBanner(data.P_ISACTIVE);
  // A missing video and a removed one end up as the same empty string, the single case the page
  // tests to choose between asking for a video and playing it.
  const video = data.VIDEO ?? '';
  // Read on each render, unlike the frozen screen size, and used only to place the close button.
  const start = dimensions();
  // A width of 0 counts as not known and falls back to the frozen one. With 390 the close button
  // sits at 1.33 * 390 - 160 = 358.7 from the top of the content.
  const startWidth = start.width || screen.width;
  // A window 800 high gives 0.75 * 800 - 60 = 540. Below a height of 80 the sum turns negative, so
  // it is held at 0 because a negative height is not a valid size.
  const photoAreaHeight = Math.max(0.75 * screen.height - 60, 0);
  // Keeps the 3:4 shape but never goes under 400. A width of 390 gives 520; a width of 280 would
  // give about 373 and is raised to 400. The two meet at a width of 300.
  const photoHeight = Math.max(400, (screen.width * 4) / 3);

  // The close button lies inside the scroll view and moves away with the content, while the top
  // and maximize buttons are its siblings and stay in place. The photo area clips its children, so
  // a photo taller than the area is cut and not drawn over the name below. Detail rows use their
  // label as React key, so detailRows must not return the same label twice.
  return (
    <ScreenFrame background="member" chatList testID="profile.screen">
      <ScrollView
        ref={scroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.clearOfButtons}
        testID="profile.scroll"
      >
        <View style={{ height: photoAreaHeight, overflow: 'hidden' }}>
          {photos ? (
            <PhotoSwiper
              testID="profile.photos"
              label={(data.P_FIRSTNAME ?? '') || (params.P_FIRSTNAME ?? '')}
              photos={photos}
              width={screen.width}
              height={photoAreaHeight}
              photoHeight={photoHeight}
              firstHigh
              onPressPhoto={(url) => AppRouter.open('imageplay', { src: url, P_ID })}
            />
          ) : null}
          <View style={styles.strip} testID="profile.counters">
            <Text style={styles.stripText}>{`Emails ${data.emailsNum ?? ''} `}</Text>
            <Text style={styles.stripText}>{`Smiles ${data.smilesNum ?? ''} `}</Text>
            <Text style={styles.stripText}>{`Photos ${data.PHOTOSNUM ?? ''} `}</Text>
          </View>
        </View>

        {banner ? (
          <View style={styles.banner} testID="profile.banner">
            <Text style={styles.bannerText}>{banner}</Text>
          </View>
        ) : null}

        <Text style={styles.name} testID="profile.name">
          {nameLine(data)}
        </Text>
        <Text style={styles.online}>{data.online ?? ''}</Text>
        <Text style={styles.from}>{fromLine(data)}</Text>

        <View style={styles.actions}>
          <Pressable
            testID="profile.email"
            accessibilityRole="button"
            accessibilityLabel="Email"
            style={styles.action}
            onPress={contact(() => void composeEmail({ ...data, from: source }))}
          >
            <FontAwesome5Regular name="envelope" size={16} color={colors.white} />
            <Text style={styles.actionText}> Email</Text>
          </Pressable>
          <Pressable
            testID="profile.smile"
            accessibilityRole="button"
            accessibilityLabel="Smile"
            style={styles.action}
            onPress={contact(() => void sendSmile(memberId, data.P_ID ?? ''))}
          >
            <AntDesign name="like" size={16} color={colors.white} />
            <Text style={styles.actionText}> Smile</Text>
          </Pressable>
          <Pressable
            testID="profile.chat"
            accessibilityRole="button"
            accessibilityLabel="Chat"
            style={styles.action}
            onPress={contact(() => void startChat(memberId, data.P_ID ?? ''))}
          >
            <FontAwesome5Brands name="rocketchat" size={16} color={colors.white} />
            <Text style={styles.actionText}> Chat</Text>
          </Pressable>
        </View>

        <View style={styles.columns}>
          <Pressable
            testID="profile.favorite"
            accessibilityRole="checkbox"
            accessibilityLabel="Favorite"
            aria-checked={favoriteNum > 0}
            style={styles.column}
            onPress={() => void addFavorite()}
          >
            <PackagedImage
              testID={favoriteNum > 0 ? 'profile.favorite.on' : 'profile.favorite.off'}
              source={favoriteNum > 0 ? FAVORITE : FAVORITE_BLANK}
              style={styles.columnPicture}
            />
            <Text style={styles.columnText}>Favorite</Text>
          </Pressable>
          <Pressable
            testID="profile.history"
            accessibilityRole="button"
            accessibilityLabel="History"
            style={styles.column}
            onPress={openHistory}
          >
            <PackagedImage source={HISTORY} style={styles.columnPicture} />
            <Text style={styles.columnText}>History</Text>
          </Pressable>
          <Pressable
            testID="profile.block"
            accessibilityRole="button"
            accessibilityLabel={blockedNum < 1 ? 'Block' : 'Unblock'}
            style={styles.column}
            onPress={blockMember}
          >
            <PackagedImage source={BLOCKED} style={styles.columnPicture} />
            <Text style={styles.columnText}>{blockedNum < 1 ? 'Block' : 'Unblock'}</Text>
          </Pressable>
          <Pressable
            testID="profile.abuse"
            accessibilityRole="button"
            accessibilityLabel="Abuse"
            style={styles.column}
            onPress={() => ReportMemberModal.show({ memberId, viewId: P_ID })}
          >
            <PackagedImage source={ABUSE} style={styles.columnPicture} />
            <Text style={styles.columnText}>Abuse</Text>
          </Pressable>
        </View>

        {own ? (
          <Pressable
            testID="profile.record"
            accessibilityRole="button"
            onPress={() => recorder.current?.open({ maxLength: 60 })}
          >
            <Text style={styles.videoText}>RECORD MY VIDEO</Text>
          </Pressable>
        ) : null}
        {video === '' ? (
          <Pressable
            testID="profile.askVideo"
            accessibilityRole="button"
            onPress={() => SentPopup.show({ message: 'Your request has been sent.', duration: 2000 })}
          >
            <Text style={styles.videoText}>Ask me to make a Video</Text>
          </Pressable>
        ) : (
          <View style={styles.videoRow}>
            <Pressable
              testID="profile.playVideo"
              accessibilityRole="button"
              onPress={() => AppRouter.open('videoplay', { src: video })}
            >
              <Text style={styles.videoText}>PLAY MY VIDEO</Text>
            </Pressable>
            {own ? (
              <Pressable
                testID="profile.deleteVideo"
                accessibilityRole="button"
                accessibilityLabel="Delete my video"
                onPress={removeVideo}
              >
                <Text style={styles.del}> (del)</Text>
              </Pressable>
            ) : null}
          </View>
        )}

        <Pressable testID="profile.map" accessibilityRole="link" onPress={openMap}>
          <Text style={styles.mapLine}>
            {data.intro ?? ''} <Text style={styles.red}> View Map</Text>
          </Text>
        </Pressable>

        <View style={styles.ipLine}>
          <Text style={styles.ipText}>My IP: </Text>
          <Image
            source={{ uri: `${settings.webSiteUrl}/images/flags/${data.P_IPCOUNTRYSHORT ?? ''}.png` }}
            accessibilityLabel=""
            style={styles.flag}
          />
          <Text style={styles.ipText}>{` ${data.P_IPCOUNTRY ?? ''}`}</Text>
        </View>
        <Text style={styles.want}>{data.want ?? ''}</Text>

        {detailRows(P_ID, data).map(([label, value]) => (
          <View key={label} style={styles.detail}>
            <Text style={styles.detailText} selectable>
              {label}
              {value}
            </Text>
          </View>
        ))}

        <Text style={styles.adtext} selectable testID="profile.adtext">
          {data.ADTEXT ?? ''}
        </Text>

        <RoundIconButton
          testID="profile.close"
          icon="close-a"
          label="Close"
          onPress={() => AppRouter.pop()}
          style={{ right: 8, top: 1.33 * startWidth - 160 }}
        />
      </ScrollView>

      {scrolledDown ? (
        <ScrollTopButton
          testID="profile.top"
          style={styles.top}
          onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
        />
      ) : null}

      <Pressable
        testID="profile.maximize"
        accessibilityRole="button"
        accessibilityLabel="Full screen"
        style={styles.maximize}
        onPress={() => AppRouter.open('imageplay', { src: data.PHOTO, P_ID })}
      >
        <Image
          source={{ uri: `${settings.webSiteUrl}/images/maximize.png` }}
          accessibilityLabel=""
          style={styles.maximizeImage}
        />
      </Pressable>

      <VideoRecorderModal ref={recorder} memberId={memberId} />
    </ScreenFrame>
  );
}

/**
 * The counter strip is positioned against the photo area and covers its lowest 26 units, so it
 * stays on the picture whatever the area's height. Detail rows have a fixed height of 40, which
 * leaves room for about one or two lines of the 16-point text; longer values need that height
 * changed.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 26,
    backgroundColor: colors.black,
    opacity: 0.9,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  stripText: { color: colors.white },
  banner: { width: '100%', backgroundColor: colors.red, padding: 6 },
  bannerText: { color: colors.white, textAlign: 'center' },
  name: { fontWeight: 'bold', textAlign: 'center', fontSize: 20, marginTop: 8 },
  online: { color: colors.red, fontWeight: 'bold', textAlign: 'center' },
  from: { textAlign: 'center', fontSize: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 10 },
  action: {
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.red,
    borderRadius: 4,
    paddingHorizontal: 12,
  },
  actionText: { color: colors.white, fontWeight: 'bold' },
  columns: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 8 },
  column: { alignItems: 'center', flex: 1 },
  columnPicture: { height: 36, width: 36, resizeMode: 'contain' },
  columnText: { color: colors.red, fontWeight: 'bold', textAlign: 'center' },
  videoText: { fontSize: 22, fontWeight: 'bold', color: colors.red, textAlign: 'center', marginVertical: 4 },
  videoRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  del: { color: colors.red, fontSize: 12 },
  // clear of the floating chat bubble at the right edge, which would cover "View Map"
  mapLine: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 6,
    paddingHorizontal: 56,
  },
  red: { color: colors.red },
  ipLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  ipText: { fontSize: 18, textAlign: 'center' },
  flag: { width: 20, height: 15 },
  want: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginVertical: 6 },
  detail: {
    width: '90%',
    height: 40,
    alignSelf: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#ddd',
  },
  detailText: { fontSize: 16 },
  adtext: { fontSize: 18, lineHeight: 30, marginBottom: 60, paddingHorizontal: 12 },
  top: { right: 15, bottom: 80 },
  // "TOP" (80 up from the bottom) and the chat bubble float over the end of the page: its last
  // lines scroll clear of both
  clearOfButtons: { paddingBottom: 110 },
  maximize: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  maximizeImage: { width: 20, height: 20 },
});
