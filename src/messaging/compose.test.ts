/*
 * Drives the e-mail composer through its store, with no screen mounted: a test server answers its
 * requests, keeps them for inspection and can be told to fail or answer late, and drafts go to the
 * device storage. The text can come from the greeting, a stored draft, a template or the member's
 * typing, and the cases settle which of them wins when they overlap. Several therefore start a
 * load without awaiting it, act, and only then await.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { DEMO } from '../../test/kit';
import { setLogSink } from '../platform/log';
import { deviceStore } from '../platform/storage';
import { SentPopup } from '../shell/SentPopup';
import { withStandin } from '../../test/standin';
import { composeFor, LOADING_TEXT, type ComposeParams } from './compose';
import type { AfterSend } from './composeText';

const standin = withStandin();
/** Anna, with a history of e-mails with the demo member. */
const ANNA = 'K10000001';
/**
 * Drafts are stored per pair of sender and receiver.
 */
const KEY = `${DEMO.id}_${ANNA}tmpText`;

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(SentPopup, 'show').mockImplementation(() => undefined);
  // The tests share one draft key, so a draft left behind would show up in the next one.
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The second argument of `Alert.alert` is the message; the first is the title.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((c) => c[1] as string);
const requestsTo = (path: string) => standin().ctx.requests.filter((r) => r.path === path);
/**
 * Read at each call, so it follows a test that renames the member.
 */
const annaName = () => standin().ctx.data.members.get(ANNA)!.firstName;

/**
 * A composer addressed to Anna, with both ways out recorded instead of performed: `left` takes
 * where it goes after a send, `editorOpened` the template slot; `text` reads the store anew at
 * each call.
 */
function composer(params: Partial<ComposeParams> = {}) {
  const left: AfterSend[] = [];
  const editorOpened: number[] = [];
  const compose = composeFor(
    { memberId: DEMO.id, P_ID: ANNA, P_FIRSTNAME: annaName(), source: '', ...params },
    { leave: (where) => left.push(where), openEditor: (nth) => editorOpened.push(nth) },
  );
  return { compose, left, editorOpened, text: () => compose.getState().content };
}

describe('greeting and draft', () => {
  it('greets with the cut name, then the whole one once the short profile has come, and shows its card', async () => {
    standin().ctx.data.members.get(ANNA)!.firstName = 'Annabellalina';
    const { compose, text } = composer({ P_FIRSTNAME: 'Annabellalina' });
    // The name handed over is cut to ten letters, `Annabellal`; all thirteen appear once the
    // profile has arrived.
    expect(text()).toBe('Dear Annabellal,\n\n');
    await compose.loadProfile();
    expect(text()).toBe('Dear Annabellalina,\n\n');
    expect(compose.getState().data).toMatchObject({ P_ID: ANNA, P_FIRSTNAME: 'Annabellalina' });
    expect(requestsTo('/profilemini.php')[0]!.query).toEqual({ memberId: DEMO.id, viewId: ANNA });
  });

  it('brings the draft back readdressed to the whole name', async () => {
    await AsyncStorage.setItem(KEY, 'Dear Ann_1,\n\nI was writing this yesterday');
    const { compose, text } = composer();
    await compose.loadProfile();
    // Just the greeting is rewritten: the stale `Ann_1` gives way to the name on the server and
    // the body stays.
    expect(text()).toBe(`Dear ${annaName()},\n\nI was writing this yesterday`);
  });

  // each row: what stands in the way of the short profile, and the text that stays
  it.each([
    ['no member id', { P_ID: '' }, null, 'Dear Anna,\n\n', 0],
    ['a failed short profile', {}, { status: 500 }, 'Dear Anna,\n\n', 1],
    ['an empty short profile', { P_ID: 'K99999999' }, null, 'Dear Anna,\n\n', 1],
  ])('with %s no card and no draft', async (_case, params, fault, stays, asked) => {
    await AsyncStorage.setItem(KEY, 'Dear Anna,\n\nmy draft');
    if (fault) standin().fault('/profilemini.php', fault);
    const { compose, text } = composer({ P_FIRSTNAME: 'Anna', ...params });
    await compose.loadProfile();
    expect(text()).toBe(stays);
    expect(compose.getState().data).toEqual({});
    expect(requestsTo('/profilemini.php')).toHaveLength(asked);
    // Not shown does not mean lost: the stored draft must still be there afterwards.
    expect(await AsyncStorage.getItem(KEY)).toBe('Dear Anna,\n\nmy draft');
  });

  it('keeps what the member typed while the short profile was on its way', async () => {
    await AsyncStorage.setItem(KEY, 'an old draft');
    // The delay leaves the request open while `typed` runs below, so the answer arrives after the
    // typing; the card is still taken from it, but the old draft is not brought back.
    standin().fault('/profilemini.php', { delayMs: 150, times: 1 });
    const { compose, text } = composer();
    const loading = compose.loadProfile();
    compose.typed('Dear Anna,\n\nTyped at once');
    await loading;
    expect(text()).toBe('Dear Anna,\n\nTyped at once');
    expect(compose.getState().data.P_ID).toBe(ANNA);
    await deviceStore.settled();
    expect(await AsyncStorage.getItem(KEY)).toBe('Dear Anna,\n\nTyped at once');
  });

  it("writes the member's changes to the draft, and never the screen's own texts", async () => {
    const { compose } = composer();
    await compose.loadProfile();
    await compose.pickTemplate(1);
    // Waits for pending writes; without it a wrongly written draft could still be on its way and
    // the null check below would pass.
    await deviceStore.settled();
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    compose.typed('Dear Anna,\n\nA line');
    await deviceStore.settled();
    expect(await AsyncStorage.getItem(KEY)).toBe('Dear Anna,\n\nA line');
  });
});

describe('templates', () => {
  it('fills a saved slot under the greeting, asking once more after a non-200 answer', async () => {
    // `times: 1` spends the fault on the first request, so the second ask gets the saved template.
    standin().fault('/template.php', { status: 503, times: 1 });
    const { compose, text } = composer();
    const picking = compose.pickTemplate(3);
    // Checked without awaiting: the loading text stands in the input as soon as the call returns.
    expect(text()).toBe(LOADING_TEXT);
    await picking;
    expect(text()).toBe(`Dear ${annaName()},\n\n${standin().ctx.data.templates.get(`${DEMO.id}#3`)}`);
    expect(requestsTo('/template.php').map((r) => r.query)).toEqual([
      { memberId: DEMO.id, nth: '3' },
      { memberId: DEMO.id, nth: '3' },
    ]);
  });

  it('opens the editor on an empty slot and leaves the greeting without a comma, the cursor at the start', async () => {
    standin().ctx.data.templates.delete(`${DEMO.id}#2`);
    const { compose, editorOpened, text } = composer();
    await compose.pickTemplate(2);
    expect(editorOpened).toEqual([2]);
    expect(text()).toBe(`Dear ${annaName()}`);
    expect(compose.getState().selection).toEqual({ start: 0, end: 0 });
  });

  // Without `times` the 500 also meets the second ask, so the load really fails; with the delay it
  // succeeds, but too late for a text already typed over.
  it.each([
    ['a failed load gives back the text it replaced', { status: 500 }, false, 'Dear Anna,\n\nmine'],
    ['a load the member typed over leaves the typing', { delayMs: 150, times: 1 }, true, 'typed over'],
  ])('%s', async (_case, fault, types, after) => {
    const { compose, text } = composer();
    compose.typed('Dear Anna,\n\nmine');
    standin().fault('/template.php', fault);
    const picking = compose.pickTemplate(1);
    if (types) compose.typed('typed over');
    await picking;
    expect(text()).toBe(after);
    expect(compose.getState().templateLoading).toBe(false);
  });
});

describe('SEND', () => {
  const sentTo = (viewId: string) => standin().ctx.data.emails.filter((e) => e.to === viewId && !e.read);

  it('sends the whole text as JSON without the bearer, removes the draft and leaves by the source', async () => {
    const { compose, left } = composer({ source: 'message' });
    await compose.loadProfile();
    compose.typed(`Dear ${annaName()},\n\nHello from the test`);
    await compose.send();
    const [request] = requestsTo('/api_sendEmailOverlay.php');
    expect(request!.role).toBe('site');
    // Compares an ordered list, so the order of the fields in the body counts as well as their
    // names.
    expect(Object.keys(request!.body as object)).toEqual(['persSendLetterText', 'memberId', 'viewId']);
    expect(request!.authorization).toBeUndefined();
    expect(sentTo(ANNA).at(-1)!.text).toBe(`Dear ${annaName()},\n\nHello from the test`);
    expect(SentPopup.show).toHaveBeenCalledWith({ message: 'Email Sent!', duration: 2000 });
    expect(await AsyncStorage.getItem(KEY)).toBeNull();
    // `message` as the source leads to the mailbox; the default of `composer` leads `back`, as the
    // last test shows.
    expect(left).toEqual(['mailbox']);
  });

  it('keeps the text and the draft with an alert when the server refuses', async () => {
    standin().fault('/api_sendEmailOverlay.php', { status: 500 });
    const { compose, left, text } = composer();
    compose.typed('Dear Anna,\n\nNot yet gone');
    await compose.send();
    expect(alerts()).toEqual(['Your email was not sent. Please try again.']);
    expect(SentPopup.show).not.toHaveBeenCalled();
    expect(text()).toBe('Dear Anna,\n\nNot yet gone');
    await deviceStore.settled();
    expect(await AsyncStorage.getItem(KEY)).toBe('Dear Anna,\n\nNot yet gone');
    expect(left).toEqual([]);
  });

  // Line breaks count: `Dear A,` is 7 characters and two breaks make 9, one short; `Dear Al,` with
  // them makes exactly 10 and goes out.
  it.each([
    ['a text under 10 characters', 'Dear A,\n\n', 'Please write some more words...'],
    ['a text of 10', 'Dear Al,\n\n', null],
  ])('%s', async (_case, typed, alert) => {
    const { compose } = composer();
    compose.typed(typed);
    await compose.send();
    expect(alerts()).toEqual(alert ? [alert] : []);
    expect(requestsTo('/api_sendEmailOverlay.php')).toHaveLength(alert ? 0 : 1);
  });

  it('does nothing while a template loads, and sends once however often it is pressed', async () => {
    const { compose, left } = composer();
    standin().fault('/template.php', { delayMs: 150, times: 1 });
    const picking = compose.pickTemplate(1);
    await compose.send();
    expect(requestsTo('/api_sendEmailOverlay.php')).toHaveLength(0);
    await picking;
    standin().fault('/api_sendEmailOverlay.php', { delayMs: 100, times: 1 });
    // Both calls start before the first answer can come, 100 ms later, so the second has to notice
    // that a send is under way.
    await Promise.all([compose.send(), compose.send()]);
    expect(requestsTo('/api_sendEmailOverlay.php')).toHaveLength(1);
    expect(left).toEqual(['back']);
  });
});
