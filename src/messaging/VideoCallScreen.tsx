/**
 * The call screen of both sides: the caller's dialling view, the peers' video with the own preview,
 * the video and audio toggles and the end button, and the ended view with the rating.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';

import { dimensions } from '../config/settings';
import { AppRouter, useSceneParams } from '../nav/router';
import { memberThumbUrl, myPhotoUrl } from '../net/memberMedia';
import { LocalVideoView, RemoteVideoView } from '../platform/videoCall';
import { appStore } from '../state/store';
import { CallSession, type CallState } from './callSession';
import { ImageButton } from './ImageButton';
import { callingText, peerLayout } from './videoCallModel';

/**
 * The constants name the state of the toggle, not the file: VIDEO_ON is drawn while `enableVideo`
 * is true although its file is called video-off.png, and the audio pair works the same way.
 * Matching them up by file name would turn the buttons' meaning round.
 */
const VIDEO_ON = require('../../assets/images/video-off.png');
const VIDEO_OFF = require('../../assets/images/video-off2.png');
const AUDIO_ON = require('../../assets/images/audio-off.png');
const AUDIO_OFF = require('../../assets/images/audio-off2.png');
const END_CALL = require('../../assets/images/btn_endcall.png');

/**
 * Prefers the size held in the settings and falls back to React Native's window when that width is
 * 0 or less. Only the width is tested; the height comes from the same source, so the two are never
 * mixed.
 */
function windowSize() {
  const measured = dimensions();
  return measured.width > 0 ? measured : Dimensions.get('window');
}

/**
 * Shared by the clamp, the announced maximum and the star widget, so the three agree on the range.
 */
const STARS = 5;

/**
 * The five stars as one adjustable control that a screen reader reads with its value and moves
 * with its swipes; the stars' own control, whose value the web build does not carry, stays silent.
 */
function RatingStars({ rating, onChange }: { rating: number; onChange: (r: number) => void }) {
  // Counts from the rating last rendered and clamps to 0..STARS: an increment at 5 gives min(5, 6)
  // = 5, a decrement at 0 gives max(0, -1) = 0. Without the clamp a swipe could announce a value
  // outside the declared range.
  const step = (by: number) => onChange(Math.min(STARS, Math.max(0, rating + by)));
  return (
    <View
      style={{ marginTop: 40 }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="How would you rate the quality of this call?"
      accessibilityValue={{ min: 0, max: STARS, now: rating }}
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={rating}
      aria-valuetext={`${rating} stars`}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      testID="agora.stars"
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <StarRating
          rating={rating}
          onChange={onChange}
          maxStars={STARS}
          starSize={40}
          step="full"
          color="#3498db"
          testID="agora.rating"
        />
      </View>
    </View>
  );
}

function EndedView({ viewId, onCancel }: { viewId: string; onCancel: () => void }) {
  const [rating, setRating] = useState(0);
  return (
    <View style={styles.ended} testID="agora.ended">
      <Text style={[styles.endedText, { marginTop: 40 }]}>CALL ENDED</Text>
      <Image
        source={{ uri: memberThumbUrl(viewId) }}
        accessibilityLabel=""
        style={styles.endedPhoto}
        testID="agora.endedPhoto"
      />
      <Text style={[styles.endedText, { marginTop: 40 }]}>How would you rate the quality of this call?</Text>
      {/* the rating is the member's alone: nothing is sent or kept */}
      <RatingStars rating={rating} onChange={setRating} />
      <Pressable
        onPress={onCancel}
        testID="agora.cancel"
        accessibilityRole="button"
        style={{ marginTop: 40 }}
      >
        <Text style={[styles.endedText, { textAlign: 'center' }]}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lies over the whole screen and is drawn after the ended view, so `box-none` has to let touches
 * through its empty area, or "Cancel" and the stars could not be reached. A row's key joins its
 * uids, so a row whose members change, say from "12" to "12-34", is mounted anew.
 */
function CallView({ state, width, height }: { state: CallState; width: number; height: number }) {
  const layout = peerLayout(state.peerIds, state.callEnded);
  return (
    <View style={[styles.callView, { width, height }]} pointerEvents="box-none" testID="agora.callView">
      {layout.kind === 'calling' ? (
        <View style={styles.calling} testID="agora.calling">
          <Image source={{ uri: myPhotoUrl(state.viewId) }} style={styles.callingPhoto} />
          <Text style={styles.callingText}>{callingText(state.noUserText, state.viewId)}</Text>
        </View>
      ) : null}
      {layout.kind === 'rows'
        ? layout.rows.map((row) => (
            <View key={row.join('-')} style={styles.row}>
              {row.map((uid) => (
                <RemoteVideoView
                  key={uid}
                  uid={uid}
                  channelId={state.channelName}
                  style={styles.peer}
                  testID={`agora.remote.${uid}`}
                />
              ))}
            </View>
          ))
        : null}
      {!state.callEnded && state.engineReady ? (
        <LocalVideoView channelId={state.channelName} style={styles.preview} testID="agora.local" />
      ) : null}
    </View>
  );
}

export function VideoCallScreen() {
  const params = useSceneParams('agora');
  // The initialiser runs once per mount, so a re-render keeps the running call, and later changes
  // to the params or the stored user do not reach it. The session takes the member for the caller
  // when the own id equals the channel name: member "7" on channel "7" sends the invitation,
  // member "9" on channel "7" does not.
  const [session] = useState(
    () =>
      new CallSession({
        viewId: params.viewId,
        channelName: params.channelName,
        user: appStore.getState().user,
        // Runs at the end of `endCall()`, or after the alert of a failed join if the session is
        // still open. `endCall()` only leaves the channel; the engine is released by `close()`,
        // when the screen unmounts.
        leaveScreen: () => AppRouter.pop(),
        askPermissions: Platform.OS === 'android',
      }),
  );
  // Both functions are passed without their object, so they must work unbound, and `getState` must
  // return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(session.subscribe, session.getState);
  // Measured once, when the screen mounts; a later change of the window size does not resize the
  // call view.
  const [{ width, height }] = useState(windowSize);

  useEffect(() => {
    session.open();
    // Covers each way out, including one that skips the end button. After `endCall()` it still
    // frees the engine, while the session's `stopSent` flag prevents a second "videostop". If the
    // engine is still being created, `init()` finds the session closed and releases it on arrival.
    return () => session.close();
  }, [session]);

  // The toggles wait for a peer; while dialling, only the end button shows. Their columns stay
  // mounted when empty, which keeps that button centred.
  const inCall = state.peerIds.length > 0;
  // `callEnded` picks either the ended view or the button bar. `joinSucceed` is set as soon as the
  // engine is up, before the channel answers, so the dialling view appears at once; if the engine
  // cannot be created it stays false and only the end button is left on black.
  return (
    <View style={styles.screen} testID="agora.screen">
      {state.callEnded ? <EndedView viewId={state.viewId} onCancel={() => session.endCall()} /> : null}
      {!state.callEnded ? (
        <View style={styles.buttonBar}>
          <View style={[styles.column, styles.left]}>
            {inCall ? (
              <ImageButton
                onPress={() => session.toggleVideo()}
                source={state.enableVideo ? VIDEO_ON : VIDEO_OFF}
                testID={state.enableVideo ? 'agora.video.on' : 'agora.video.off'}
                accessibilityLabel="Video"
                checked={state.enableVideo}
              />
            ) : null}
          </View>
          <View style={styles.column}>
            <ImageButton
              onPress={() => session.endCall()}
              source={END_CALL}
              imgStyle={styles.endButton}
              testID="agora.end"
              accessibilityLabel="End call"
            />
          </View>
          <View style={[styles.column, styles.right]}>
            {inCall ? (
              <ImageButton
                onPress={() => session.toggleAudio()}
                source={state.enableAudio ? AUDIO_ON : AUDIO_OFF}
                testID={state.enableAudio ? 'agora.audio.on' : 'agora.audio.off'}
                accessibilityLabel="Audio"
                checked={state.enableAudio}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {state.joinSucceed || state.callEnded ? <CallView state={state} width={width} height={height} /> : null}
    </View>
  );
}

/**
 * The bar's zIndex keeps it above `callView`, which comes later in the tree and covers the screen.
 * Rows and peers all have flex 1 and share space equally: two rows in a height of 800 get 400
 * each.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  buttonBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 100,
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    zIndex: 99,
  },
  column: { flex: 1, alignItems: 'center' },
  left: { alignItems: 'flex-start', paddingLeft: 10 },
  right: { alignItems: 'flex-end', paddingRight: 10 },
  endButton: { width: 60, height: 60 },
  callView: { position: 'absolute', top: 0, left: 0 },
  row: { flex: 1, flexDirection: 'row' },
  peer: { flex: 1 },
  calling: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  callingPhoto: { width: 120, height: 160, aspectRatio: 0.75, resizeMode: 'cover' },
  callingText: { color: '#0093E9', textAlign: 'center' },
  preview: { position: 'absolute', width: 120, height: 150, top: 5, right: 5, zIndex: 100 },
  ended: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  endedText: { color: 'white', fontSize: 22 },
  endedPhoto: { width: 200, height: 200, borderRadius: 100, marginTop: 30 },
});
