/* The one place for native-module mocks: everything here cannot run under jest. */
const opt = (_name, fn) => fn();

// ---- Official mocks shipped by the libraries themselves ----
opt('gesture-handler', () => require('react-native-gesture-handler/jestSetup'));
opt('worklets', () => jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock')));
opt('reanimated', () => jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock')));
opt('keyboard-controller', () =>
  jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest')),
);
opt('async-storage', () =>
  jest.mock('@react-native-async-storage/async-storage', () =>
    require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
  ),
);
opt('safe-area', () =>
  jest.mock(
    'react-native-safe-area-context',
    () => require('react-native-safe-area-context/jest/mock').default,
  ),
);
opt('netinfo', () =>
  jest.mock('@react-native-community/netinfo', () =>
    require('@react-native-community/netinfo/jest/netinfo-mock.js'),
  ),
);

// ---- Hand-written mocks (no shipped mock, or jest-expo's automock is incomplete) ----
opt('webview', () =>
  jest.mock('react-native-webview', () => {
    const { View } = require('react-native');
    const WebView = (props) => require('react').createElement(View, { testID: 'webview', ...props });
    return { __esModule: true, WebView, default: WebView };
  }),
);
// expo-audio@57: jest-expo's generated ExpoAudio mock has no AudioPlayer class, and
// src/ExpoAudio.ts patches AudioModule.AudioPlayer.prototype at import -> TypeError.
opt('expo-audio', () =>
  jest.mock('expo-audio', () => ({
    __esModule: true,
    useAudioPlayer: jest.fn(() => ({
      play: jest.fn(),
      pause: jest.fn(),
      replace: jest.fn(),
      seekTo: jest.fn(),
      release: jest.fn(),
    })),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0 })),
    createAudioPlayer: jest.fn(),
    setAudioModeAsync: jest.fn(async () => {}),
    requestRecordingPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  })),
);
// expo-video@57: same (VideoPlayer.tsx patches NativeVideoModule.VideoPlayer.prototype at import).
opt('expo-video', () =>
  jest.mock('expo-video', () => {
    const { View } = require('react-native');
    const VideoView = (props) => require('react').createElement(View, { testID: 'video', ...props });
    return {
      __esModule: true,
      VideoView,
      useVideoPlayer: jest.fn(() => ({
        play: jest.fn(),
        pause: jest.fn(),
        replace: jest.fn(),
        release: jest.fn(),
      })),
      createVideoPlayer: jest.fn(),
      isPictureInPictureSupported: jest.fn(() => false),
    };
  }),
);
// expo-media-library@57: `class Query extends ExpoMediaLibraryNext.Query` at import; automock has no classes.
opt('expo-media-library', () =>
  jest.mock('expo-media-library', () => ({
    __esModule: true,
    getPermissionsAsync: jest.fn(async () => ({
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    })),
    requestPermissionsAsync: jest.fn(async () => ({
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    })),
    usePermissions: jest.fn(() => [null, jest.fn()]),
    Query: class {},
    Asset: class {},
    Album: class {},
  })),
);
// @react-native-firebase: no shipped mock; NativeRNFBTurboApp is required at import.
opt('firebase', () => {
  jest.mock('@react-native-firebase/app', () => {
    const app = { name: '[DEFAULT]', options: {} };
    return {
      __esModule: true,
      getApp: jest.fn(() => app),
      getApps: jest.fn(() => [app]),
      initializeApp: jest.fn(async () => app),
      default: () => app,
    };
  });
  jest.mock('@react-native-firebase/messaging', () => {
    const m = {
      getToken: jest.fn(async () => 'test-fcm-token'),
      onMessage: jest.fn(() => jest.fn()),
      setBackgroundMessageHandler: jest.fn(),
      requestPermission: jest.fn(async () => 1),
    };
    return {
      __esModule: true,
      getMessaging: jest.fn(() => m),
      getToken: jest.fn((mm) => mm.getToken()),
      onMessage: jest.fn((mm, cb) => mm.onMessage(cb)),
      setBackgroundMessageHandler: jest.fn(),
      requestPermission: jest.fn(async () => 1),
      hasPermission: jest.fn(async () => 1),
      onTokenRefresh: jest.fn(() => jest.fn()),
      AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
      default: () => m,
    };
  });
});
// react-native-agora: no shipped mock; throws "doesn't seem to be linked" at import. The engine records
// its calls and keeps the handlers it was given, so a test can deliver the SDK's events:
// createAgoraRtcEngine.mock.results.at(-1).value.handlers[0].onUserJoined({}, 7, 0)
opt('agora', () =>
  jest.mock('react-native-agora', () => {
    const { View } = require('react-native');
    const makeEngine = () => {
      const engine = { handlers: [] };
      for (const op of [
        'initialize',
        'joinChannel',
        'leaveChannel',
        'release',
        'enableVideo',
        'disableVideo',
        'enableAudio',
        'disableAudio',
      ])
        engine[op] = jest.fn(() => 0);
      engine.registerEventHandler = jest.fn((h) => engine.handlers.push(h));
      engine.unregisterEventHandler = jest.fn((h) => {
        engine.handlers = engine.handlers.filter((x) => x !== h);
      });
      engine.release.mockImplementation(() => {
        if (processEngine === engine) processEngine = null;
        return 0;
      });
      return engine;
    };
    // as in the SDK, the process has one engine: every call gives the same one until it is released
    let processEngine = null;
    return {
      __esModule: true,
      createAgoraRtcEngine: jest.fn(() => {
        if (!processEngine) processEngine = makeEngine();
        return processEngine;
      }),
      RtcSurfaceView: View,
      RtcTextureView: View,
      ChannelProfileType: { ChannelProfileCommunication: 0 },
      ClientRoleType: { ClientRoleBroadcaster: 1 },
      RenderModeType: { RenderModeHidden: 1 },
      ConnectionStateType: { ConnectionStateFailed: 5 },
      ConnectionChangedReasonType: {
        ConnectionChangedBannedByServer: 3,
        ConnectionChangedJoinFailed: 4,
        ConnectionChangedInvalidAppId: 6,
        ConnectionChangedInvalidChannelName: 7,
        ConnectionChangedRejectedByServer: 10,
      },
    };
  }),
);
// expo-notifications@57 under the jest-expo/android preset: Android-only native module
// 'ExpoNotificationChannelManager' is not in jest-expo's automock -> "Cannot find native module" at import.
// (Under the default iOS-flavoured 'jest-expo' preset the real module imports fine.)
opt('expo-notifications', () => {
  if (require('react-native').Platform.OS !== 'android') return;
  jest.mock('expo-notifications', () => ({
    __esModule: true,
    setNotificationHandler: jest.fn(),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[test]' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-test' })),
    addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setNotificationChannelAsync: jest.fn(async () => null),
    AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  }));
});

// expo-constants (jest-expo automock): manifest is {} and executionEnvironment is 'mock', so expo-linking's
// createURL throws "expo-linking needs access to the expo-constants manifest". Feed app.json in, as a bare build would.
opt('constants-manifest', () => {
  const { NativeUnimoduleProxy } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
  Object.assign(NativeUnimoduleProxy.modulesConstants.ExponentConstants, {
    manifest: require('../app.json').expo,
    executionEnvironment: 'bare',
  });
});
// @notifee/react-native: shipped mock (ESM -> '@notifee' must be in transformIgnorePatterns' allow-list).
opt('notifee', () => jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock')));
// @react-native-firebase/analytics: no shipped mock; importing it requires NativeRNFBTurboApp.
opt('firebase-analytics', () =>
  jest.mock('@react-native-firebase/analytics', () => {
    const a = {
      logEvent: jest.fn(async () => null),
      logScreenView: jest.fn(async () => null),
      setUserId: jest.fn(async () => null),
      setUserProperties: jest.fn(async () => null),
      setAnalyticsCollectionEnabled: jest.fn(async () => null),
    };
    return {
      __esModule: true,
      default: () => a,
      getAnalytics: jest.fn(() => a),
      logEvent: jest.fn((inst, name, params) => inst.logEvent(name, params)),
      logScreenView: jest.fn((inst, p) => inst.logScreenView(p)),
      setUserId: jest.fn((inst, id) => inst.setUserId(id)),
      setUserProperties: jest.fn((inst, p) => inst.setUserProperties(p)),
      setAnalyticsCollectionEnabled: jest.fn((inst, e) => inst.setAnalyticsCollectionEnabled(e)),
    };
  }),
);
// expo-crypto: its shipped mocks/ExpoCrypto.ts (used by jest-expo) returns undefined from randomUUID().
opt('expo-crypto', () =>
  jest.mock('expo-crypto', () => ({
    ...jest.requireActual('expo-crypto'),
    randomUUID: () => require('node:crypto').randomUUID(),
    getRandomValues: (a) => require('node:crypto').getRandomValues(a),
  })),
);
// expo-image-manipulator: no shipped mock; jest-expo's automock of ExpoImageManipulator returns undefined from
// manipulate(), so the context chain (.resize().renderAsync().saveAsync()) fails. Stub the native module only.
// As the native one does, it reads the picture at the file:// address it is given: a PNG, JPEG or GIF gives
// its size from its header, anything else (a missing file, an empty one, a page, random bytes) fails to render.
opt('expo-image-manipulator', () =>
  jest.mock('expo-image-manipulator/src/NativeImageManipulatorModule', () => {
    const decodedSize = (uri) => {
      const fs = require('node:fs');
      const { fileURLToPath } = require('node:url');
      let b;
      try {
        b = fs.readFileSync(uri.startsWith('file:') ? fileURLToPath(uri) : uri);
      } catch {
        return null;
      }
      if (b.length >= 24 && b.readUInt32BE(0) === 0x89504e47 && b.toString('latin1', 12, 16) === 'IHDR') {
        return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
      }
      if (b.length >= 10 && b.toString('latin1', 0, 4) === 'GIF8') {
        return { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
      }
      if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
        for (let i = 2; i + 9 < b.length;) {
          if (b[i] !== 0xff) return null;
          const marker = b[i + 1];
          const length = b.readUInt16BE(i + 2);
          // start of frame: every 0xC0-0xCF but the tables 0xC4, 0xC8 and 0xCC
          if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
            return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
          }
          i += 2 + length;
        }
      }
      return null;
    };
    const makeImage = (width, height) => ({
      width,
      height,
      release: jest.fn(),
      saveAsync: jest.fn(async (o = {}) => ({
        uri: `file:///mock/manipulated.${o.format ?? 'jpeg'}`,
        width,
        height,
        ...(o.base64 ? { base64: '' } : {}),
      })),
    });
    const makeContext = (uri) => {
      const source = decodedSize(String(uri));
      let w = source?.width ?? 0,
        h = source?.height ?? 0;
      const ctx = {
        resize: jest.fn((s) => {
          w = s.width ?? w;
          h = s.height ?? h;
          return ctx;
        }),
        crop: jest.fn((r) => {
          w = r.width;
          h = r.height;
          return ctx;
        }),
        rotate: jest.fn(() => ctx),
        flip: jest.fn(() => ctx),
        extent: jest.fn(() => ctx),
        reset: jest.fn(() => ctx),
        renderAsync: jest.fn(async () => {
          if (!source) throw new Error(`Could not load the image from ${uri}`);
          return makeImage(w, h);
        }),
        release: jest.fn(),
      };
      return ctx;
    };
    return { __esModule: true, default: { manipulate: jest.fn((uri) => makeContext(uri)) } };
  }),
);

// expo-image-picker: jest-expo's automock answers undefined. The pickers answer "cancelled" unless a test
// gives a result (jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce(...)).
opt('expo-image-picker', () =>
  jest.mock('expo-image-picker', () => {
    const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };
    return {
      __esModule: true,
      CameraType: { back: 'back', front: 'front' },
      MediaTypeOptions: { All: 'All', Images: 'Images', Videos: 'Videos' },
      launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
      launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
      requestCameraPermissionsAsync: jest.fn(async () => granted),
      getCameraPermissionsAsync: jest.fn(async () => granted),
      requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
      getMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    };
  }),
);
// expo-clipboard: the automock keeps nothing; this clipboard holds the last text put on it.
opt('expo-clipboard', () =>
  jest.mock('expo-clipboard', () => {
    let text = '';
    return {
      __esModule: true,
      setStringAsync: jest.fn(async (t) => {
        text = String(t);
        return true;
      }),
      getStringAsync: jest.fn(async () => text),
      hasStringAsync: jest.fn(async () => text !== ''),
    };
  }),
);

// ---- Settings: point the app at a stand-in on ports of this worker's own ----
// Every jest worker takes its own block of ports (by process id), so integration tests can start the
// real stand-in (test/standin.ts) at the addresses the app's settings name.
jest.mock('../src/config/settings', () => {
  const actual = jest.requireActual('../src/config/settings');
  const { portsFor, appEnvFor, testBasePortFor } = require('../standin/ports');
  const base = testBasePortFor(process.pid);
  const settings = actual.readSettings(appEnvFor(portsFor(base)));
  return { ...actual, settings, apiDomain: settings.apiDomain, testBasePort: base };
});

// ---- Transport: the React Native test environment has no working XMLHttpRequest or fetch, so the
// app's HTTP client runs on axios's Node build (its http adapter) and talks to the real stand-in.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// ---- Timers: the app arms timers that outlive a screen and are never cancelled (the results screen's
// socket ping after 300000 ms, the bars' counters refresh 2000 ms after they mount). Once a file's tests
// are done they would fire against a stand-in that has closed, outside act(), and hold the worker open:
// test/afterEnv.js clears those still pending after the file's last test. Fake timers replace these.
{
  const realSetTimeout = global.setTimeout;
  const realSetInterval = global.setInterval;
  const realClearTimeout = global.clearTimeout;
  const realClearInterval = global.clearInterval;
  const pending = new Set();
  global.setTimeout = Object.assign(function setTimeout(fn, ms, ...args) {
    if (typeof fn !== 'function') return realSetTimeout(fn, ms, ...args);
    const timer = realSetTimeout(
      (...a) => {
        pending.delete(timer);
        fn(...a);
      },
      ms,
      ...args,
    );
    pending.add(timer);
    return timer;
  }, realSetTimeout);
  global.setInterval = Object.assign(function setInterval(fn, ms, ...args) {
    const timer = realSetInterval(fn, ms, ...args);
    pending.add(timer);
    return timer;
  }, realSetInterval);
  global.clearTimeout = Object.assign(function clearTimeout(timer) {
    pending.delete(timer);
    return realClearTimeout(timer);
  }, realClearTimeout);
  global.clearInterval = Object.assign(function clearInterval(timer) {
    pending.delete(timer);
    return realClearInterval(timer);
  }, realClearInterval);
  global.__clearLeftTimers = () => {
    for (const timer of pending) {
      realClearTimeout(timer);
      realClearInterval(timer);
    }
    pending.clear();
  };
}

// ---- Animation frames: Animated and Reanimated tick on requestAnimationFrame (a timer here). A tick
// that lands while a test awaits real time updates components outside act(); each tick runs in act().
{
  const { act } = require('react');
  const inAct = (cb) => (t) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => cb(t)) : cb(t));
  // react-native-worklets puts in a frame function of its own when it loads: wrap that one too
  const wrap = (frame) => (typeof frame === 'function' ? (cb) => frame(inAct(cb)) : frame);
  let requestFrame = wrap(global.requestAnimationFrame);
  Object.defineProperty(global, 'requestAnimationFrame', {
    configurable: true,
    enumerable: true,
    get: () => requestFrame,
    set: (frame) => {
      requestFrame = wrap(frame);
    },
  });
}
