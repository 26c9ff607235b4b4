import { Alert } from 'react-native';

import { DEMO } from '../../test/kit';
import { setLogSink } from '../platform/log';
import { Toast } from '../ui/toast';
import { withStandin } from '../../test/standin';
import { editorFor, slotOf } from './templateEditor';

const standin = withStandin();
/**
 * Exactly MIN_TEMPLATE_LENGTH characters: 6 + 1 + 10 + 1 + 2 = 20, the shortest text that save
 * accepts.
 */
const TWENTY = 'Twenty characters ok';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));
// Each test gets a new spy, restored afterwards, so alerts() lists the calls of one test.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Alert.alert takes the title first and the message second, so index 1 is the message.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map((c) => c[1] as string);
/**
 * Refused saves count too: the request is recorded even when a fault answers it with 500.
 */
const saves = () =>
  standin().ctx.requests.filter((r) => r.path === '/templateOverlay.php' && r.method === 'POST');
const slotText = (nth: number) => standin().ctx.data.templates.get(`${DEMO.id}#${nth}`);

/**
 * The load takes the slot number from the state, since the constructor has already put nth through
 * slotOf and load does no range check of its own.
 */
async function opened(nth?: unknown) {
  const editor = editorFor(DEMO.id, nth);
  await editor.load(editor.getState().nth);
  return editor;
}

describe('the slot shown', () => {
  // Digits in a string are converted, so '6' opens slot 6; 0 and 7 lie outside 1 to 6, and 'x' is
  // no number, so these fall back to 1.
  it.each([
    [undefined, 1],
    [4, 4],
    ['6', 6],
    [0, 1],
    [7, 1],
    ['x', 1],
  ])('opened with nth %j shows slot %i with its saved text', async (nth, shown) => {
    const editor = await opened(nth);
    expect(slotOf(nth)).toBe(shown);
    expect(editor.getState()).toMatchObject({ nth: shown, content: slotText(shown), saveStr: 'Save' });
  });

  it('shows an empty slot empty, and a tap on the slot shown loads it again over unsaved changes', async () => {
    standin().ctx.data.templates.delete(`${DEMO.id}#3`);
    const editor = await opened(3);
    expect(editor.getState().content).toBe('');
    editor.typed('not saved');
    await editor.load(3);
    // This tells an empty slot from a failed load: a null answer would have left 'not saved' in
    // place, while '' replaces it.
    expect(editor.getState().content).toBe('');
    expect(standin().ctx.requests.filter((r) => r.path === '/template.php')).toHaveLength(2);
  });

  // each row: what goes wrong during a load, and what the editor shows after it
  it.each([
    ['a failed load at opening', { status: 500 }, false, { nth: 2, content: '' }],
    ['a load the member typed over', { delayMs: 150 }, true, { nth: 2, content: 'typed meanwhile' }],
  ])('%s leaves the slot as it was', async (_case, fault, types, after) => {
    standin().fault('/template.php', { ...fault, times: 1 });
    const editor = editorFor(DEMO.id, 2);
    // Not awaited, because load notes the version before its first await; typing after this call
    // raises the version, and the late answer is dropped.
    const loading = editor.load(2);
    if (types) editor.typed('typed meanwhile');
    await loading;
    expect(editor.getState()).toMatchObject(after);
  });

  it('keeps the slot number with its text: a dropped answer never moves the slot under the text', async () => {
    const editor = await opened(1);
    standin().fault('/template.php', { delayMs: 150, times: 1 });
    const loading = editor.load(5);
    editor.typed('A text meant for slot one, typed while five loads');
    await loading;
    // The dropped answer for slot 5 changes neither content nor nth, so the save below still goes
    // to slot 1.
    expect(editor.getState().nth).toBe(1);
    await editor.save();
    expect(slotText(1)).toBe('A text meant for slot one, typed while five loads');
    expect(slotText(5)).toMatch(/^Template 5/);
  });
});

describe('saving', () => {
  it('refuses fewer than 20 characters without asking the server', async () => {
    const editor = await opened(2);
    // 19 characters, one below the minimum.
    editor.typed(TWENTY.slice(1));
    await editor.save();
    expect(alerts()).toEqual(['Please write some more words...']);
    expect(saves()).toHaveLength(0);
    expect(editor.getState().saveStr).toBe('Save');
  });

  it('saves 20 characters as JSON without the bearer, and says "Saved" with the toast', async () => {
    const editor = await opened(2);
    editor.typed(TWENTY);
    const saving = editor.save();
    // save sets this label before it first awaits, so it can be read while the request is still
    // under way.
    expect(editor.getState().saveStr).toBe('Saving...');
    await saving;
    expect(editor.getState().saveStr).toBe('Saved');
    expect(Toast.last()).toMatchObject({
      text: '#2 Email Template Saved!',
      buttonText: 'ok',
      duration: 2000,
      position: 'center',
    });
    const [request] = saves();
    expect(request!.body).toEqual({ content: TWENTY, nth: 2, memberId: DEMO.id });
    // toEqual ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(request!.body as object)).toEqual(['content', 'nth', 'memberId']);
    expect(request!.authorization).toBeUndefined();
    expect(slotText(2)).toBe(TWENTY);
    editor.focused();
    expect(editor.getState().saveStr).toBe('Save');
  });

  it('names the slot that was saved, also when the member moved to another slot meanwhile', async () => {
    const editor = await opened(2);
    editor.typed(TWENTY);
    // The delay keeps the save unanswered while slot 4 loads; the toast must then use the number
    // taken when save began, not the one in the state.
    standin().fault('/templateOverlay.php', { delayMs: 150, times: 1 });
    const saving = editor.save();
    await editor.load(4);
    await saving;
    expect(editor.getState().nth).toBe(4);
    expect(Toast.last()?.text).toBe('#2 Email Template Saved!');
    expect(slotText(2)).toBe(TWENTY);
  });

  it.each([
    ['taken', {}],
    ['refused', { status: 500 }],
  ])('a save %s after the editor closed shows no toast or alert', async (_case, fault) => {
    const editor = await opened(2);
    editor.typed(TWENTY);
    // Compared by identity with whatever toast came before, so one left from earlier does not
    // matter.
    const toastBefore = Toast.last();
    standin().fault('/templateOverlay.php', { delayMs: 50, times: 1, ...fault });
    const saving = editor.save();
    editor.close();
    await saving;
    expect(Toast.last()).toBe(toastBefore);
    expect(alerts()).toEqual([]);
  });

  it('ends a save that gets no answer with the time-out: "Save" again and the alert', async () => {
    const editor = await opened(2);
    editor.typed(TWENTY);
    // The answer would come after 10.5 seconds, longer than the request waits, so the test needs a
    // limit above Jest's usual five seconds.
    standin().fault('/templateOverlay.php', { delayMs: 10500, times: 1 });
    await editor.save();
    expect(editor.getState().saveStr).toBe('Save');
    expect(alerts()).toEqual(['The template was not saved. Please try again.']);
  }, 20000);

  it('goes back to "Save" with an alert when the server refuses, and sends nothing twice', async () => {
    const editor = await opened(2);
    editor.typed(TWENTY);
    const toastBefore = Toast.last();
    standin().fault('/templateOverlay.php', { status: 500, delayMs: 50, times: 1 });
    const saving = editor.save();
    // The first save is still waiting, so this one finds saving true and returns at once; one
    // request is the result.
    await editor.save();
    await saving;
    expect(editor.getState().saveStr).toBe('Save');
    expect(alerts()).toEqual(['The template was not saved. Please try again.']);
    expect(Toast.last()).toBe(toastBefore);
    expect(saves()).toHaveLength(1);
    expect(slotText(2)).toMatch(/^Template 2/);
  });
});
