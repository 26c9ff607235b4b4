import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO, demoSession } from '../../test/kit';
import { withStandin } from '../../test/standin';
import { settings } from '../config/settings';
import { apiClient } from '../net/apiClient';
import { DEVICE_KEYS } from '../platform/deviceKeys';
import { deviceStore } from '../platform/storage';
import { initialNumbers } from '../state/slices';
import { appStore } from '../state/store';
import {
  completeSignIn,
  enterSession,
  leaveSession,
  readStoredSignIn,
  register,
  removeOwnAccount,
  restoreSignIn,
  signOut,
} from './session';

const standin = withStandin();

describe('the sign-in kept on the device', () => {
  beforeEach(async () => {
    appStore.dispatch({ type: 'LOGOUT' });
    // A write still pending from an earlier step would otherwise land after the clear and show up
    // in the next test.
    await deviceStore.settled();
    await AsyncStorage.clear();
    jest.clearAllMocks();
  });

  it('a sign-in writes the given record (not the merged one) under userToken, only with a memberId', async () => {
    // Neither a missing nor an empty memberId may be stored. The name still enters the store's
    // user, which is why it turns up merged with the later sign-in below.
    completeSignIn({ P_NAME: 'no id' });
    await deviceStore.settled();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();
    completeSignIn({ memberId: '' });
    await deviceStore.settled();
    expect(await AsyncStorage.getItem('userToken')).toBeNull();

    completeSignIn({ memberId: DEMO.id, status: 'logged' });
    // the slice has changed before the write lands
    expect(appStore.getState().user).toEqual({ P_NAME: 'no id', memberId: DEMO.id, status: 'logged' });
    await deviceStore.settled();
    // P_NAME is absent here because the record passed to `completeSignIn` is serialized, not the
    // merged user.
    expect(JSON.parse((await AsyncStorage.getItem('userToken'))!)).toEqual({
      memberId: DEMO.id,
      status: 'logged',
    });
  });

  it('a sign-out writes "{}" and then clears every key, in that order, and resets the member data', async () => {
    // Two keys besides the sign-in record, so the empty key list at the end proves that the whole
    // storage was cleared.
    await AsyncStorage.setItem('selected3', 'standard');
    await AsyncStorage.setItem('K1_K2tmpText', 'draft');
    completeSignIn({ memberId: DEMO.id });
    appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { newEmailsNum: 3 } });
    appStore.dispatch({
      type: 'GOT_NEW_MESSAGE',
      message: { _id: 1, text: 'hi', createdAt: 0, user: { _id: 'K10000002' } },
    });
    appStore.dispatch({ type: 'UPDATE_CHATLIST', chatlist: [{ P_ID: 'K2' }] });
    appStore.dispatch({ type: 'CHATTING', user: 'K2' });
    await deviceStore.settled();
    // Drops the calls the sign-in recorded, so index 0 below is the sign-out's own first write.
    // The mocks keep their implementations.
    jest.clearAllMocks();

    signOut();
    await deviceStore.settled();

    // Jest numbers the calls of all mocks from one counter, so the positions of `setItem` and
    // `clear` can be compared.
    const setOrder = (AsyncStorage.setItem as jest.Mock).mock.invocationCallOrder[0]!;
    const clearOrder = (AsyncStorage.clear as jest.Mock).mock.invocationCallOrder[0]!;
    expect((AsyncStorage.setItem as jest.Mock).mock.calls[0]).toEqual(['userToken', '{}']);
    expect(setOrder).toBeLessThan(clearOrder);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const s = appStore.getState();
    expect(s.user).toEqual({});
    expect(s.numbers).toEqual(initialNumbers);
    expect(s.messages).toEqual([]);
    expect(s.chatlist.chatlist).toBeUndefined();
    expect(s.chat.chatting).toBe('');
  });
});

describe('the bearer token follows the member', () => {
  const MARKER = `Bearer ${settings.signedOutMarker}`;
  const OTHER = 'K10000002';
  const lastBearer = () => standin().ctx.requests.at(-1)?.authorization;
  /** The token the next request through the API client carries. */
  async function nextBearer() {
    // Only the recorded header matters, so a failed answer is ignored.
    await apiClient.get('/checkNewNum.php', [['memberId', 'x']]).catch(() => undefined);
    return lastBearer();
  }

  beforeEach(async () => {
    await deviceStore.settled();
    await AsyncStorage.clear();
  });

  // each row starts from the other side (signed in for a path that signs out), so a path that
  // leaves the token as it was fails
  it.each([
    ['a sign-in', 'out', () => enterSession(demoSession()), `Bearer ${DEMO.id}`],
    [
      'a stored sign-in restored',
      'out',
      async () => {
        await deviceStore.setItem(DEVICE_KEYS.signIn, JSON.stringify({ memberId: OTHER, status: 'logged' }));
        restoreSignIn(await readStoredSignIn());
      },
      `Bearer ${OTHER}`,
    ],
    ['no stored sign-in', 'in', () => restoreSignIn(null), MARKER],
    [
      'a registration, sent with the marker, and the sign-in after it',
      'in',
      async () => {
        await register({
          gender: 'M',
          searchGender: 'F',
          firstName: 'Al',
          email: 'al@x.y',
          password: 'pw12345',
        });
        // Read before the sign-in that follows, while the registration is still the last request;
        // afterwards the token names the other member.
        expect(lastBearer()).toBe(MARKER);
        enterSession({ memberId: OTHER, status: 'logged' });
      },
      `Bearer ${OTHER}`,
    ],
    ['a sign-out', 'in', () => leaveSession(), MARKER],
    [
      'an account removal the server took, sent as the member',
      'in',
      async () => {
        await expect(removeOwnAccount(DEMO.id)).resolves.toBe('removed');
        expect(standin().ctx.requests.find((r) => r.path === '/account.php')?.authorization).toBe(
          `Bearer ${DEMO.id}`,
        );
      },
      MARKER,
    ],
    [
      'an account removal the server refused',
      'in',
      async () => {
        // A 500 is an answer with a status, so the outcome is "refused" rather than "unconfirmed",
        // and the member stays signed in with the same token.
        standin().fault('/account.php', { status: 500, times: 1 });
        await expect(removeOwnAccount(DEMO.id)).resolves.toBe('refused');
      },
      `Bearer ${DEMO.id}`,
    ],
  ] as const)('%s', async (_path, from, run, bearer) => {
    if (from === 'in') completeSignIn(demoSession());
    else signOut();
    // Proves the starting side first: "no stored sign-in" begins with the demo member's token and
    // must end with the marker. The refused removal is the row that expects its starting token
    // back.
    expect(await nextBearer()).toBe(from === 'in' ? `Bearer ${DEMO.id}` : MARKER);
    await run();
    expect(await nextBearer()).toBe(bearer);
  });
});
