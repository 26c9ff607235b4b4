/*
 * These tests drive the recorder modal through its ref, from opening over recording and stopping
 * to the upload, with the camera, permissions and upload replaced through deps. Time is faked, so
 * the seconds move only when a test advances them. The upload never reports by itself: the test
 * calls the callbacks that the modal passed to startUpload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { DEMO } from '../../test/kit';
import type { RecordedVideo, RecorderDeps } from './recorder';
import { VideoRecorderModal, type VideoRecorderHandle } from './VideoRecorderModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * record stays pending until stopRecording resolves it through finish, as a real recording lasts
 * until it is stopped. Stopping before any recording does nothing, because finish is still null.
 */
function camera() {
  let finish: ((r: RecordedVideo) => void) | null = null;
  return {
    record: () =>
      new Promise<RecordedVideo>((resolve) => {
        finish = resolve;
      }),
    stopRecording: () => finish?.({ uri: 'file:///cache/v.mp4', isRecordingInterrupted: false }),
  };
}

async function renderRecorder() {
  const ref = createRef<VideoRecorderHandle>();
  const startUpload = jest.fn((_request: Parameters<RecorderDeps['startUpload']>[0]) => ({
    abort: async () => undefined,
    url: () => null,
  }));
  const cam = camera();
  render(
    <VideoRecorderModal
      ref={ref}
      memberId={DEMO.id}
      deps={{
        // Hands out the same camera each time, so the stop reaches the recording that was started.
        camera: () => cam,
        afterInteractions: (step) => step(),
        requestPermissions: async () => true,
        startUpload,
        get: async () => undefined,
        popup: () => undefined,
      }}
    />,
  );
  // Lets promises started by the mount settle inside act before the test goes on.
  await act(async () => undefined);
  return { ref, startUpload };
}

describe('VideoRecorderModal', () => {
  it('draws nothing until opened, then Start, Stop with the seconds, Upload and the percent', async () => {
    const { ref, startUpload } = await renderRecorder();
    expect(screen.queryByTestId('recorder.screen')).toBeNull();

    act(() => ref.current!.open({ maxLength: 60 }));
    expect(screen.getByText('Start')).toBeTruthy();
    expect(screen.queryByTestId('recorder.time')).toBeNull();

    fireEvent.press(screen.getByTestId('recorder.start'));
    // 15000 ms make 15 seconds, well under the maxLength of 60. The async form also lets promises
    // settle between timers.
    await act(async () => jest.advanceTimersByTimeAsync(15000));
    expect(screen.getByText('Stop')).toBeTruthy();
    expect(screen.getByTestId('recorder.time')).toHaveTextContent('● 15');

    fireEvent.press(screen.getByTestId('recorder.stop'));
    // The stop only resolves a promise; this turn lets the modal receive the video and offer the
    // upload.
    await act(async () => undefined);
    expect(screen.getByText('Upload')).toBeTruthy();
    expect(screen.getByTestId('recorder.time')).toHaveTextContent('● 15');

    fireEvent.press(screen.getByTestId('recorder.done'));
    // 0.01% is shown before any progress has been reported.
    expect(screen.getByText('0.01%  Uploading')).toBeTruthy();
    // 3 of 8 is 0.375, drawn with two decimals as 37.50%.
    act(() => startUpload.mock.calls[0]![0].onProgress!(3, 8));
    expect(screen.getByText('37.50%  Uploading')).toBeTruthy();

    act(() => startUpload.mock.calls[0]![0].onSuccess!('http://media.test/files/x'));
    expect(screen.queryByTestId('recorder.screen')).toBeNull();
  });

  it('the close button hides it', async () => {
    const { ref } = await renderRecorder();
    act(() => ref.current!.open({}));
    fireEvent.press(screen.getByTestId('recorder.close'));
    expect(screen.queryByTestId('recorder.screen')).toBeNull();
  });
});
