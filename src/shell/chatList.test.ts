import { DEMO, signInDemo, SUPPORT_ID } from '../../test/kit';
import { setLogSink } from '../platform/log';
import { appStore } from '../state/store';
import type { ChatListItem } from '../state/records';
import { withStandin } from '../../test/standin';
import { loadChatList, queueChatListReload, reloadChatList } from './chatList';

const standin = withStandin();

const state = () => appStore.getState();
const chatRequests = () => standin().ctx.requests.filter((r) => r.path === '/chats.php');

beforeEach(() => {
  appStore.dispatch({ type: 'LOGOUT' });
  // answers count only for the member signed in when they land
  signInDemo();
  appStore.dispatch({ type: 'CHATTING', user: '' });
  // K19999999 is a marker row: a load that replaces the list makes it vanish.
  appStore.dispatch({ type: 'UPDATE_CHATLIST', chatlist: [{ P_ID: 'K19999999', chatmsg: 'old' }] });
  // 42 shows whether unreadNum was overwritten, and localOnly whether a merge keeps keys the
  // answer lacks.
  appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { unreadNum: 42, localOnly: 'kept' } });
});

describe('loadChatList against the stand-in', () => {
  it('replaces the rows in the server order, merges the counters and names the open chat', async () => {
    // the session keeps the bearer token at the signed-in member's id
    signInDemo();
    // loadChatList reads the open chat from the store, so this id has to turn up as the request's
    // chatting parameter.
    appStore.dispatch({ type: 'CHATTING', user: 'K10000002' });
    await loadChatList(DEMO.id);

    const [req] = chatRequests();
    expect(req!.queryKeys).toEqual(['memberId', 'chatting']);
    expect(req!.query).toEqual({ memberId: DEMO.id, chatting: 'K10000002' });
    expect(req!.authorization).toBe(`Bearer ${DEMO.id}`);

    const rows: ChatListItem[] = state().chatlist.chatlist ?? [];
    expect(rows.map((r) => r.P_ID)).not.toContain('K19999999');
    expect(rows[0]).toMatchObject({ P_ID: SUPPORT_ID, P_FIRSTNAME: 'Support', offline: '1' });
    expect(rows.every((r) => typeof r.chatmsg === 'string')).toBe(true);
    // the stand-in counts the open chat as read
    const n = state().numbers;
    expect(n.localOnly).toBe('kept');
    expect(n.unreadNum).not.toBe(42);
    expect(Number(n.totalNum)).toBeGreaterThan(0);
  });

  it('stores the rows before it merges the counters', async () => {
    const seen: string[] = [];
    // The listener runs after each dispatch and notes the row count and unreadNum, in the form
    // "1/42".
    const unsubscribe = appStore.subscribe(() => {
      const s = appStore.getState();
      seen.push(`${s.chatlist.chatlist?.length ?? 0}/${String(s.numbers.unreadNum)}`);
    });
    await loadChatList(DEMO.id);
    unsubscribe();
    // Two dispatches: once the rows are stored unreadNum is still 42, and after the merge it is
    // not.
    expect(seen).toHaveLength(2);
    expect(seen[0]).toMatch(/\/42$/);
    expect(seen[1]).not.toMatch(/\/42$/);
  });

  it.each([
    ['without result', { numbers: { unreadNum: 5 } }, [], 5],
    [
      'without numbers',
      { result: [{ P_ID: 'K10000003', chatmsg: 'hi' }] },
      [{ P_ID: 'K10000003', chatmsg: 'hi' }],
      42,
    ],
    ['that is not a record', 'Server busy', [], 42],
    ['with junk rows', { result: [null, 'x', { P_ID: 'K10000005' }] }, [{ P_ID: 'K10000005' }], 42],
  ])('an answer %s empties or keeps what it lacks', async (_name, body, rows, unreadNum) => {
    standin().fault('/chats.php', { status: 200, body });
    await loadChatList(DEMO.id);
    // Rows missing from the answer give an empty list, while missing numbers leave unreadNum at
    // 42; of the junk rows just the record survives.
    expect(state().chatlist.chatlist).toEqual(rows);
    expect(state().numbers.unreadNum).toBe(unreadNum);
  });

  it('rejects on a failed request and leaves rows and counters as they were', async () => {
    standin().fault('/chats.php', { status: 500 });
    const before: ChatListItem[] | undefined = state().chatlist.chatlist;
    await expect(loadChatList(DEMO.id)).rejects.toBeTruthy();
    expect(state().chatlist.chatlist).toBe(before);
    expect(state().numbers.unreadNum).toBe(42);
  });

  it('reloadChatList logs a failure instead of rejecting', async () => {
    standin().fault('/chats.php', { status: 503 });
    const lines: unknown[][] = [];
    setLogSink((_level, parts) => lines.push(parts));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      reloadChatList(DEMO.id);
      // reloadChatList returns nothing to await, so the test gives the failed request 300 ms to
      // reach the log.
      await new Promise((r) => setTimeout(r, 300));
    } finally {
      process.off('unhandledRejection', unhandled);
      setLogSink(null);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(lines.some((l) => String(l[0]).includes('chat list'))).toBe(true);
    expect(state().numbers.unreadNum).toBe(42);
  });
});

describe('reloads for live messages and answers after a sign-out', () => {
  it('a burst of a thousand reloads sends one request, then one more for what came meanwhile', async () => {
    standin().fault('/chats.php', { delayMs: 150 });
    // The first call sends a request; the other 999 find it in flight, overwrite queuedFor and get
    // the same promise. That promise also covers the one follow-up reload, so Promise.all ends
    // after two requests.
    const all = Array.from({ length: 1000 }, () => queueChatListReload(DEMO.id));
    await Promise.all(all);
    expect(chatRequests()).toHaveLength(2);
    expect(state().chatlist.chatlist?.[0]).toMatchObject({ P_ID: SUPPORT_ID });
    // once they are over, the next message reloads again
    await queueChatListReload(DEMO.id);
    expect(chatRequests()).toHaveLength(3);
  });

  it('a failed reload does not stop the next one', async () => {
    standin().fault('/chats.php', { status: 500, times: 1 });
    // The failure is caught inside the queue, which then clears inFlight; otherwise the second
    // call would be handed the old promise instead of sending a request.
    await expect(queueChatListReload(DEMO.id)).resolves.toBeUndefined();
    await queueChatListReload(DEMO.id);
    expect(state().chatlist.chatlist?.[0]).toMatchObject({ P_ID: SUPPORT_ID });
  });

  it.each([
    ['signed out', () => appStore.dispatch({ type: 'LOGOUT' })],
    [
      'another member signed in',
      () => {
        appStore.dispatch({ type: 'LOGOUT' });
        appStore.dispatch({ type: 'LOGIN', user: { status: 'logged', memberId: 'K10000009' } });
      },
    ],
  ])('an answer that lands once the member has %s is dropped', async (_name, change) => {
    standin().fault('/chats.php', { delayMs: 150 });
    const load = loadChatList(DEMO.id);
    // 50 ms into a 150 ms delay, so the member changes while the request is still out.
    await new Promise((r) => setTimeout(r, 50));
    change();
    // Taken after the change, since signing out may itself alter the store; what is compared below
    // is the effect of the late answer alone.
    const after = { list: state().chatlist.chatlist, numbers: state().numbers };
    await load;
    expect(state().chatlist.chatlist).toEqual(after.list);
    expect(state().numbers).toEqual(after.numbers);
  });
});
