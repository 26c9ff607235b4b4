import { DEMO, signInDemo } from '../../test/kit';
import { appStore } from '../state/store';
import { initialNumbers } from '../state/slices';
import { withStandin } from '../../test/standin';
import { checkNewNum } from './checkNewNum';

const standin = withStandin();

describe('checkNewNum against the stand-in', () => {
  beforeEach(() => {
    appStore.dispatch({ type: 'LOGOUT' });
    appStore.dispatch({ type: 'CHATTING', user: '' });
  });

  it('sends version, memberId, chattting and refresh in that order with the member as bearer, and merges the answer', async () => {
    // the session keeps the bearer token at the signed-in member's id
    signInDemo();
    // A key set beforehand shows that the answer is merged into the numbers; replacing them would
    // lose it.
    appStore.dispatch({ type: 'GOT_NUMBERS', numbers: { keepMe: 'yes' } });
    appStore.dispatch({ type: 'CHATTING', user: 'K10000002' });
    await checkNewNum(DEMO.id, 'chat');
    const req = standin().ctx.requests.find((r) => r.path === '/checkNewNum.php')!;
    expect(req.queryKeys).toEqual(['version', 'memberId', 'chattting', 'refresh']);
    expect(req.query).toEqual({
      version: '30',
      memberId: DEMO.id,
      chattting: 'K10000002',
      refresh: 'chat',
    });
    expect(req.authorization).toBe(`Bearer ${DEMO.id}`);
    const n = appStore.getState().numbers;
    expect(n.keepMe).toBe('yes');
    expect(Number(n.newFavoritesNum)).toBeGreaterThan(0);
    expect(n.totalNum).toBeDefined();
  });

  it('sends an empty chattting when no chat is open', async () => {
    signInDemo();
    await checkNewNum(DEMO.id);
    const req = standin().ctx.requests.find((r) => r.path === '/checkNewNum.php')!;
    expect(req.query.chattting).toBe('');
    expect(req.query.refresh).toBe('');
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a non-record body', { status: 200, body: 'oops' }],
  ])('leaves numbers as they were on %s', async (_name, fault) => {
    signInDemo();
    const before = appStore.getState().numbers;
    standin().fault('/checkNewNum.php', fault);
    await expect(checkNewNum(DEMO.id)).resolves.toBeUndefined();
    // Exactly one request: a failed refresh is not sent again.
    expect(standin().ctx.requests.filter((r) => r.path === '/checkNewNum.php')).toHaveLength(1);
    // `toBe` compares identity, so even an equal copy of the numbers would fail here.
    expect(appStore.getState().numbers).toBe(before);
  });

  // The last column says whether the demo member signs in first. In the second case the id is
  // valid but no session exists.
  it.each([
    ['without a member', '', true],
    ['for a member who has signed out', DEMO.id, false],
    ['for a member other than the one signed in', 'K10000002', true],
  ])('sends nothing %s', async (_case, memberId, signedIn) => {
    if (signedIn) signInDemo();
    await checkNewNum(memberId);
    expect(standin().ctx.requests.filter((r) => r.path === '/checkNewNum.php')).toEqual([]);
    expect(appStore.getState().numbers).toEqual(initialNumbers);
  });

  // The sign-out comes about 50 ms after the call, while the answer is held for 150 ms. Awaiting
  // `refresh` puts the check after the late answer has been handled.
  it('drops an answer that lands after a sign-out', async () => {
    signInDemo();
    standin().fault('/checkNewNum.php', { delayMs: 150 });
    const refresh = checkNewNum(DEMO.id);
    await new Promise((r) => setTimeout(r, 50));
    appStore.dispatch({ type: 'LOGOUT' });
    await refresh;
    expect(appStore.getState().numbers).toEqual(initialNumbers);
  });
});
