import { Alert } from 'react-native';

import { DEMO, signInDemo } from '../../test/kit';
import { setLogSink } from '../platform/log';
import { Toast } from '../ui/toast';
import { addEmail, folderEmails } from '../../standin/routes/mail';
import { withStandin } from '../../test/standin';
import { historyFor, otherMemberOf, writeTarget } from './emailHistory';
import { mailboxFor, NO_COUNTS, tabLabel } from './mailbox';

const standin = withStandin();
const ANNA = 'K10000001';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
beforeEach(() => {
  // The stub keeps a real alert from opening and records each call for `alerts()`. Restoring the
  // mocks after a test drops those calls, so a test that expects `[]` does not see another test's
  // alerts.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // the counters refresh only for the signed-in member
  signInDemo();
});
afterEach(() => jest.restoreAllMocks());

const requestsTo = (path: string) => standin().ctx.requests.filter((r) => r.path === path);
const pagesAsked = (path: string) => requestsTo(path).map((r) => r.query.pager_PageID);
const inboxIds = () => folderEmails(standin().ctx.data, DEMO.id, 'read').map((e) => e.id);
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((c) => c[1] as string);
/**
 * Polls every 10 ms, for about 2 seconds at most (200 tries), and returns without an error when
 * the check never holds. The expectation after it is what fails the test.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('mailbox paging', () => {
  it('opens on the In Box, pages it, and refreshes the counters after each page', async () => {
    const mailbox = mailboxFor(DEMO.id, 'Y');
    await mailbox.open();
    const s = mailbox.list.getState();
    expect(s.rows.map((r) => r.MSG_MSG_ID)).toEqual(inboxIds().slice(0, 20));
    expect(s.extra).toEqual({ emailReceived: inboxIds().length, emailSent: 13, emailDeleted: 3 });
    expect(requestsTo('/emails.php')[0]!.queryKeys).toEqual(['sortflag', 'memberId', 'pager_PageID']);
    await mailbox.list.more();
    // Page 2 has already completed the folder, so this asks for page 3, which adds no row.
    await mailbox.list.more();
    expect(mailbox.list.getState().rows.map((r) => r.MSG_MSG_ID)).toEqual(inboxIds());
    // no end mark: each end of the list asks for the next page number
    expect(pagesAsked('/emails.php')).toEqual(['1', '2', '3']);
    // `open()` and `more()` do not wait for the refresh, which is sent after the next frame. Three
    // pages give three refreshes, the page without new rows included.
    await until(() => requestsTo('/checkNewNum.php').length === 3);
    expect(requestsTo('/checkNewNum.php').map((r) => r.query.refresh)).toEqual(['', '', '']);
  });

  // each row: the answers the first page gets, how many requests go out, and what the folder shows
  it.each([
    ['a 503, then a 200', [{ status: 503, times: 1 }], 2, 20],
    ['two 503s, then a 200', [{ status: 503, times: 2 }], 3, 20],
    ['a 203 is asked again too', [{ status: 203, body: { result: [] }, times: 1 }], 2, 20],
    ['no answer within the time-out, then a 200', [{ delayMs: 10500, times: 1 }], 2, 20],
  ])(
    '%s',
    async (_case, faults, requests, rows) => {
      // Each fault is spent after `times` requests, then the server answers normally: two 503s
      // make the third request the one that succeeds.
      for (const f of faults) standin().fault('/emails.php', f);
      const mailbox = mailboxFor(DEMO.id, 'Y');
      // One opening covers all the tries, because the repeats happen inside the page load. In the
      // time-out row the first answer is held back for 10500 ms, so this can take seconds; the
      // 30000 ms limit leaves room for it.
      await mailbox.open();
      expect(requestsTo('/emails.php')).toHaveLength(requests);
      expect(mailbox.list.getState()).toMatchObject({ loading: false, settled: true });
      expect(mailbox.list.getState().rows).toHaveLength(rows);
    },
    30000,
  );

  it('after a failed first page stays loading, asks nothing at the end, and asks again on another folder', async () => {
    // Three failures use up the tries of one page load; a fourth request would get a normal
    // answer.
    standin().fault('/emails.php', { status: 503, times: 3 });
    const mailbox = mailboxFor(DEMO.id, 'Y');
    await mailbox.open();
    expect(requestsTo('/emails.php')).toHaveLength(3);
    // "Data Loading..." stays: the folder is not told to be empty
    expect(mailbox.list.getState()).toMatchObject({ rows: [], loading: true });
    // Neither call sends anything: `loading` is still true, which holds back the next page, and
    // 'read' is the folder already shown, so `showFolder` returns before it starts the list.
    await mailbox.list.more();
    await mailbox.showFolder('read');
    expect(requestsTo('/emails.php')).toHaveLength(3);
    await mailbox.showFolder('sent');
    expect(requestsTo('/emails.php').at(-1)!.query).toMatchObject({ sortflag: 'sent', pager_PageID: '1' });
    expect(mailbox.list.getState()).toMatchObject({ loading: false });
    expect(mailbox.list.getState().rows.length).toBeGreaterThan(0);
  });

  it('asks for a failed following page again at the next end of the list', async () => {
    const mailbox = mailboxFor(DEMO.id, 'Y');
    await mailbox.open();
    standin().fault('/emails.php', { status: 500, times: 3 });
    await mailbox.list.more();
    // `holdFailedFirstPage` concerns the first page alone: here `loading` is released and `page`
    // stays at 1, so the next call asks for page 2 again.
    expect(mailbox.list.getState()).toMatchObject({ loading: false, page: 1 });
    await mailbox.list.more();
    expect(mailbox.list.getState().rows).toHaveLength(inboxIds().length);
    expect(pagesAsked('/emails.php')).toEqual(['1', '2', '2', '2', '2']);
  });

  it('drops a late answer for the folder the member left', async () => {
    const mailbox = mailboxFor(DEMO.id, 'Y');
    standin().fault('/emails.php', { delayMs: 200, times: 1 });
    const inbox = mailbox.open();
    await mailbox.showFolder('sent');
    // Without this wait the checks could run before the first load has ended and would prove
    // nothing about its late answer.
    await inbox;
    const sent = folderEmails(standin().ctx.data, DEMO.id, 'sent').map((e) => e.id);
    expect(mailbox.folder).toBe('sent');
    expect(mailbox.list.getState().rows.map((r) => r.MSG_MSG_ID)).toEqual(sent);
  });

  it('shows a row the server sends on two pages once', async () => {
    const mailbox = mailboxFor(DEMO.id, 'Y');
    await mailbox.open();
    // a new e-mail pushes the last row of page 1 onto page 2
    addEmail(standin().ctx.data, ANNA, DEMO.id, 'Arrived between two pages');
    // The added e-mail moves every older one down a place: the 20 rows shown now hold places 2 to
    // 21, and page 2 begins at place 21. That row comes twice, and its `rowKey` lets the list keep
    // it once.
    await mailbox.list.more();
    const ids = mailbox.list.getState().rows.map((r) => r.MSG_MSG_ID);
    expect(new Set(ids).size).toBe(ids.length);
    // One fewer than the folder holds, because the new e-mail is on page 1, which is not asked for
    // again.
    expect(ids).toHaveLength(inboxIds().length - 1);
  });

  it('a press on the folder shown asks for nothing; another folder starts from its page 1', async () => {
    const mailbox = mailboxFor(DEMO.id, 'Y');
    await mailbox.open();
    await mailbox.list.more();
    await mailbox.showFolder('read');
    expect(requestsTo('/emails.php')).toHaveLength(2);
    await mailbox.showFolder('trash');
    expect(requestsTo('/emails.php').at(-1)!.query).toMatchObject({ sortflag: 'trash', pager_PageID: '1' });
    expect(mailbox.list.getState().rows).toHaveLength(3);
  });
});

describe('opening an e-mail', () => {
  it.each([
    ['Y', 'message', ''],
    ['N', 'order', 'N'],
  ])('with the membership flag %s a row opens %s', async (fsmstatus, opens, markAfter) => {
    const mailbox = mailboxFor(DEMO.id, fsmstatus);
    await mailbox.open();
    const unread = mailbox.list.getState().rows.find((r) => r.MSG_STAT === 'N')!;
    const press = mailbox.pressRow(unread);
    expect(press.open).toBe(opens);
    if (press.open === 'message') {
      expect(press.params).toMatchObject({
        P_ID: unread.P_ID,
        P_FIRSTNAME: unread.P_FIRSTNAME,
        item: unread,
      });
    }
    // Looked up again by id, since marking a row puts a changed copy in the list while `unread`
    // still says 'N'. With the flag 'N' the press returns before the edit, so the mark stays.
    const after = mailbox.list.getState().rows.find((r) => r.MSG_MSG_ID === unread.MSG_MSG_ID)!;
    expect(after.MSG_STAT).toBe(markAfter);
  });

  // Numeric strings count like numbers, so '3' becomes '3/', and a zero shows as nothing. The
  // unread part belongs to the In Box alone: with 3 unread and 4 sent, the Out tab shows only '4'.
  it.each([
    [{ newEmailsNum: 0, counts: NO_COUNTS }, 'read', { label: 'In Box ', unread: '', count: '' }],
    [{ newEmailsNum: 2, counts: NO_COUNTS }, 'read', { label: 'In Box ', unread: '2/', count: '' }],
    [
      { newEmailsNum: '3', counts: { ...NO_COUNTS, emailReceived: 25 } },
      'read',
      { label: 'In Box ', unread: '3/', count: '25' },
    ],
    [
      { newEmailsNum: 3, counts: { ...NO_COUNTS, emailSent: 4 } },
      'sent',
      { label: 'Out ', unread: '', count: '4' },
    ],
    [{ newEmailsNum: 3, counts: NO_COUNTS }, 'trash', { label: 'Trash ', unread: '', count: '' }],
  ] as const)('tab label from %j for %s', ({ newEmailsNum, counts }, folder, label) => {
    expect(tabLabel(folder, counts, newEmailsNum)).toEqual(label);
  });
});

describe('history with one member', () => {
  const pair = () =>
    standin()
      .ctx.data.emails.filter(
        (e) => (e.from === ANNA && e.to === DEMO.id) || (e.from === DEMO.id && e.to === ANNA),
      )
      .map((e) => e.id);

  it('loads the pair in the query order the server reads, refreshing the counters with "Y"', async () => {
    const history = historyFor(DEMO.id, ANNA);
    await history.open();
    expect(
      history.list
        .getState()
        .rows.map((r) => r.MSG_MSG_ID)
        .sort(),
    ).toEqual(pair().sort());
    expect(requestsTo('/message.php')[0]!.queryKeys).toEqual(['memberId', 'viewId', 'pager_PageID']);
    const tagged = () => requestsTo('/checkNewNum.php').filter((r) => r.query.refresh === 'Y');
    await until(() => tagged().length === 1);
    expect(tagged()).toHaveLength(1);
  });

  it('removes an e-mail for good when the server takes it, with the toast', async () => {
    const history = historyFor(DEMO.id, ANNA);
    await history.open();
    const [first] = history.list.getState().rows;
    await history.remove(first!);
    expect(Toast.last()).toMatchObject({
      text: 'Email removed from the list! ',
      buttonText: 'Okay',
      duration: 3000,
    });
    const del = requestsTo('/message.php').find((r) => r.query.action === 'del')!;
    expect(del.queryKeys).toEqual(['action', 'memberId', 'id']);
    expect(del.authorization).toBeUndefined();
    // A new history loads from the server, which shows that the e-mail is gone there and not only
    // from the first list.
    const again = historyFor(DEMO.id, ANNA);
    await again.open();
    expect(again.list.getState().rows.map((r) => r.MSG_MSG_ID)).not.toContain(first!.MSG_MSG_ID);
  });

  it('puts an e-mail back in its place with an alert when the removal fails', async () => {
    const history = historyFor(DEMO.id, ANNA);
    await history.open();
    const before = history.list.getState().rows;
    // A toast from an earlier test may still be the last one, so the check compares before and
    // after instead of expecting none.
    const toastBefore = Toast.last();
    // Queued after the opening so that the removal meets it. A single 500 is enough to fail, so a
    // removal is not repeated; the 50 ms keep the answer away until the shortened list has been
    // checked.
    standin().fault('/message.php', { status: 500, delayMs: 50, times: 1 });
    const removing = history.remove(before[0]!);
    expect(history.list.getState().rows).toHaveLength(before.length - 1);
    await removing;
    expect(history.list.getState().rows).toEqual(before);
    expect(alerts()).toEqual(['The email could not be removed. Please try again.']);
    expect(Toast.last()).toBe(toastBefore);
  });

  it.each([
    ['taken', {}],
    ['refused', { status: 500 }],
  ])('a removal %s after the history closed shows no toast or alert', async (_case, fault) => {
    const history = historyFor(DEMO.id, ANNA);
    await history.open();
    const toastBefore = Toast.last();
    // An empty `fault` leaves only the delay, so the server takes the removal; otherwise the
    // spread adds the 500.
    standin().fault('/message.php', { delayMs: 50, times: 1, ...fault });
    const removing = history.remove(history.list.getState().rows[0]!);
    history.list.close();
    await removing;
    expect(Toast.last()).toBe(toastBefore);
    expect(alerts()).toEqual([]);
  });

  it('asks for a failed page again at the next end of the list', async () => {
    // Two failures end a page load here, where the mailbox makes three tries. A failed first page
    // also releases `loading`, which lets `more()` ask for page 1 again.
    standin().fault('/message.php', { status: 500, times: 2 });
    const history = historyFor(DEMO.id, ANNA);
    await history.open();
    expect(history.list.getState()).toMatchObject({ rows: [], loading: false });
    await history.list.more();
    expect(history.list.getState().rows.length).toBe(pair().length);
    expect(pagesAsked('/message.php')).toEqual(['1', '1', '1']);
  });

  // `viewId` wins when both are given, a blank one falls back to the record's `P_ID`, and with
  // neither the result is blank.
  it.each([
    [{ viewId: 'K10000005', item: { P_ID: ANNA } }, 'K10000005'],
    [{ viewId: '', item: { P_ID: ANNA } }, ANNA],
    [{ item: null }, ''],
  ])('shows the history of the link, else of the record: %j', (params, other) => {
    expect(otherMemberOf(params)).toBe(other);
  });

  it("writes to the opener's record, or, opened by a link, to the member the e-mails name", () => {
    const row = { MSG_MSG_ID: '1', MSG_P_ID_FROM: ANNA, P_ID: ANNA, P_FIRSTNAME: 'Anna', PHOTO: 'p.png' };
    expect(writeTarget({ item: { P_ID: ANNA, P_FIRSTNAME: 'Anna' } }, [], ANNA)).toEqual({
      P_ID: ANNA,
      P_FIRSTNAME: 'Anna',
      from: 'message',
    });
    // An empty record falls through to the row that names the member, and the whole row is carried
    // over, `PHOTO` included. With no rows either, only the id is known and the name stays blank.
    expect(writeTarget({ viewId: ANNA, item: {} }, [row], ANNA)).toEqual({ ...row, from: 'message' });
    expect(writeTarget({ viewId: ANNA, item: {} }, [], ANNA)).toEqual({
      P_ID: ANNA,
      P_FIRSTNAME: '',
      from: 'message',
    });
  });
});
