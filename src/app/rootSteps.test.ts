import NetInfo from '@react-native-community/netinfo';
import { BackHandler } from 'react-native';

import { DEMO, signInDemo } from '../../test/kit';
import { withStandin } from '../../test/standin';
import * as notifications from '../platform/notifications';
import * as pushMessaging from '../platform/pushMessaging';
import { appStore } from '../state';
import { postDeviceToken } from '../session/device';
import { backAction, runMountSteps } from './rootSteps';

const standin = withStandin();

const devicePosts = () => standin().ctx.requests.filter((r) => r.path === '/device.php');

/**
 * Polls every 10 ms because postDeviceToken gives its callers nothing to await; a check that never
 * holds throws after `ms` instead of hanging.
 */
async function settled(check: () => boolean, ms = 3000) {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

afterEach(() => {
  appStore.dispatch({ type: 'LOGOUT' });
  jest.restoreAllMocks();
});

describe('the push-token refresh', () => {
  it('posts memberId, token and os "android2" in that order, with no headers of its own', async () => {
    signInDemo();
    postDeviceToken('fcm-1');
    // Waits for the body as well as the entry, so the assertions below do not read a request whose
    // body is still missing.
    await settled(() => devicePosts().length === 1 && devicePosts()[0]!.body !== undefined);
    const [post] = devicePosts();
    expect(post!.method).toBe('POST');
    // Compared as entries because an object comparison would ignore the order of the fields.
    expect(Object.entries(post!.body as object)).toEqual([
      ['memberId', DEMO.id],
      ['token', 'fcm-1'],
      ['os', 'android2'],
    ]);
    expect(post!.authorization).toBeUndefined();
  });

  it('leaves memberId out while nobody is signed in, and posts nothing for an empty token', async () => {
    postDeviceToken('');
    postDeviceToken('fcm-2');
    await settled(() => devicePosts().length === 1 && devicePosts()[0]!.body !== undefined);
    // Leaves time for an unwanted second post to arrive; without the pause the count could pass
    // too early.
    await new Promise((r) => setTimeout(r, 50));
    expect(devicePosts()).toHaveLength(1);
    expect(Object.entries(devicePosts()[0]!.body as object)).toEqual([
      ['token', 'fcm-2'],
      ['os', 'android2'],
    ]);
  });

  it('ignores a failed post', async () => {
    standin().fault('/device.php', { status: 500 });
    expect(() => postDeviceToken('fcm-3')).not.toThrow();
    await settled(() => devicePosts().length === 1);
  });
});

describe('the back key', () => {
  // With 'K10000002' in `chatting`, backAction returns before it dispatches CLOSE_CHAT, so
  // `chatopen` stays true; in the other row the dispatch happens and it turns false. Both return
  // false, which leaves the key to the router.
  it.each([
    ['no one-to-one chat is open: the chat list closes', '', false],
    ['a one-to-one chat is open: the chat list stays', 'K10000002', true],
  ])('%s, and the key is never consumed', (_what, chatting, chatopenAfter) => {
    appStore.dispatch({ type: 'OPEN_CHAT' });
    appStore.dispatch({ type: 'CHATTING', user: chatting });
    expect(backAction()).toBe(false);
    expect(appStore.getState().chatlist.chatopen).toBe(chatopenAfter);
    appStore.dispatch({ type: 'CHATTING', user: '' });
  });
});

describe('the mount steps', () => {
  it('wait for the channel, then subscribe the token, the back key and the connectivity log', async () => {
    const order: string[] = [];
    // Receives the promise's resolver below, so the test decides when the channel is ready.
    let channelReady: (id: string) => void = () => undefined;
    jest.spyOn(notifications, 'createNoticeChannel').mockImplementation(() => {
      order.push('channel');
      return new Promise((resolve) => (channelReady = resolve));
    });
    let onToken: (token: string) => void = () => undefined;
    jest.spyOn(pushMessaging, 'onTokenRefresh').mockImplementation((handler) => {
      order.push('token refresh');
      onToken = handler;
      return () => undefined;
    });
    const removeBack = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      order.push('back key');
      expect(handler).toBe(backAction);
      return { remove: removeBack };
    });
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce(() => {
      order.push('connectivity');
      return () => undefined;
    });

    const stop = runMountSteps();
    await new Promise((r) => setTimeout(r, 10));
    // Only the channel has been asked for: the subscriptions come after the await in
    // runMountSteps.
    expect(order).toEqual(['channel']);
    channelReady('notice');
    // Four entries are expected, though five steps run: the update check between the token refresh
    // and the back key records nothing.
    await settled(() => order.length === 4);
    expect(order).toEqual(['channel', 'token refresh', 'back key', 'connectivity']);

    // Calls the captured handler as the platform would, and a post to the server shows that it is
    // wired to postDeviceToken.
    onToken('fcm-4');
    await settled(() => devicePosts().length === 1);
    stop();
    expect(removeBack).toHaveBeenCalled();
  });
});
