/*
 * Shows a full-screen camera dialog whose state lives outside React, in one VideoRecorder per
 * mounted component. Button presses call recorder methods, the recorder changes its state, and the
 * subscription redraws the dialog from it. The camera goes the other way: once the dialog is
 * drawn, its CameraView is wrapped in a small adapter and attached to the recorder. A parent opens
 * and closes the dialog through the ref handle, which works even while nothing is drawn.
 */
import { CameraView } from 'expo-camera';
import { useEffect, useImperativeHandle, useState, useSyncExternalStore, type Ref } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { apiDomain, settings } from '../config/settings';
import { plainRequest } from '../net/plain';
import { startUpload } from '../net/upload';
import { log } from '../platform/log';
import { requestCameraAndMicPermissions } from '../platform/permissions';
import { canRecordVideo } from '../platform/videoRecording';
import { SentPopup } from '../shell/SentPopup';
import { showAlert } from '../ui/alert';
import { RecordToggleButton } from './RecordToggleButton';
import {
  convertTimeString,
  recordRingPercent,
  VideoRecorder,
  type RecorderCamera,
  type RecorderDeps,
} from './recorder';
import { recorderStyles, renderClose, renderDone } from './recorderStyles';

export interface VideoRecorderHandle {
  open(options?: { maxLength?: number }): void;
  close(): void;
}

/** Runs a step once the work under way (a touch being handled, an animation) has finished. */
function afterInteractions(step: () => void) {
  // The typeof test avoids a ReferenceError where the runtime has no such global. The zero timeout
  // still lets the current call stack finish first.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => step());
  else setTimeout(step, 0);
}

/** The recorder's view of expo-camera: a recording without a file counts as interrupted. */
function cameraOf(view: CameraView): RecorderCamera {
  // The promise from `recordAsync` settles when the recording ends, so the file arrives through
  // `record` and not through `stopRecording`. A missing result and an empty uri both count as
  // interrupted; a rejection passes on to the recorder.
  return {
    record: async (options) => {
      const result = await view.recordAsync(options);
      return result?.uri
        ? { uri: result.uri, isRecordingInterrupted: false }
        : { uri: '', isRecordingInterrupted: true };
    },
    stopRecording: () => view.stopRecording(),
  };
}

/** The device services the recorder works with; a test may swap some of them. */
export function recorderDeps(): RecorderDeps {
  // No camera is among these services, because the view does not exist until the dialog is drawn;
  // it comes later through `attachCamera`.
  return {
    canRecord: canRecordVideo,
    requestPermissions: requestCameraAndMicPermissions,
    afterInteractions,
    startUpload,
    fileFor: (uri) => ({ uri, name: 'video.mp4', type: 'video/mp4' }),
    get: (url) => plainRequest.get(url),
    popup: (message, duration) => SentPopup.show({ message, duration }),
    alert: (message) => void showAlert(message),
    log: (...parts) => log.debug(...parts),
  };
}

/**
 * Records a profile video with the front camera, up to `maxLength` seconds, and uploads it to the
 * media server. Mounted hidden by the profile screen, which opens it through its ref.
 */
export function VideoRecorderModal({
  memberId,
  isOpen = false,
  runAfterInteractions = true,
  cameraOptions,
  recordOptions,
  buttonCloseStyle = recorderStyles.buttonClose,
  durationTextStyle = recorderStyles.durationText,
  renderClose: drawClose = renderClose,
  renderDone: drawDone = renderDone,
  deps,
  ref,
}: {
  memberId: string;
  /**
   * Read when the recorder is created; after that the ref handle opens and closes the dialog.
   */
  isOpen?: boolean;
  runAfterInteractions?: boolean;
  /**
   * Spread last on the CameraView, so an entry here overrides `facing`, `mode` or `mute`.
   */
  cameraOptions?: Record<string, unknown>;
  recordOptions?: Record<string, unknown>;
  buttonCloseStyle?: object;
  durationTextStyle?: object;
  renderClose?: () => React.ReactNode;
  renderDone?: (percent: number) => React.ReactNode;
  /** Replaces device services (tests). */
  deps?: Partial<RecorderDeps>;
  ref?: Ref<VideoRecorderHandle>;
}) {
  // The initializer runs for the first render, so the recorder keeps that render's member id,
  // options and services. A changed prop reaches a recorder only after a remount.
  const [recorder] = useState(
    () =>
      new VideoRecorder(
        {
          memberId,
          mediaUrl: settings.mediaUrl,
          apiDomain,
          runAfterInteractions,
          recordOptions,
          isOpen,
        },
        {
          ...recorderDeps(),
          ...deps,
        },
      ),
  );
  // `getState` has to return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(
    (l) => recorder.subscribe(l),
    () => recorder.getState(),
  );

  useImperativeHandle(ref, () => ({
    open: (options) => recorder.open(options),
    close: () => recorder.close(),
  }));

  // Unmounting disposes of the recorder, which also ends a recording under way.
  useEffect(() => {
    recorder.mounted();
    return () => recorder.dispose();
  }, [recorder]);

  // This return must stay below the hooks, which have to run on each render. Returning null also
  // unmounts the CameraView, whose ref then detaches the camera.
  if (state.loading || !state.isOpen) return null;

  const showTimer = state.isRecording || state.recorded;
  // The camera ref below is a new function on each render, so React calls it with null and then
  // with the view again whenever the state changes. A null there does not by itself mean the
  // dialog has gone.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => recorder.close()}
      accessibilityLabel="Record my video"
    >
      <View style={recorderStyles.overlay} testID="recorder.screen">
        <CameraView
          ref={(view) => recorder.attachCamera(view ? cameraOf(view) : null)}
          style={recorderStyles.camera}
          facing="front"
          mode="video"
          mute={false}
          {...cameraOptions}
        />
        <View style={recorderStyles.content} pointerEvents="box-none">
          {showTimer ? (
            <View style={recorderStyles.durationTextWrap} pointerEvents="none">
              <Text style={durationTextStyle} testID="recorder.time">
                <Text style={recorderStyles.dotText}>●</Text> {convertTimeString(state.time)}
              </Text>
            </View>
          ) : null}
          {state.recorded ? (
            <Pressable
              testID="recorder.done"
              accessibilityRole="button"
              style={recorderStyles.doneButton}
              onPress={() => recorder.onSave()}
            >
              {drawDone(state.percent)}
            </Pressable>
          ) : (
            <View style={recorderStyles.controlLayer}>
              <RecordToggleButton
                isRecording={state.isRecording}
                onStartPress={() => recorder.startCapture()}
                onStopPress={() => recorder.stopCapture()}
                percent={recordRingPercent(state.time, state.maxLength)}
                style={recorderStyles.recodingButton}
              />
            </View>
          )}
          <Pressable
            testID="recorder.close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={buttonCloseStyle}
            onPress={() => recorder.close()}
          >
            {drawClose()}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
