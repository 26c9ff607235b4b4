/**
 * The one incoming-call overlay: the caller's card, the ring, accept and deny. Mounted once at the
 * root; everything else reaches it through `IncomingVideoCallModal.show/hide/status`.
 */
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../config/settings';
import { getMiniProfile } from '../net/api/profile';
import type { ResultField } from '../net/api/decode';
import { thumbnailUrl } from '../net/memberMedia';
import { withQuery } from '../net/query';
import { sendMessage } from '../net/socketSend';
import { log } from '../platform/log';
import { cancelNotification } from '../platform/notifications';
import type { MemberMiniProfile } from '../state/records';
import { appStore, onceOnMemberChange, ownMemberId } from '../state/store';
import { Toast } from '../ui/toast';
import { openVideoCall, ringHeldTone, stopRingTone } from './callTone';
import { hangUpOpenCalls, inCall, incomingCall, ringingFrom, type IncomingCallState } from './callState';
import { colors } from '../ui/theme';

/** The id the server gives the notification of a video-call push. */
export const CALL_NOTIFICATION_ID = '111';

export type CallCardState = IncomingCallState;

const card = incomingCall;
/** Each show starts a new ring; work of an earlier one that finishes late is dropped. */
let ringNumber = 0;

export function ringUrl(): string {
  return `${settings.webSiteUrl}/images/dial.mp3`;
}

function placeholderPhoto(): string {
  return thumbnailUrl(`${settings.webSiteUrl}/vtphoto/images/vt/profilefemale_noBphoto.png`);
}

/** The card counts an empty record as no profile too. */
function isEmptyCaller(field: ResultField<MemberMiniProfile>): boolean {
  switch (field.kind) {
    case 'absent':
    case 'empty':
      return true;
    case 'list':
      return field.length === 0;
    case 'record':
      return field.fieldCount === 0;
    case 'other':
      return false;
  }
}

async function loadCaller(ring: number, memberId: string, viewId: string): Promise<void> {
  const answer = await getMiniProfile(memberId, viewId);
  if (!answer.ok) {
    // the card keeps its placeholder; the ring goes on
    log.debug('caller profile not loaded', answer.error);
    return;
  }
  // a later call's card, or a card already closed (answered, turned down, its member gone), has no
  // use for this caller's profile
  if (ring !== ringNumber || !card.get().modalVisible) return;
  const field = answer.data;
  if (isEmptyCaller(field)) {
    Toast.show({
      text: `something went wrong ${withQuery('/profilemini.php', { memberId, viewId })}`,
      duration: 3000,
    });
    return;
  }
  if (field.kind === 'record') card.set({ data: field.record });
}

function close(): void {
  if (card.get().modalVisible) card.set({ modalVisible: false });
}

/**
 * Whether the card that shows rings. A call that comes while the member is calling or in a call shows
 * its card without a ring: the app has one tone, which is then the dial tone of the call in progress
 * (ringing it would take that tone over, and the card's closing would silence it for the rest of
 * the call), and a ring over a call would drown the other member. The card still shows, so the
 * member can switch to the new call (accepting ends the one in progress) or turn it down.
 */
let ringing = false;

/** Stops the tone only when it is this card's ring, never a call's dial tone. */
function stopRing(): void {
  if (ringing) stopRingTone();
}

function show(args: { viewId?: string; [field: string]: unknown }): void {
  ringing = !inCall();
  stopRing();
  const ring = ++ringNumber;
  const memberId = ownMemberId();
  const viewId = args.viewId ?? '';
  card.set({ modalVisible: true, memberId, viewId, data: null });
  void loadCaller(ring, memberId, viewId);
  stopRing();
  if (ringing) void ringHeldTone(ringUrl(), () => ring === ringNumber && card.get().modalVisible);
}

function hide(): void {
  stopRing();
  close();
  stopRing();
}

/**
 * From now on a change of the signed-in member (a sign-out, another member) ends the ring and the
 * card at once: the call was for the member who has gone. Nothing is sent to the caller. Calling it
 * again keeps the one subscription.
 */
export const endRingOfPreviousMember = onceOnMemberChange(() => {
  if (card.get().modalVisible) hide();
});

function removeCallNotification(): void {
  cancelNotification(CALL_NOTIFICATION_ID).catch((e: unknown) => log.debug('call notification', e));
}

function accept(): void {
  const { memberId, viewId } = card.get();
  close();
  stopRing();
  hangUpOpenCalls();
  openVideoCall(memberId, viewId, viewId);
  removeCallNotification();
}

function deny(): void {
  const { memberId, viewId } = card.get();
  close();
  stopRing();
  const u = appStore.getState().user;
  sendMessage(memberId, viewId, 'notify', 'videodeny', u.P_NAME ?? '', u.P_GENDER ?? '');
  removeCallNotification();
}

function IncomingVideoCallCard() {
  const state = card.use();
  const profile = state.data;
  const photo = profile?.PHOTO ? thumbnailUrl(profile.PHOTO) : placeholderPhoto();
  return (
    <Modal
      visible={state.modalVisible}
      transparent
      animationType="fade"
      // neither the back key nor a tap beside the card closes it
      onRequestClose={() => undefined}
      accessibilityLabel="Incoming video call"
    >
      <View style={styles.backdrop}>
        <View style={styles.card} testID="videoCall.card">
          <Image
            source={require('../../assets/images/videoCall.png')}
            accessibilityLabel=""
            style={styles.callIcon}
          />
          <Image
            source={{ uri: photo }}
            accessibilityLabel=""
            style={styles.photo}
            testID="videoCall.photo"
          />
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="videoCall.name">
              {`${profile?.P_FIRSTNAME ?? ''} Calling ...`}
            </Text>
          </View>
          {profile ? (
            <Text style={styles.intro} testID="videoCall.intro">
              {`I'm ${profile.intro ?? ''}`}
            </Text>
          ) : (
            <ActivityIndicator
              color={colors.red}
              size="large"
              style={styles.spinner}
              accessibilityLabel="Loading"
              testID="videoCall.spinner"
            />
          )}
          <View style={styles.buttons}>
            <AnswerButton
              testID="videoCall.deny"
              label="Deny"
              picture={require('../../assets/images/denyVideo.png')}
              onPress={deny}
            />
            <AnswerButton
              testID="videoCall.accept"
              label="Accept"
              picture={require('../../assets/images/acceptVideo.png')}
              onPress={accept}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** One half of the card's foot: a picture button, named for a screen reader by what it does. */
function AnswerButton(props: { testID: string; label: string; picture: number; onPress: () => void }) {
  return (
    <View style={styles.half}>
      <Pressable
        testID={props.testID}
        onPress={props.onPress}
        accessibilityRole="button"
        accessibilityLabel={props.label}
      >
        <Image source={props.picture} accessibilityLabel="" style={styles.button} />
      </Pressable>
    </View>
  );
}

/** The overlay's component (mount it once) and its static operations. */
export const IncomingVideoCallModal = Object.assign(IncomingVideoCallCard, {
  /** Rings for the caller `viewId`; a show while ringing starts over for the given caller. */
  show,
  /** Stops the ring and closes the card; no message is sent and the notification stays. */
  hide,
  /** Whether the card is showing. */
  status: (): boolean => card.get().modalVisible,
  /** The member who is ringing (empty when hidden). */
  ringingFrom,
  /** The card's state (tests). */
  state: (): CallCardState => card.get(),
});

export const IncomingVideoCallModalView = IncomingVideoCallModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 320,
    maxWidth: '92%',
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    alignItems: 'center',
  },
  callIcon: { width: 80, height: 80, alignSelf: 'flex-end' },
  photo: { width: 200, height: 200, borderRadius: 100, backgroundColor: '#eee' },
  badge: {
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.brandRed,
  },
  badgeText: { color: colors.white, fontSize: 16 },
  intro: { marginTop: 12, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  spinner: { marginTop: 12 },
  buttons: { flexDirection: 'row', marginTop: 16, alignSelf: 'stretch' },
  half: { flex: 1, alignItems: 'center' },
  button: { width: 80, height: 80 },
});
