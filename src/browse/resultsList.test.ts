/*
 * Checks ResultsList through real requests to a test server that records them and can hold or fail
 * answers. Each test signs the demo member in, builds a list, drives it by the calls the screen
 * would make, then compares the list's state with the requests recorded. The sign-in matters
 * because a page is dropped unless its list's member is the one signed in when it lands. Held
 * answers fix the order of events where a test is about overlapping loads.
 */
import { DEMO, signInDemo } from '../../test/kit';
import { setLogSink } from '../platform/log';
import type { ResultsParams } from '../nav/scenes';
import { appStore } from '../state/store';
import { Toast } from '../ui/toast';
import { requestsSettled, withStandin } from '../../test/standin';
import { apiClient } from '../net/apiClient';
import { ResultsList } from './resultsList';

/**
 * Read by calling it at each use. The exact request counts below hold only if each test begins
 * with an empty record.
 */
const standin = withStandin();

// Failed pages are logged as warnings, and several tests fail pages on purpose; the empty sink
// keeps that out of the test output.
beforeAll(() => setLogSink(() => undefined));
// pages count only for the member signed in when they land
beforeEach(() => signInDemo());
afterEach(() => appStore.dispatch({ type: 'LOGOUT' }));
afterAll(() => setLogSink(null));

/**
 * The constructor leaves keyword and search name blank, so takeSearchTerms has to follow it;
 * without that call a route's keyword would not reach the request.
 */
function listOf(route: ResultsParams = {}, memberId = DEMO.id) {
  const list = new ResultsList({ memberId, route });
  list.takeSearchTerms(route);
  return list;
}
const requestsTo = (path: string) => standin().ctx.requests.filter((r) => r.path === path);
const pagesAsked = (path: string) => requestsTo(path).map((r) => r.query.pager_PageID);
/**
 * Polls every 10 ms for about two seconds, then returns without an error, so a wait that runs out
 * shows up in the next expectation. It is needed because _endReached and _onValueChange return no
 * promise to await.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
};

describe('paging', () => {
  it('loads the online members page by page until an empty page ends the list', async () => {
    const list = listOf();
    const first = list._loadMoreData('onlines', true);
    // Looked at before awaiting: the loading flag and the waiting box must be up as soon as the
    // call returns.
    expect(list.getState()).toMatchObject({ loading: true, loadingModal: true, settled: false });
    await first;
    const s = list.getState();
    expect(s).toMatchObject({
      loading: false,
      loadingModal: false,
      settled: true,
      pageStr: '64 Active / Online Members',
      pageStr2: 'Active / Online 64',
    });
    expect(s.rows).toHaveLength(20);
    // countries in order of first arrival
    expect(s.countries).toEqual([...new Set(s.rows.map((r) => r.P_COUNTRY))]);

    // Page 1 brought 20 of the 64 rows, pages 2 to 4 bring the other 44, and page 5 comes back
    // empty, which ends the list.
    for (let page = 2; page <= 5; page++) {
      list._endReached();
      await until(() => !list.getState().loading);
    }
    expect(list.getState().rows).toHaveLength(64);
    expect(list.getState().ended).toBe(true);
    // The empty page carries no headline fields, so the headline of the earlier pages stays.
    expect(list.getState().pageStr).toBe('64 Active / Online Members');

    list._endReached();
    list._endReached();
    expect(list.getState().page).toBe(5);
    expect(pagesAsked('/onlines.php')).toEqual(['1', '2', '3', '4', '5']);
  });

  it('runs one load at a time; reaching the end meanwhile does not move the page', async () => {
    const list = listOf({ resultType: 'favorites' });
    await list._loadMoreData('favorites', true);
    const gate = standin().hold('/favorites.php', { times: 1 });
    list._endReached();
    // Waits until page 2 has really been asked for; otherwise the calls below might run before any
    // load is out.
    await gate.reached;
    // This call is stopped by the loading check in _endReached, the next one by the same check in
    // _loadMoreData.
    list._endReached();
    void list._loadMoreData('favorites', false);
    // page 2 is out, and no third page was asked for
    expect(list.getState()).toMatchObject({ page: 1, loading: true });
    gate.release();
    await until(() => !list.getState().loading);
    expect(pagesAsked('/favorites.php')).toEqual(['1', '2']);
    expect(list.getState().rows).toHaveLength(32);
  });

  it('asks once more after an error status and uses the second answer', async () => {
    // Only the first request fails. The second attempt is made below ResultsList, which calls its
    // page fetcher once per load, so the list sees a single successful page.
    standin().fault('/whoViewedYou.php', { status: 500, times: 1 });
    const list = listOf({ resultType: 'whoViewedYou' });
    await list._loadMoreData('whoViewedYou', true);
    expect(pagesAsked('/whoViewedYou.php')).toEqual(['1', '1']);
    expect(list.getState().rows).toHaveLength(20);
    expect(list.getState().pageStr2).toBe('Viewed Profile 44');
  });

  it('a 203 is asked again too', async () => {
    // The status is in the success range and the body is an empty result; taken as an answer it
    // would end the list with no rows.
    standin().fault('/favorites.php', { status: 203, body: { result: [] }, times: 1 });
    const list = listOf({ resultType: 'favorites' });
    await list._loadMoreData('favorites', true);
    expect(pagesAsked('/favorites.php')).toEqual(['1', '1']);
    expect(list.getState().rows).toHaveLength(20);
  });

  it('no answer within the time-out is a failure at once', async () => {
    // the client's own time-out, shortened; the stand-in holds the answer until after it
    const client = apiClient.instance;
    // The client is shared, so its time-out is put back in the finally block even when the load
    // throws.
    const timeout = client.defaults.timeout;
    client.defaults.timeout = 200;
    const gate = standin().hold('/favorites.php');
    const list = listOf({ resultType: 'favorites' });
    try {
      await list._loadMoreData('favorites', true);
    } finally {
      client.defaults.timeout = timeout;
      gate.release();
    }
    // One request only: unlike an error status, a time-out is not followed by a second attempt.
    expect(pagesAsked('/favorites.php')).toEqual(['1']);
    expect(list.getState().rows).toEqual([]);
    expect(list.getState()).toMatchObject({ loading: false, loadingModal: false });
  });

  it('a failed page leaves the list usable and asks for the same page at the next end', async () => {
    const list = listOf({ resultType: 'smiles' });
    await list._loadMoreData('smiles', true);
    // Two faults use up both the request and its repeat, so the whole load fails.
    standin().fault('/smiles.php', { status: 503, times: 2 });
    list._endReached();
    await until(() => !list.getState().loading);
    expect(list.getState()).toMatchObject({
      loading: false,
      loadingModal: false,
      page: 1,
      ended: false,
    });
    expect(list.getState().rows).toHaveLength(20);
    list._endReached();
    await until(() => !list.getState().loading);
    // Page 2 appears three times: two failed attempts in the first load, then the one that
    // succeeds.
    expect(pagesAsked('/smiles.php')).toEqual(['1', '2', '2', '2']);
    expect(list.getState().rows).toHaveLength(40);
  });

  it('a failed first page is asked for again at the next end, as page 1', async () => {
    standin().fault('/favorites.php', { status: 500, times: 2 });
    const list = listOf({ resultType: 'favorites' });
    await list._loadMoreData('favorites', true);
    // The page counter stays at 0 and the list is not ended, which is what lets the next end ask
    // for page 1.
    expect(list.getState()).toMatchObject({ rows: [], loading: false, settled: true, ended: false, page: 0 });
    list._endReached();
    await until(() => !list.getState().loading);
    expect(pagesAsked('/favorites.php')).toEqual(['1', '1', '1']);
    expect(list.getState()).toMatchObject({ page: 1 });
    expect(list.getState().rows).toHaveLength(20);
  });

  it('an empty first page ends the list; the age filter still reloads it, the country filter cannot', async () => {
    // A keyword sends the load to /adtext.php even though it is started as "onlines".
    const list = listOf({ keyword: 'nobody writes this' });
    await list._loadMoreData('onlines', true);
    expect(list.getState()).toMatchObject({
      rows: [],
      ended: true,
      loading: false,
      settled: true,
      pageStr: '',
    });
    // None of these four calls may send a request: the list has ended, "Age" is ignored while
    // there are no rows, an empty value means the "Age" already set, and no countries are known to
    // filter by.
    list._endReached();
    list._onValueChange('selected1', 'Age');
    list._onValueChange('selected1', '');
    list._onValueChange('selected2', 'PH');
    expect(requestsTo('/adtext.php')).toHaveLength(1);
    list._onValueChange('selected1', '1828');
    await until(() => !list.getState().loading);
    expect(requestsTo('/adtext.php').map((r) => r.queryKeys)).toEqual([
      ['memberId', 'k', 'pager_PageID'],
      ['memberId', 'k', 'pager_PageID', 'selected1'],
    ]);
  });

  it('notices and chats switch to the list layout', async () => {
    const list = listOf({ resultType: 'notifications' });
    await list._loadMoreData('notifications', true);
    // The layout is chosen from the list type when the load is prepared, not from the rows that
    // arrive.
    expect(list.getState().numColumns).toBe(0);
    expect(list.getState().rows[0]!.TYPE).toBeDefined();
  });
});

describe('filters', () => {
  it('a new age range starts again from page 1 and every later page carries it', async () => {
    const list = listOf();
    await list._loadMoreData('onlines', true);
    list._endReached();
    await until(() => !list.getState().loading);
    // Read without waiting, to catch the state between the reset and the answer.
    list._onValueChange('selected1', '2939');
    // back before page 1, which is out
    expect(list.getState()).toMatchObject({
      page: 0,
      loading: true,
      rows: [],
      selected1: '2939',
      loadingModal: true,
    });
    await until(() => !list.getState().loading);
    list._onValueChange('selected1', '2939'); // the same range again: nothing
    list._endReached();
    await until(() => !list.getState().loading);
    const asked = requestsTo('/onlines.php').map((r) => [r.query.pager_PageID, r.query.selected1]);
    expect(asked).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['1', '2939'],
      ['2', '2939'],
    ]);
    for (const r of list.getState().rows) expect(Number(r.P_AGE)).toBeGreaterThanOrEqual(29);

    list._onValueChange('selected1', ''); // "Any Age"
    await until(() => !list.getState().loading);
    expect(list.getState().selected1).toBe('Age');
    // Without an age filter the selected1 key is left out of the query altogether, not sent as
    // "Age".
    expect(requestsTo('/onlines.php').at(-1)!.queryKeys).toEqual(['memberId', 'pager_PageID']);
  });

  it('drops the answer of a page asked for before the filter changed', async () => {
    const list = listOf();
    await list._loadMoreData('onlines', true);
    // Taken from the rows already loaded, so the filtered list is sure to have members.
    const country = list.getState().countries[0]!;
    // Holds one request only, so the filtered page 1 passes while the older page 2 waits.
    const gate = standin().hold('/onlines.php', { times: 1 });
    list._endReached(); // page 2 of every country, held
    await gate.reached;
    list._onValueChange('selected2', country);
    await until(() => !list.getState().loading);
    gate.release();
    // Lets the late answer land before the state is read; checking sooner could pass without
    // testing the drop.
    await requestsSettled();
    const s = list.getState();
    expect(s.rows.length).toBeGreaterThan(0);
    expect(s.rows.every((r) => r.P_COUNTRY === country)).toBe(true);
    expect(s).toMatchObject({ page: 1, loading: false, selected2: country });
    list._onValueChange('selected2', 'Country');
    await until(() => !list.getState().loading);
    expect(list.getState().selected2).toBe('Country');
  });
});

describe('removal', () => {
  it('takes the row off at once, tells the server without the bearer header and shows the toast', async () => {
    const list = listOf({ resultType: 'favorites', keyword: '' });
    await list._loadMoreData('favorites', true);
    const row = list.getState().rows[3]!;
    list._removeItem(row);
    expect(list.getState().rows).toHaveLength(19);
    // The row is matched by identity, as _removeItem filters by reference and not by member id.
    expect(list.getState().rows).not.toContain(row);
    expect(Toast.last()).toMatchObject({
      text: 'Member removed from the list! ',
      buttonText: 'Okay',
      duration: 3000,
    });
    await until(() => requestsTo('/delete.php').length === 1);
    const [del] = requestsTo('/delete.php');
    expect(del!.queryKeys).toEqual(['action', 'memberId', 'viewId', 'type']);
    expect(del!.query).toEqual({ action: 'del', memberId: DEMO.id, viewId: row.P_ID, type: 'favorites' });
    expect(del!.authorization).toBeUndefined();
  });

  it('sends the route type, not the keyword list, and removing every row leaves an empty list', async () => {
    const list = listOf({ resultType: 'favorites', keyword: 'music' });
    await list._loadMoreData('favorites', true);
    // This array stays as it was during the loop, because each removal filters into a new one, so
    // no row is skipped.
    const rows = list.getState().rows;
    rows.forEach((r) => list._removeItem(r));
    expect(list.getState()).toMatchObject({ rows: [], loading: false, settled: true });
    await until(() => requestsTo('/delete.php').length === rows.length);
    expect(new Set(requestsTo('/delete.php').map((r) => r.query.type))).toEqual(new Set(['favorites']));
    await requestsSettled(); // the answers, which nobody reads
  });
});

describe('a sign-out while a page is out', () => {
  it('drops the page and leaves the list free to load again', async () => {
    const gate = standin().hold('/favorites.php');
    const list = listOf({ resultType: 'favorites' });
    const load = list._loadMoreData('favorites', true);
    await gate.reached;
    // With nobody signed in, the member id no longer matches the list's, so askPage reports the
    // page as dropped although the answer itself is good.
    appStore.dispatch({ type: 'LOGOUT' });
    gate.release();
    await load;
    expect(list.getState()).toMatchObject({ rows: [], loading: false, loadingModal: false });
  });
});
