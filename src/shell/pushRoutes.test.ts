/*
 * Follows a push from its arrival to the screen it leads to. The notification travels as JSON in
 * data.notifee; an unusable one is dropped, a usable one is displayed, and in the foreground with
 * a member signed in some types also act at once. A press in the foreground is routed straight
 * away, while a press in the background is stored on the device. Notifee is a Jest mock and the
 * router's open is a spy, but the store and the call modal are real, so each test ends by hiding
 * the call and signing out.
 */
import notifee, { EventType } from '@notifee/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO, signInDemo, waitUntil } from '../../test/kit';
import { AppRouter } from '../nav/router';
import { setLogSink } from '../platform/log';
import { deviceStore } from '../platform/storage';
import * as memberActions from './memberActions';
import { ChatRequestPopup } from './ChatRequestPopup';
import { IncomingVideoCallModal } from './IncomingVideoCallModal';
import { appStore } from '../state/store';
import { withFakeAudio } from '../../test/fakeAudio';
import { withStandin } from '../../test/standin';
import {
  onBackgroundNotificationEvent,
  onBackgroundPush,
  onForegroundNotificationEvent,
  onForegroundPush,
  installPushHandlers,
  openNotification,
} from './pushRoutes';

/**
 * In a push, viewId is the member it is for and memberId the sender. The member actions use the
 * names the other way round, with memberId as the signed-in one.
 */
const ME = DEMO.id;
const SENDER = 'K10000002';
const standin = withStandin();
withFakeAudio();

/**
 * The whole description is packed into one JSON string, because the data of a push message carries
 * strings.
 */
const push = (data: Record<string, unknown>, id = 'n1') => ({
  data: { notifee: JSON.stringify({ id, title: 'T', body: 'B', android: { channelId: 'notice' }, data }) },
});

// this file's log stays quiet, also for requests that end after its last test
beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  // These mock functions live as long as the module, so their calls are cleared for the counts
  // below to start from zero.
  (notifee.displayNotification as jest.Mock).mockClear();
  (notifee.cancelNotification as jest.Mock).mockClear();
  jest.spyOn(AppRouter, 'open').mockImplementation(() => undefined);
});
afterEach(() => {
  IncomingVideoCallModal.hide();
  appStore.dispatch({ type: 'LOGOUT' });
  // The spies come off last, so a navigation set off by the two lines above would still meet the
  // spied open.
  jest.restoreAllMocks();
});

describe('pushes', () => {
  it.each<[string, unknown]>([
    ['no notifee', { data: { other: '1' } }],
    ['notifee that is not JSON', { data: { notifee: '{not json' } }],
    ['a description without data', { data: { notifee: JSON.stringify({ id: 'x', title: 'T' }) } }],
    ['no data field at all', {}],
  ])('drops a push with %s, in the foreground and the background', async (_name, message) => {
    // Signed in, so that a missing effect comes from the bad payload and not from the signed-out
    // path.
    signInDemo();
    await onForegroundPush(message as never);
    await onBackgroundPush(message as never);
    expect(notifee.displayNotification).not.toHaveBeenCalled();
    expect(IncomingVideoCallModal.status()).toBe(false);
  });

  it('shows a background push as sent and logs the analytics event with its fields', async () => {
    const analytics = jest.requireMock('@react-native-firebase/analytics').getAnalytics();
    // Nobody is signed in here: displaying a background push does not depend on it.
    await onBackgroundPush(push({ memberId: SENDER, viewId: ME, type: 'smile' }));
    const shown = JSON.parse(push({ memberId: SENDER, viewId: ME, type: 'smile' }).data.notifee);
    expect(notifee.displayNotification).toHaveBeenCalledWith(shown);
    expect(analytics.logEvent).toHaveBeenCalledWith('setBackgroundMessageHandler', shown);
  });

  it('a foreground push while signed out is shown and nothing else', async () => {
    // The type is "video" because that one would ring for a signed-in member, so a silent modal
    // shows that the sign-in is what counts.
    await onForegroundPush(push({ memberId: SENDER, viewId: ME, type: 'video' }));
    expect(notifee.displayNotification).toHaveBeenCalledTimes(1);
    expect(IncomingVideoCallModal.status()).toBe(false);
  });

  it('a "video" push rings for the sender; another while ringing keeps the caller', async () => {
    signInDemo();
    await onForegroundPush(push({ memberId: SENDER, viewId: ME, type: 'video' }));
    expect(IncomingVideoCallModal.ringingFrom()).toBe(SENDER);
    await onForegroundPush(push({ memberId: 'K10000005', viewId: ME, type: 'video' }));
    expect(IncomingVideoCallModal.ringingFrom()).toBe(SENDER);
    // The second push is displayed as well; it just does not replace the caller who is already
    // ringing.
    expect(notifee.displayNotification).toHaveBeenCalledTimes(2);
  });

  it('a "chat" push refreshes the counters with the tag "chat"; "chatinvites" is only shown', async () => {
    signInDemo();
    // Sent first, so that a refresh it wrongly caused would be counted next to the one from the
    // "chat" push.
    await onForegroundPush(push({ memberId: SENDER, viewId: ME, type: 'chatinvites' }));
    await onForegroundPush(push({ memberId: SENDER, viewId: ME, type: 'chat' }));
    // only this member's refreshes count: a counters timer of another file in this worker may
    // still fire here, signed out
    const asked = () =>
      standin().ctx.requests.filter((r) => r.path === '/checkNewNum.php' && r.query.memberId === ME);
    // Polls because the request may reach the server after the handler has resolved.
    await waitUntil(() => asked().length > 0);
    // A short real wait after the first request gives an unwanted second one time to arrive before
    // the count is taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toHaveLength(1);
    expect(asked()[0]!.query).toMatchObject({ memberId: ME, refresh: 'chat' });
    expect(notifee.displayNotification).toHaveBeenCalledTimes(2);
  });
});

describe('pressed notifications', () => {
  it('two presses in the background keep only the second for the results screen', async () => {
    await AsyncStorage.clear();
    const first = { id: 'a', data: { memberId: SENDER, viewId: ME, type: 'smile' } };
    const second = { id: 'b', data: { memberId: SENDER, viewId: ME, type: 'email' } };
    await onBackgroundNotificationEvent({ type: 'press', notification: first });
    await onBackgroundNotificationEvent({ type: 'dismissed', notification: first });
    await onBackgroundNotificationEvent({ type: 'press', notification: second });
    // Waits for the store's pending writes, since the next line reads AsyncStorage directly. Both
    // presses use the same key, so the later one overwrites the earlier.
    await deviceStore.settled();
    expect(JSON.parse((await AsyncStorage.getItem('notifications'))!)).toEqual(second);
    expect(AppRouter.open).not.toHaveBeenCalled();
  });

  it('a press in the foreground routes at once and removes the notification', async () => {
    signInDemo();
    await onForegroundNotificationEvent({
      type: 'press',
      notification: { id: 'n7', data: { memberId: SENDER, viewId: ME, type: 'email' } },
    });
    await waitUntil(() => (notifee.cancelNotification as jest.Mock).mock.calls.length === 1);
    // An "email" notification leads to the messages list and not to the sender's profile.
    expect(AppRouter.open).toHaveBeenCalledWith('messages');
    expect(notifee.cancelNotification).toHaveBeenCalledWith('n7');
  });

  it("installed handlers get notifee's press events in the foreground and the background", async () => {
    signInDemo();
    await AsyncStorage.clear();
    // Earlier registrations are cleared so that calls[0][0] below is the handler installed by this
    // test.
    (notifee.onForegroundEvent as jest.Mock).mockClear();
    (notifee.onBackgroundEvent as jest.Mock).mockClear();
    installPushHandlers();
    const messaging = jest.requireMock('@react-native-firebase/messaging');
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalled();
    const foreground = (notifee.onForegroundEvent as jest.Mock).mock.calls[0][0];
    const background = (notifee.onBackgroundEvent as jest.Mock).mock.calls[0][0];
    const notification = { id: 'n3', data: { memberId: SENDER, viewId: ME, type: 'favorite' } };
    // Notifee's own events carry a numeric type and keep the notification under detail, whereas
    // the handlers tested above take a word such as 'press' and the notification at the top level.
    // The installed functions have to translate between the two.
    foreground({ type: EventType.PRESS, detail: { notification } });
    await waitUntil(() => (notifee.cancelNotification as jest.Mock).mock.calls.length === 1);
    expect(AppRouter.open).toHaveBeenCalledWith('results', { resultType: 'favorites' });
    await background({ type: EventType.DELIVERED, detail: { notification } });
    await background({ type: EventType.PRESS, detail: { notification } });
    // Read right after the awaited handler, without deviceStore.settled(), so this holds only if
    // the handler resolves after its write is done.
    expect(JSON.parse((await AsyncStorage.getItem('notifications'))!)).toEqual(notification);
  });

  describe('openNotification', () => {
    let startChat: jest.SpyInstance;
    let openProfile: jest.SpyInstance;
    let chatRequest: jest.SpyInstance;
    // Runs after the outer beforeEach, and the outer afterEach restores these spies too.
    beforeEach(() => {
      signInDemo();
      startChat = jest.spyOn(memberActions, 'startChat').mockResolvedValue(undefined);
      openProfile = jest.spyOn(memberActions, 'openProfile').mockImplementation(() => undefined);
      chatRequest = jest.spyOn(ChatRequestPopup, 'show').mockImplementation(() => undefined);
    });

    it.each<[string | undefined, () => void]>([
      ['email', () => expect(AppRouter.open).toHaveBeenCalledWith('messages')],
      [
        'smile',
        () => expect(AppRouter.open).toHaveBeenCalledWith('results', { resultType: 'whoSentYouSmiles' }),
      ],
      ['favorite', () => expect(AppRouter.open).toHaveBeenCalledWith('results', { resultType: 'favorites' })],
      ['video', () => expect(IncomingVideoCallModal.ringingFrom()).toBe(SENDER)],
      ['chatinvites', () => expect(chatRequest).toHaveBeenCalledWith({ memberId: ME, viewId: SENDER })],
      ['chat', () => expect(startChat).toHaveBeenCalledWith(ME, SENDER)],
      [
        'view',
        () =>
          expect(openProfile).toHaveBeenCalledWith({
            P_ID: SENDER,
            P_FIRSTNAME: '',
            item: null,
            source: 'view',
          }),
      ],
      [
        undefined,
        () =>
          expect(openProfile).toHaveBeenCalledWith({ P_ID: SENDER, P_FIRSTNAME: '', item: null, source: '' }),
      ],
    ])('type %s', async (type, check) => {
      // The ids swap roles on the way: memberId SENDER and viewId ME become startChat(ME, SENDER).
      // A notification without a type opens the sender's profile with an empty source.
      await openNotification({ memberId: SENDER, viewId: ME, type, num: '1' }, 'n9');
      check();
      // Checked for every type in the table: once routed, the notification is removed by the id
      // passed as second argument.
      expect(notifee.cancelNotification).toHaveBeenCalledWith('n9');
    });

    it('a pressed "video" while ringing starts over for that caller', async () => {
      IncomingVideoCallModal.show({ viewId: 'K10000005' });
      // Unlike a "video" push that merely arrives, a pressed one takes over from the caller
      // already ringing, here K10000005.
      await openNotification({ memberId: SENDER, viewId: ME, type: 'video' }, '111');
      expect(IncomingVideoCallModal.ringingFrom()).toBe(SENDER);
    });

    it.each<[string, Record<string, unknown> | undefined]>([
      ['without data', undefined],
      ['without viewId', { memberId: SENDER, type: 'email' }],
      ['for another member', { memberId: SENDER, viewId: 'K10000003', type: 'email' }],
    ])('a notification %s is ignored and stays', async (_name, data) => {
      // The two cases with data use "email", which would open the messages if it were accepted. A
      // viewId that is absent or not the signed-in member's stops the routing before anything
      // opens or is cancelled.
      await openNotification(data, 'n9');
      expect(AppRouter.open).not.toHaveBeenCalled();
      expect(notifee.cancelNotification).not.toHaveBeenCalled();
    });
  });
});
