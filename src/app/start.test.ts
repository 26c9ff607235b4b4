/*
 * Runs registerApp with the platform's entry points mocked and checks what it sets up before any
 * component is drawn. Each mock adds a label to one list, so a single comparison proves the order.
 * The socket start is the exception: its mock also calls the real function, which is why the store
 * holds a socket to close afterwards. The remaining assertions check which handlers were passed
 * and what the reachability settings accept.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppRegistry, Dimensions } from 'react-native';

import { signInDemo } from '../../test/kit';
import { withStandin } from '../../test/standin';
import { IncomingVideoCallModal } from '../shell/IncomingVideoCallModal';
import * as push from '../shell/pushRoutes';
import * as socketService from '../net/socketService';
import * as notifications from '../platform/notifications';
import * as pushMessaging from '../platform/pushMessaging';
import { appStore } from '../state';
import { apiDomain } from '../config/settings';
import { REACHABILITY, registerApp } from './start';

// the app-wide socket really connects, to this worker's stand-in
withStandin();

afterEach(() => {
  // The socket outlives the test in the shared store, so it is closed here; the optional call
  // covers the test that opens none.
  appStore.getState().chat.socket?.close();
  jest.restoreAllMocks();
});

describe('the load phase', () => {
  it('brings the services up in order, then registers the root under its name; a sign-out ends a ring', () => {
    const order: string[] = [];
    // Taken before the spy is installed; looked up inside the mock, the name would lead back to
    // the mock and recurse.
    const startSocket = socketService.startSocketService;
    jest.spyOn(socketService, 'startSocketService').mockImplementation(() => {
      order.push('socket');
      return startSocket();
    });
    jest.mocked(NetInfo.configure).mockImplementation(() => {
      order.push('reachability');
    });
    const background = jest.spyOn(pushMessaging, 'setBackgroundMessageHandler').mockImplementation(() => {
      order.push('push in the background');
    });
    const foreground = jest.spyOn(pushMessaging, 'onMessage').mockImplementation(() => {
      order.push('push in the foreground');
      return () => undefined;
    });
    const events = jest.spyOn(notifications, 'onForegroundEvent').mockImplementation(() => {
      order.push('notification events in the foreground');
      return () => undefined;
    });
    const backgroundEvents = jest.spyOn(notifications, 'onBackgroundEvent').mockImplementation(() => {
      order.push('notification events in the background');
    });
    // Returns a fixed 400 by 800 window, since the code that measures it needs usable numbers as
    // well as being noted in the order.
    jest.spyOn(Dimensions, 'get').mockImplementation(() => {
      order.push('window measured');
      return { width: 400, height: 800, scale: 1, fontScale: 1 };
    });
    jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      order.push(`register ${name}`);
      return name;
    });
    registerApp();

    // The handlers come before the registrations, so they are in place by the time a root can be
    // run. The root is registered under two names, and both are expected.
    expect(order).toEqual([
      'socket',
      'reachability',
      'push in the background',
      'push in the foreground',
      'notification events in the foreground',
      'notification events in the background',
      'window measured',
      'register VelkorTrinmeer',
      'register main',
    ]);
    expect(appStore.getState().chat.socket).toBeTruthy();
    expect(NetInfo.configure).toHaveBeenCalledWith(REACHABILITY);
    // These four checks compare function identity, so wrapping a handler in a new arrow function
    // would fail them.
    expect(background).toHaveBeenCalledWith(push.onBackgroundPush);
    expect(foreground).toHaveBeenCalledWith(push.onForegroundPush);
    expect(events).toHaveBeenCalledWith(push.onForegroundNotificationEvent);
    expect(backgroundEvents).toHaveBeenCalledWith(push.onBackgroundNotificationEvent);

    // Depends on the registerApp call above: the sign-out is a plain store action, and the ring
    // has to end without any component being mounted.
    signInDemo();
    IncomingVideoCallModal.show({ viewId: 'K10000002' });
    appStore.dispatch({ type: 'LOGOUT' });
    expect(IncomingVideoCallModal.status()).toBe(false);
  });

  it('configures the reachability monitor on the API base URL', async () => {
    expect(REACHABILITY).toMatchObject({
      reachabilityUrl: apiDomain,
      reachabilityLongTimeout: 60000,
      reachabilityShortTimeout: 5000,
      reachabilityRequestTimeout: 15000,
    });
    expect(REACHABILITY.reachabilityShouldRun()).toBe(true);
    // Success means exactly status 200: a 204 is also a successful HTTP answer, yet the test
    // function counts it as unreachable.
    expect(await REACHABILITY.reachabilityTest({ status: 200 } as Response)).toBe(true);
    expect(await REACHABILITY.reachabilityTest({ status: 204 } as Response)).toBe(false);
  });
});
