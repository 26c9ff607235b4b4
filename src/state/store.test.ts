/*
 * Runs the reducers as plain functions, a held state and an action in and the next state out, and
 * then two pieces that keep something between calls: the device store and the standing
 * subscription to member changes. Where a slice goes by the identity of a record, toBe tells apart
 * records that toEqual would take for the same. The last group dispatches to the shared appStore,
 * so its steps depend on the member left by the step before.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { deviceStore } from '../platform/storage';
import type { AppAction } from './actions';
import type { ChatListItem, ChatMessage } from './records';
import { chat, chatlist, initialNumbers, messages, numbers, user } from './slices';
import { appStore, onceOnMemberChange } from './store';

/**
 * The fixed `createdAt` makes two calls with the same id give equal but distinct records. `extra`
 * is spread last, so it can also blank the text of a picture message.
 */
const msg = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: id,
  text: 'hi',
  createdAt: 0,
  user: { _id: 'K10000002' },
  ...extra,
});

describe('user slice', () => {
  // The columns are the test's name, the held state, the action and the state expected after it.
  it.each<[string, Record<string, unknown>, AppAction, Record<string, unknown>]>([
    [
      'LOGIN merges over what is held',
      { memberId: 'K1', P_NAME: 'A' },
      { type: 'LOGIN', user: { P_FIRSTNAME: 'B' } },
      { memberId: 'K1', P_NAME: 'A', P_FIRSTNAME: 'B' },
    ],
    [
      'LOGIN replaces a field it names',
      { memberId: 'K1' },
      { type: 'LOGIN', user: { memberId: 'K2' } },
      { memberId: 'K2' },
    ],
    ['LOGOUT empties the slice', { memberId: 'K1' }, { type: 'LOGOUT' }, {}],
    [
      'LOGIN after LOGOUT holds only the new record',
      {},
      { type: 'LOGIN', user: { memberId: 'K3' } },
      { memberId: 'K3' },
    ],
    ['another action leaves it', { memberId: 'K1' }, { type: 'OPEN_CHAT' }, { memberId: 'K1' }],
  ])('%s', (_name, before, action, after) => {
    expect(user(before, action)).toEqual(after);
  });

  it('merges one level deep: a nested record is replaced whole', () => {
    // `b` is gone from the result: the reducer spreads the top level and does not look inside
    // `extra`.
    expect(user({ extra: { a: 1, b: 2 } }, { type: 'LOGIN', user: { extra: { a: 3 } } })).toEqual({
      extra: { a: 3 },
    });
  });
});

describe('numbers slice', () => {
  it.each<[string, AppAction, Record<string, unknown>]>([
    [
      'GOT_NUMBERS with only bgcolor keeps the counters',
      { type: 'GOT_NUMBERS', numbers: { bgcolor: '#000000' } },
      { ...initialNumbers, bgcolor: '#000000' },
    ],
    [
      'GOT_NUMBERS adds new fields',
      { type: 'GOT_NUMBERS', numbers: { totalNum: 4, adtext: 'N' } },
      { ...initialNumbers, totalNum: 4, adtext: 'N' },
    ],
    ['GOT_NUMBERS without a payload changes nothing', { type: 'GOT_NUMBERS' }, initialNumbers],
  ])('%s', (_name, action, after) => {
    expect(numbers(initialNumbers, action)).toEqual(after);
  });

  it('LOGOUT returns the counters of the last member to their initial values', () => {
    // `totalNum` has no initial value, so the check also proves that a field the server added goes
    // at sign-out, not just that the known counters return to 0.
    const held = numbers(initialNumbers, { type: 'GOT_NUMBERS', numbers: { newEmailsNum: 7, totalNum: 9 } });
    expect(numbers(held, { type: 'LOGOUT' })).toEqual(initialNumbers);
  });
});

describe('messages slice', () => {
  it('GOT_NEW_MESSAGE puts the record first and holds that same record once', () => {
    const a = msg(1);
    const b = msg(2);
    // `a` is held at index 1, so it is cut out there and put in front: [b, a] becomes [a, b], not
    // [a, b, a].
    const list = messages([b, a], { type: 'GOT_NEW_MESSAGE', message: a });
    expect(list).toEqual([a, b]);
    expect(list[0]).toBe(a);
  });

  it('GOT_NEW_MESSAGE keeps two distinct records with equal fields', () => {
    // Equal in all fields, yet indexOf compares by identity, so `a2` is not found in the list and
    // joins it as a second message.
    const a1 = msg(1);
    const a2 = msg(1);
    const list = messages(messages([], { type: 'GOT_NEW_MESSAGE', message: a1 }), {
      type: 'GOT_NEW_MESSAGE',
      message: a2,
    });
    expect(list).toHaveLength(2);
    // toBe is needed here, since toEqual would pass with the two in either order.
    expect(list[0]).toBe(a2);
    expect(list[1]).toBe(a1);
  });

  // The last two columns are the picture to delete and how many messages stay. In the first case
  // two of three carry 'u', so 1 is left; the message with no image is kept.
  it.each<[string, ChatMessage[], string, number]>([
    [
      'drops every message with that picture',
      [msg(1, { text: undefined, image: 'u' }), msg(2), msg(3, { text: undefined, image: 'u' })],
      'u',
      1,
    ],
    ['keeps all when none carries it', [msg(1, { text: undefined, image: 'v' }), msg(2)], 'u', 2],
  ])('DELETE_IMG_MESSAGE %s', (_name, before, url, left) => {
    expect(messages(before, { type: 'DELETE_IMG_MESSAGE', message: url })).toHaveLength(left);
  });

  it('GOT_MESSAGES replaces the list; a missing list empties it', () => {
    const held = [msg(1)];
    const next = [msg(5), msg(4)];
    expect(messages(held, { type: 'GOT_MESSAGES', messages: next })).toEqual(next);
    expect(messages(held, { type: 'GOT_MESSAGES' })).toEqual([]);
  });

  it('never changes the held list in place', () => {
    // Frozen so that a reducer using unshift or splice on the held list would throw instead of
    // passing unnoticed.
    const held = Object.freeze([msg(1)]) as ChatMessage[];
    expect(() => messages(held, { type: 'GOT_NEW_MESSAGE', message: msg(2) })).not.toThrow();
    expect(held).toHaveLength(1);
  });
});

describe('chatlist slice', () => {
  const r1: ChatListItem = { P_ID: 'K1' };
  // The same `P_ID` as `r1` in another object: a delete that went by id would take both rows and
  // leave none.
  const r1twin: ChatListItem = { P_ID: 'K1' };
  it('DELETE_CHATLIST removes that very row, not an equal one, and keeps the panel open', () => {
    const open = { chatlist: [r1, r1twin], chatopen: true };
    const after = chatlist(open, { type: 'DELETE_CHATLIST', item: r1twin });
    expect(after.chatlist).toHaveLength(1);
    expect(after.chatlist![0]).toBe(r1);
    expect(after.chatopen).toBe(true);
  });

  // The cases start from an undefined state, so the reducer's own initial value applies: no list
  // loaded and the panel closed.
  it.each<[string, AppAction, Partial<{ chatlist: ChatListItem[]; chatopen: boolean }>]>([
    [
      'DELETE_CHATLIST with no list loaded',
      { type: 'DELETE_CHATLIST', item: r1 },
      { chatlist: undefined, chatopen: false },
    ],
    [
      'UPDATE_CHATLIST replaces the rows, panel state stays',
      { type: 'UPDATE_CHATLIST', chatlist: [r1] },
      { chatlist: [r1], chatopen: false },
    ],
    ['OPEN_CHAT', { type: 'OPEN_CHAT' }, { chatopen: true }],
    ['CLOSE_CHAT', { type: 'CLOSE_CHAT' }, { chatopen: false }],
  ])('%s', (_name, action, expected) => {
    expect(chatlist(undefined, action)).toMatchObject(expected);
  });
});

describe('chat slice', () => {
  // One state is carried through the whole chain, so the check before LOGOUT also shows that no
  // action undid the field of an earlier one. The height of 130, unlike the initial 90, shows that
  // signing out does not reset it.
  it('each action sets its one field; LOGOUT empties chatting and typing but keeps the socket and the tone', () => {
    const sound = { play: jest.fn(), pause: jest.fn() };
    let s = chat(undefined, { type: 'CHATTING', user: 'K2' });
    s = chat(s, { type: 'TYPING', user: 'K3' });
    s = chat(s, { type: 'REDHEIGHT', height: 130 });
    s = chat(s, { type: 'SOUND', sound });
    expect(s).toMatchObject({ chatting: 'K2', typing: 'K3', redheight: 130, sound, socket: null });
    s = chat(s, { type: 'LOGOUT' });
    expect(s).toMatchObject({ chatting: '', typing: '', redheight: 130, sound });
  });
});

describe('the device key-value store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Forgets the recorded calls but keeps the mocks' implementations, so storage still works in
    // the test.
    jest.clearAllMocks();
  });

  it('a failed write is ignored and later writes still land in order', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails a single call, the write of 'country'; the next one gets the usual implementation
    // back.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('disk full');
    });
    void deviceStore.setItem('country', '1');
    void deviceStore.setItem('nationality', '2');
    // Neither write was awaited, so the reads below must wait until both have ended, the failed
    // one included.
    await deviceStore.settled();
    expect(await AsyncStorage.getItem('country')).toBeNull();
    expect(await AsyncStorage.getItem('nationality')).toBe('2');
  });
});

describe('a standing subscription to member changes', () => {
  it('subscribes once however often it is asked, and anew after its unsubscribe', () => {
    const seen: string[] = [];
    // The id arrives as an empty string when the member signs out, which is why '' appears in the
    // expected lists.
    const follow = onceOnMemberChange((id) => seen.push(id));
    const signIn = (memberId: string) => appStore.dispatch({ type: 'LOGIN', user: { memberId } });
    const first = follow();
    // While the subscription stands, asking again hands back the same unsubscribe function; a
    // second subscription would also put each id in `seen` twice.
    expect(follow()).toBe(first);
    signIn('K1');
    // a dispatch that keeps the member tells nothing
    appStore.dispatch({ type: 'OPEN_CHAT' });
    appStore.dispatch({ type: 'LOGOUT' });
    expect(seen).toEqual(['K1', '']);
    first();
    // Nobody is subscribed at this point, so K2 is missing from `seen`, and the later follow()
    // does not report the member already signed in.
    signIn('K2');
    expect(seen).toEqual(['K1', '']);
    const second = follow();
    expect(second).not.toBe(first);
    // an unsubscribe already used leaves the newer subscription alone
    first();
    signIn('K3');
    // Ended before the LOGOUT, so no final '' is recorded; the sign-out then leaves the shared
    // store without a member.
    second();
    appStore.dispatch({ type: 'LOGOUT' });
    expect(seen).toEqual(['K1', '', 'K3']);
  });
});
