/*
 * Drives VideoRecorder without React or a device, in the order the dialog uses: mounted, open,
 * startCapture, stopCapture, a wait for the file, then onSave. The first group runs on fake timers
 * with a fake camera and stubbed services, so seconds pass when a test advances the clock. There
 * the tests play the media server themselves by calling the callbacks handed to `startUpload`. The
 * second group uses real timers and the real upload code against a local server. Outcomes are read
 * from the recorder's state, the mocks and a list of popups and alerts.
 */
import { DEMO } from '../../test/kit';
import { startUpload } from '../net/upload';
import { startStandin, type Standin } from '../../standin/server';
import {
  CANNOT_RECORD_ALERT,
  PERMISSION_ALERT,
  recordRingPercent,
  uploadingText,
  VideoRecorder,
  type RecordedVideo,
  type RecorderDeps,
} from './recorder';

/** A camera whose recording completes when it is told to stop (as expo-camera's does). */
function fakeCamera(
  result: RecordedVideo = { uri: 'file:///cache/video.mp4', isRecordingInterrupted: false },
) {
  // Resolver of the recording under way, shared by `record` and `stopRecording`; null until the
  // first recording.
  let finish: ((r: RecordedVideo) => void) | null = null;
  const camera = {
    recording: false,
    stops: 0,
    record: jest.fn(
      () =>
        new Promise<RecordedVideo>((resolve) => {
          // A promise executor runs synchronously, so a stop that follows at once already finds
          // the flag and the resolver set.
          camera.recording = true;
          finish = resolve;
        }),
    ),
    stopRecording: jest.fn(() => {
      camera.stops += 1;
      // A stop with nothing recording hands over no file, and clearing the flag keeps a second
      // stop from scheduling another handover.
      if (camera.recording) {
        camera.recording = false;
        // the file is handed over a little after the stop
        const done = finish;
        // The resolver was copied beforehand because a new recording within these 5 ms would
        // replace `finish` and receive the old file. Tests wait `flush(5)` to get past this delay.
        setTimeout(() => done?.(result), 5);
      }
    }),
  };
  return camera;
}

/**
 * Builds a mounted recorder with quiet, succeeding services; entries in `over` are spread last and
 * win. `state` is a function so that each assertion reads the current state and not a snapshot.
 */
function setup(over: Partial<RecorderDeps> = {}, camera = fakeCamera()) {
  // Popups and alerts share one list, so comparing it whole also proves that nothing else was
  // shown.
  const events: string[] = [];
  const deps: RecorderDeps = {
    camera: () => camera,
    requestPermissions: jest.fn(async () => true),
    // Runs the step at once, so no extra timer has to be advanced before a capture starts.
    afterInteractions: (step) => step(),
    startUpload: jest.fn(() => ({ abort: async () => undefined, url: () => null })),
    fileFor: () => Buffer.from('video'),
    get: jest.fn(async () => undefined),
    popup: (message, duration) => events.push(`popup ${message} ${duration}`),
    alert: (message) => events.push(`alert ${message}`),
    log: () => undefined,
    ...over,
  };
  const recorder = new VideoRecorder(
    { memberId: DEMO.id, mediaUrl: 'http://media.test', apiDomain: 'http://api.test' },
    deps,
  );
  recorder.mounted();
  return { recorder, deps, camera, events, state: () => recorder.getState() };
}

/**
 * The async variant also lets pending promises run between timers; with the synchronous one,
 * awaited steps such as the permission answer would not go on. `flush(0)` therefore serves to
 * settle promises.
 */
async function flush(ms = 0) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('VideoRecorder with fake timers', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, since the upload group below waits on actual network
  // traffic.
  afterEach(() => jest.useRealTimers());

  it('opens ready, records, counts the seconds and stops itself at the limit', async () => {
    const { recorder, camera, state } = setup();
    expect(state()).toMatchObject({ isOpen: false, loading: false });
    recorder.open({ maxLength: 60 });
    expect(state()).toMatchObject({
      isOpen: true,
      maxLength: 60,
      isRecording: false,
      time: 0,
      recorded: false,
    });

    recorder.startCapture();
    await flush(0);
    expect(camera.record).toHaveBeenCalledTimes(1);
    expect(state().isRecording).toBe(true);

    await flush(15000);
    expect(state().time).toBe(15);
    // 15 of 60 seconds is a quarter of the ring, 25 percent.
    expect(recordRingPercent(state().time, state().maxLength)).toBe(25);

    // 15 + 45 reaches the limit of 60, and no test code calls `stopCapture`: the recorder stops
    // the camera itself.
    await flush(45000);
    expect(state()).toMatchObject({ time: 60, isRecording: false });
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    // no tick outlives the recording
    await flush(5000);
    expect(state().time).toBe(60);
    // The camera hands its file over 5 ms after the stop at 60 seconds, so `recorded` is checked
    // after the extra wait.
    expect(state().recorded).toBe(true);
    expect(state().recordedData?.uri).toBe('file:///cache/video.mp4');
  });

  it('shows the done button only once the camera hands the file over', async () => {
    const { recorder, state } = setup();
    recorder.open({ maxLength: 60 });
    recorder.startCapture();
    await flush(3000);
    recorder.stopCapture();
    // Stopping clears `isRecording` at once, while `recorded` waits for the file; the time reached
    // stays on show.
    expect(state()).toMatchObject({ isRecording: false, recorded: false, time: 3 });
    await flush(5);
    expect(state().recorded).toBe(true);
  });

  it('closing while recording stops the recording and the seconds', async () => {
    const { recorder, camera, state } = setup();
    recorder.open({});
    recorder.startCapture();
    await flush(2000);
    recorder.close();
    expect(camera.stopRecording).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ isOpen: false, isRecording: false, time: 2 });
    // The closed recording's file arrives 5 ms into this wait, so the checks after reopening also
    // cover a file delivered while closed.
    await flush(10000);
    expect(state().time).toBe(2);
    // reopening starts ready, and the old recording's file does not count as recorded
    recorder.open({});
    await flush(10);
    expect(state()).toMatchObject({ isOpen: true, time: 0, recorded: false, recordedData: null });
  });

  it('leaving the screen ends a recording under way', async () => {
    const { recorder, camera, state } = setup();
    recorder.open({});
    recorder.startCapture();
    await flush(1000);
    recorder.dispose();
    await flush(5000);
    expect(camera.stopRecording).toHaveBeenCalled();
    expect(state().time).toBe(1);
  });

  it('with a limit of 0 asks for the permissions and records nothing', async () => {
    const { recorder, camera, deps, state } = setup();
    // Zero is taken as a given limit, not as a missing one to be replaced by a default.
    recorder.open({ maxLength: 0 });
    recorder.startCapture();
    await flush(3000);
    expect(deps.requestPermissions).toHaveBeenCalled();
    expect(camera.record).not.toHaveBeenCalled();
    expect(state().isRecording).toBe(false);
  });

  it('records only once the camera and microphone are granted; a refusal alerts and records nothing', async () => {
    let answer: (granted: boolean) => void = () => undefined;
    // Each request puts its own resolver into `answer`, so a call to `answer` replies to the
    // latest request.
    const ask = () => new Promise<boolean>((resolve) => (answer = resolve));
    const { recorder, camera, events, state } = setup({ requestPermissions: ask });
    recorder.open({});
    recorder.startCapture();
    // A second press while the permission question is open must still end in a single recording.
    recorder.startCapture();
    await flush(3000);
    expect(camera.record).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ isRecording: false, time: 0 });
    answer(true);
    await flush(2000);
    expect(camera.record).toHaveBeenCalledTimes(1);
    // Seconds count from the grant: the 3 seconds spent waiting for the answer are not included.
    expect(state()).toMatchObject({ isRecording: true, time: 2 });
    recorder.stopCapture();

    recorder.open({});
    recorder.startCapture();
    // No wait precedes this reply, so `startCapture` has to ask for the permission synchronously;
    // otherwise `answer` would still belong to the first request and the refusal would go nowhere.
    answer(false);
    await flush(3000);
    // The one call is the granted recording from the first half of the test.
    expect(camera.record).toHaveBeenCalledTimes(1);
    expect(state()).toMatchObject({ isRecording: false, time: 0 });
    expect(events).toEqual([`alert ${PERMISSION_ALERT}`]);
  });

  it('where the camera cannot record, "Start" says so: no permission asked, no seconds, nothing to upload', async () => {
    const { recorder, deps, camera, events, state } = setup({ canRecord: false });
    recorder.open({});
    recorder.startCapture();
    await flush(3000);
    expect(events).toEqual([`alert ${CANNOT_RECORD_ALERT}`]);
    expect(deps.requestPermissions).not.toHaveBeenCalled();
    expect(camera.record).not.toHaveBeenCalled();
    expect(state()).toMatchObject({ isRecording: false, recorded: false, time: 0, percent: 0 });
  });

  it('a failed recording leaves "Start" and nothing to upload', async () => {
    const camera = fakeCamera();
    // This replaces the fake's own `record`, so its recording flag stays false and the later stop
    // produces no file.
    camera.record.mockImplementation(() => Promise.reject(new Error('no camera')));
    const { recorder, state } = setup({}, camera);
    recorder.open({});
    recorder.startCapture();
    await flush(2000);
    recorder.stopCapture();
    await flush(100);
    expect(state()).toMatchObject({ isRecording: false, recorded: false });
  });

  it('an interrupted recording alerts on save and uploads nothing', async () => {
    const { recorder, deps, events, state } = setup(
      {},
      fakeCamera({ uri: '', isRecordingInterrupted: true }),
    );
    recorder.open({});
    recorder.startCapture();
    await flush(1000);
    recorder.stopCapture();
    await flush(5);
    recorder.onSave();
    expect(events).toEqual(['alert You canceleld the recorder.']);
    expect(deps.startUpload).not.toHaveBeenCalled();
    // Pressing done puts the percent at 0.01 even though this recording has no file to send.
    expect(uploadingText(state().percent)).toBe('0.01%  Uploading');
  });

  it('uploads with its endpoint and metadata, reports progress, registers the upload and closes', async () => {
    const { recorder, deps, events, state } = setup();
    recorder.open({});
    recorder.startCapture();
    await flush(2000);
    recorder.stopCapture();
    await flush(5);
    recorder.onSave();
    expect(state().percent).toBe(0.01);
    // The stub ignores its callbacks, so the test takes the request from the mock and reports
    // progress and success by hand.
    const request = (deps.startUpload as jest.Mock).mock.calls[0][0];
    expect(request).toMatchObject({
      endpoint: 'http://media.test/files/',
      metadata: { filename: 'video.mp4', filetype: 'video/mp4' },
    });
    // a second press while it runs starts nothing more
    recorder.onSave();
    expect(deps.startUpload).toHaveBeenCalledTimes(1);

    // Zero progress does not pull the percent below its starting 0.01; then 150 of 400 bytes gives
    // 37.5, shown with two decimals.
    request.onProgress(0, 400);
    expect(state().percent).toBe(0.01);
    request.onProgress(150, 400);
    expect(uploadingText(state().percent)).toBe('37.50%  Uploading');

    // No wait follows, so registering the URL, closing and the popup all happen inside this
    // callback, without waiting for the API's answer. The upload URL travels as one encoded query
    // value, its ":" and "/" turned into %3A and %2F.
    request.onSuccess('http://media.test/files/abc123');
    expect(deps.get).toHaveBeenCalledWith(
      `http://api.test/add2UploadsVideos.php?memberId=${DEMO.id}&url=http%3A%2F%2Fmedia.test%2Ffiles%2Fabc123`,
    );
    expect(state().isOpen).toBe(false);
    expect(events).toEqual(['popup Video Uploaded! 2000']);

    // opened again: ready at 0 %, and "Start" sets the percent back
    recorder.open({});
    recorder.startCapture();
    expect(recordRingPercent(state().time, state().maxLength)).toBe(0);
    expect(state().percent).toBe(0);
  });

  it('a failed upload alerts and the done button tries again', async () => {
    const { recorder, deps, events } = setup();
    recorder.open({});
    recorder.startCapture();
    await flush(1000);
    recorder.stopCapture();
    await flush(5);
    recorder.onSave();
    const first = (deps.startUpload as jest.Mock).mock.calls[0][0];
    first.onError(new Error('tus: failed to upload'));
    expect(events).toEqual(['alert upload failed tus: failed to upload']);
    // A failure must release the block on repeated presses, so the same recording can be sent
    // again without recording anew.
    recorder.onSave();
    expect(deps.startUpload).toHaveBeenCalledTimes(2);
    // once the profile has gone, a failure alerts nothing
    recorder.dispose();
    (deps.startUpload as jest.Mock).mock.calls[1][0].onError(new Error('late'));
    expect(events).toHaveLength(1);
  });

  it('an upload that ends after the recorder was closed and opened again leaves the new opening alone', async () => {
    const { recorder, deps, events, state } = setup();
    recorder.open({});
    recorder.startCapture();
    await flush(1000);
    recorder.stopCapture();
    await flush(5);
    recorder.onSave();
    const request = (deps.startUpload as jest.Mock).mock.calls[0][0];
    recorder.close();
    recorder.open({});
    // 300 of 400 would be 75 percent; the state must not show it, because this upload belongs to
    // the earlier opening.
    request.onProgress(300, 400);
    request.onSuccess('http://media.test/files/late');
    // The 0.01 is left from the earlier `onSave`, since opening does not reset the percent. The
    // finished upload is still registered and announced, but it must not close the new opening.
    expect(state()).toMatchObject({ isOpen: true, percent: 0.01 });
    expect(deps.get).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['popup Video Uploaded! 2000']);
  });
});

describe('VideoRecorder upload to the real tus server', () => {
  let standin: Standin;
  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
  });
  afterAll(() => standin.close());

  it('sends the file to the media server and registers the upload URL with the API', async () => {
    const popups: string[] = [];
    const camera = fakeCamera();
    // Settles either when the API has answered the registration or when an alert is raised. An
    // alert text is no valid URL, so a failed upload makes `new URL` throw instead of leaving the
    // test to time out.
    const registered = new Promise<string>((resolve) => {
      const recorder = new VideoRecorder(
        {
          memberId: DEMO.id,
          mediaUrl: standin.urls.media,
          apiDomain: standin.urls.api,
          runAfterInteractions: false,
        },
        {
          camera: () => camera,
          requestPermissions: async () => true,
          afterInteractions: (step) => step(),
          startUpload,
          fileFor: () => Buffer.alloc(64 * 1024, 7),
          get: async (url) => {
            const answer = await fetch(url);
            // Resolving after the fetch guarantees that the server has handled the registration
            // before the assertions look at its data.
            resolve(url);
            return answer.json();
          },
          popup: (message) => popups.push(message),
          alert: (message) => resolve(`alert ${message}`),
          log: () => undefined,
        },
      );
      recorder.mounted();
      recorder.open({ maxLength: 60 });
      recorder.startCapture();
      setTimeout(() => {
        recorder.stopCapture();
        // The 50 ms leave room for the camera's 5 ms handover; `onSave` needs the file to be
        // there.
        setTimeout(() => recorder.onSave(), 50);
      }, 20);
    });
    const url = new URL(await registered);
    const uploadUrl = url.searchParams.get('url')!;
    expect(uploadUrl.startsWith(`${standin.urls.media}/files/`)).toBe(true);
    expect([...url.searchParams.keys()]).toEqual(['memberId', 'url']);
    expect(popups).toEqual(['Video Uploaded!']);
    // In the tus protocol a HEAD request reports how many bytes have arrived; 64 * 1024 = 65536
    // means the whole buffer was stored.
    const head = await fetch(uploadUrl, { method: 'HEAD', headers: { 'Tus-Resumable': '1.0.0' } });
    expect(head.headers.get('upload-offset')).toBe(String(64 * 1024));
    // A tus upload begins with a POST to the collection address, so this checks the endpoint the
    // recorder built from `mediaUrl`.
    const creation = standin.ctx.requests.find((r) => r.role === 'media' && r.method === 'POST');
    expect(creation?.path).toBe('/files/');
    expect(standin.ctx.data.members.get(DEMO.id)!.video).not.toBe('');
  });
});
