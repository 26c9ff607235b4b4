import { DEMO, PAGE_SIZE } from '../seed';
import { withStandin } from '../../test/standin';

const standin = withStandin({ freePorts: true });

type Row = Record<string, string>;
/**
 * The four counts come with each folder answer, whichever folder was asked for, so one call is
 * enough to know the expected size of the others.
 */
interface Mailbox {
  result: Row[];
  emailNew: number;
  emailReceived: number;
  emailSent: number;
  emailDeleted: number;
}
const OTHER = 'K10000001';

/**
 * The type parameter only labels the parsed JSON; nothing checks it at run time.
 */
async function get<T>(path: string, query: Record<string, string>): Promise<{ status: number; body: T }> {
  const res = await fetch(`${standin().urls.api}${path}?${new URLSearchParams(query)}`);
  return { status: res.status, body: (await res.json()) as T };
}
/**
 * The base is a parameter because e-mails are sent through the web site while templates are saved
 * through the API.
 */
async function post(base: string, path: string, body: unknown) {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}
/**
 * The flag "read" asks for the In Box, both read and unread e-mails, and not only for those
 * already read.
 */
const folder = (sortflag: string, page = 1, memberId: string = DEMO.id) =>
  get<Mailbox>('/emails.php', { sortflag, memberId, pager_PageID: String(page) }).then((r) => r.body);
const history = (viewId: string, page = 1, memberId: string = DEMO.id) =>
  get<{ result: Row[] }>('/message.php', { memberId, viewId, pager_PageID: String(page) }).then(
    (r) => r.body.result,
  );
/**
 * The result stays `unknown` because its shape varies: a filled slot gives an object with
 * `CONTENT`, an empty one gives an empty array.
 */
const template = (nth: string, memberId: string = DEMO.id) =>
  get<{ result: unknown }>('/template.php', { memberId, nth }).then((r) => r.body.result);

describe('/emails.php', () => {
  it('pages the three folders, newest first, with the counts of all three', async () => {
    const inbox = await folder('read');
    expect(inbox.result).toHaveLength(PAGE_SIZE);
    expect(inbox.emailReceived).toBeGreaterThan(PAGE_SIZE);
    expect(inbox.emailSent).toBeGreaterThan(0);
    expect(inbox.emailDeleted).toBeGreaterThan(0);
    const second = await folder('read', 2);
    // Holds while the In Box needs two pages at most: 33 e-mails in pages of 20 leave 13 for the
    // second.
    expect(second.result).toHaveLength(inbox.emailReceived - PAGE_SIZE);
    expect((await folder('read', 3)).result).toEqual([]);
    const all = [...inbox.result, ...second.result];
    // Unique ids over both pages show that no e-mail is repeated at the page border.
    expect(new Set(all.map((r) => r.MSG_MSG_ID)).size).toBe(all.length);
    const times = all.map((r) => r.DATETIME!);
    // The dates can be compared as text because they run from year to second with fixed widths.
    expect([...times].sort().reverse()).toEqual(times);
    // The unread count covers the whole folder, so it is compared with both pages together.
    expect(inbox.emailNew).toBe(all.filter((r) => r.MSG_STAT === 'N').length);
    expect(inbox.emailNew).toBeGreaterThan(0);

    const sent = await folder('sent');
    // Comparing the first page with the full count works only while this folder fits on one page.
    expect(sent.result).toHaveLength(inbox.emailSent);
    expect(sent.result.every((r) => r.MSG_STAT === 'Y')).toBe(true);
    expect((await folder('trash')).result).toHaveLength(inbox.emailDeleted);
  });

  it('names the other member in each row, whoever sent it', async () => {
    const [received] = (await folder('read')).result;
    // `P_ID` is the other side of the e-mail: the sender for a received one, the recipient for a
    // sent one.
    const sender = standin().ctx.data.members.get(received!.P_ID!)!;
    expect(received).toMatchObject({ P_FIRSTNAME: sender.firstName, onlineColor: sender.onlineColor });
    // Zero-padded parts are what makes the text comparison of dates in the previous test valid.
    expect(received!.DATETIME).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const [sent] = (await folder('sent')).result;
    expect(sent!.P_ID).not.toBe(DEMO.id);
    expect(standin().ctx.data.emails.find((e) => e.id === sent!.MSG_MSG_ID)).toMatchObject({
      from: DEMO.id,
      to: sent!.P_ID,
    });
  });

  it('answers an unknown member with empty folders', async () => {
    expect(await folder('read', 1, 'K99999999')).toMatchObject({ result: [], emailReceived: 0 });
  });
});

describe('/message.php', () => {
  it("gives one pair's e-mails, marks the received ones read, and names the other member", async () => {
    const rows = await history(OTHER);
    expect(rows.length).toBeGreaterThan(1);
    const senders = new Set(rows.map((r) => r.MSG_P_ID_FROM));
    // Both ids have to occur, which shows that the history joins the two directions.
    expect(senders).toEqual(new Set([OTHER, DEMO.id]));
    const other = standin().ctx.data.members.get(OTHER)!;
    for (const r of rows) {
      expect(r).toMatchObject({ P_ID: OTHER, P_FIRSTNAME: other.firstName });
      expect(r.PHOTO).toContain(OTHER);
    }
    expect(rows.find((r) => r.MSG_P_ID_FROM === DEMO.id)!.MSG_P_ID_FROM_NAME).toBe('Demo');
    // Looks only at e-mails the demo member received, since opening the history is what marks
    // these as read.
    const read = standin().ctx.data.emails.filter((e) => e.from === OTHER && e.to === DEMO.id);
    expect(read.every((e) => e.read)).toBe(true);
    expect(await history(OTHER, 2)).toEqual([]);
  });

  it("moves a removed e-mail into the remover's Trash only, and refuses a stranger", async () => {
    // The e-mail is taken from the history, so its sender may be either member; removal is open to
    // both sides of the pair.
    const [first] = await history(OTHER);
    const trashBefore = (await folder('trash')).emailDeleted;
    const stranger = await get<Row>('/message.php', {
      action: 'del',
      memberId: 'K10000002',
      id: first!.MSG_MSG_ID!,
    });
    // The refusal is read from the body's `status` field, not from the HTTP status.
    expect(stranger.body.status).toBe('error');
    const removed = await get<Row>('/message.php', {
      action: 'del',
      memberId: DEMO.id,
      id: first!.MSG_MSG_ID!,
    });
    expect(removed.body.status).toBe('ok');
    expect((await history(OTHER)).map((r) => r.MSG_MSG_ID)).not.toContain(first!.MSG_MSG_ID);
    // The arguments are turned round: this is the other member's view of the same pair, where the
    // e-mail has to remain.
    expect((await history(DEMO.id, 1, OTHER)).map((r) => r.MSG_MSG_ID)).toContain(first!.MSG_MSG_ID);
    expect((await folder('trash')).emailDeleted).toBe(trashBefore + 1);
  });
});

describe('templates', () => {
  it('keeps six slots a member; a saved text is read back, a slot never saved is empty', async () => {
    expect(await template('1')).toEqual({ CONTENT: expect.stringContaining('Template 1') });
    // Slots belong to a member, so the demo member's first template does not show up for another
    // one.
    expect(await template('1', OTHER)).toEqual([]);
    // A slot past the sixth reads like an empty one and is not an error.
    expect(await template('7')).toEqual([]);
    // The slot is sent as a number here but read back as text in the query; the next test shows
    // that a save with the text "4" is refused.
    const saved = await post(standin().urls.api, '/templateOverlay.php', {
      content: 'A text of more than twenty characters',
      nth: 4,
      memberId: DEMO.id,
    });
    expect(saved).toEqual({ status: 200, body: { status: 'ok' } });
    expect(await template('4')).toEqual({ CONTENT: 'A text of more than twenty characters' });
  });

  // In order: a slot given as text, a slot below 1, an unknown member, and a missing text. Each
  // body has one fault, so each refusal has one cause.
  it.each([
    [{ content: 'x', nth: '4', memberId: DEMO.id }],
    [{ content: 'x', nth: 0, memberId: DEMO.id }],
    [{ content: 'x', nth: 2, memberId: 'K99999999' }],
    [{ nth: 2, memberId: DEMO.id }],
  ])('refuses a save without a slot number, a member or a text: %j', async (body) => {
    expect((await post(standin().urls.api, '/templateOverlay.php', body)).status).toBe(400);
  });

  it('lets a test empty a slot', async () => {
    // Leaving out the content empties the slot. Slot 3 is read afterwards to show that its
    // neighbour is untouched.
    await post(standin().urls.api, '/__standin/template', { memberId: DEMO.id, nth: 2 });
    expect(await template('2')).toEqual([]);
    expect(await template('3')).not.toEqual([]);
  });
});

describe('/api_sendEmailOverlay.php on the web site', () => {
  it("stores the e-mail in the recipient's In Box, unread, and the sender's Out folder", async () => {
    // The count is taken before sending, so the check below needs only the difference of one.
    const before = await folder('read', 1, OTHER);
    const sent = await post(standin().urls.site, '/api_sendEmailOverlay.php', {
      persSendLetterText: 'Dear Anna,\n\nHello there.',
      memberId: DEMO.id,
      viewId: OTHER,
    });
    expect(sent.status).toBe(200);
    const inbox = await folder('read', 1, OTHER);
    expect(inbox.emailReceived).toBe(before.emailReceived + 1);
    // The folder is sorted newest first, so the e-mail just sent has to be the first row. The line
    // breaks of the text have to survive storage.
    expect(inbox.result[0]).toMatchObject({
      P_ID: DEMO.id,
      MSG_STAT: 'N',
      MSG_TXT: 'Dear Anna,\n\nHello there.',
    });
    // The same e-mail seen from the sender's side, where `P_ID` now names the recipient.
    expect((await folder('sent')).result[0]).toMatchObject({
      P_ID: OTHER,
      MSG_TXT: 'Dear Anna,\n\nHello there.',
    });
  });

  // In order: an empty text, an unknown recipient, and a member writing to themselves.
  it.each([
    [{ persSendLetterText: '', memberId: DEMO.id, viewId: OTHER }],
    [{ persSendLetterText: 'Hello', memberId: DEMO.id, viewId: 'K99999999' }],
    [{ persSendLetterText: 'Hello', memberId: DEMO.id, viewId: DEMO.id }],
  ])('refuses %j', async (body) => {
    expect((await post(standin().urls.site, '/api_sendEmailOverlay.php', body)).status).toBe(400);
  });
});

describe('faults and test routes', () => {
  it.each([
    ['api', '/emails.php'],
    ['api', '/message.php'],
    ['api', '/template.php'],
    ['api', '/templateOverlay.php'],
    ['site', '/api_sendEmailOverlay.php'],
  ] as const)('%s %s answers the fault asked for', async (role, path) => {
    // With `times: 1` the fault is used up by the first request, so the second one has to reach
    // the real route.
    standin().fault(path, { status: 503, times: 1 });
    const url = `${standin().urls[role]}${path}?memberId=${DEMO.id}`;
    // The paths ending in "Overlay.php" take a POST. Their empty body may well be refused
    // afterwards, which is why the second request is checked only for not being 503.
    const init = path.endsWith('Overlay.php')
      ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' }
      : {};
    expect((await fetch(url, init)).status).toBe(503);
    expect((await fetch(url, init)).status).not.toBe(503);
  });

  it('adds e-mails to an In Box after the seeded ones', async () => {
    const before = await folder('read');
    // Fills the In Box to exactly 500: with 33 e-mails there, 467 are added. At 20 a page that
    // makes 25 full pages, so page 26 is the first empty one.
    const added = await post(standin().urls.api, '/__standin/emails', {
      to: DEMO.id,
      count: 500 - before.emailReceived,
    });
    expect(added.status).toBe(200);
    const last = await folder('read', 25);
    expect(last.emailReceived).toBe(500);
    expect(last.result).toHaveLength(PAGE_SIZE);
    // The last id added is the last row of the last page, so added e-mails sort behind the seeded
    // ones, in the order of the returned ids.
    expect(last.result.at(-1)!.MSG_MSG_ID).toBe((added.body.ids as string[]).at(-1));
    expect((await folder('read', 26)).result).toEqual([]);
  });
});
