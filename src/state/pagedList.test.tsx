/*
 * Checks what views and subscribers see of a PagedList while its pages go out and come back. The
 * loaders here leave their promises pending in a queue of resolvers, so a test can look at the
 * state while a page is out, or answer an earlier start late. The first group logs draws made
 * through useHeld; the second logs the changes of a list that carries a field of its owner's.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useHeld } from './holder';
import { PagedList, type PageResult } from './pagedList';

interface Counts {
  received: number;
  sent: number;
}

/** A paged list whose pages are answered by the test, one promise per page asked for. */
function listWithManualPages() {
  // Resolvers wait in the order their pages were asked for, so a shift answers the oldest page
  // still out.
  const answers: ((r: PageResult<string, Counts>) => void)[] = [];
  const list = new PagedList<string, Counts>({
    load: () => new Promise((resolve) => answers.push(resolve)),
  });
  const answer = async (rows: string[], extra: Counts) => {
    // The async act lets loadPage run on past its await and the views draw before the test goes
    // on. A page must be out, or there is no resolver to call.
    await act(async () => answers.shift()!({ ok: true, rows, extra }));
  };
  return { list, answer };
}

describe('views over a paged list', () => {
  const drawn: string[] = [];
  function RowsView({ list }: { list: PagedList<string, Counts> }) {
    const rows = useHeld(list, (s) => s.rows);
    drawn.push('rows');
    return <Text>{rows.join(',')}</Text>;
  }
  function CountsView({ list }: { list: PagedList<string, Counts> }) {
    const counts = useHeld(list, (s) => s.extra);
    drawn.push('counts');
    return <Text>{counts ? `${counts.received}/${counts.sent}` : ''}</Text>;
  }
  const views = (list: PagedList<string, Counts>) => (
    <>
      <RowsView list={list} />
      <CountsView list={list} />
    </>
  );

  beforeEach(() => {
    // Emptied in place, because the views push to this same array.
    drawn.length = 0;
  });

  it('draw again when what they show changes, not when a page goes out or brings the same counts', async () => {
    const { list, answer } = listWithManualPages();
    const view = render(views(list));
    // Not awaited: the promise of start() settles only once the page is answered below.
    void act(() => void list.start());
    await answer(['a', 'b'], { received: 4, sent: 1 });
    expect(view.toJSON()).toMatchObject([{ children: ['a,b'] }, { children: ['4/1'] }]);
    const firstCounts = list.getState().extra;

    drawn.length = 0;
    void act(() => void list.more());
    // the page is out: nothing shown has changed
    expect(list.getState().loading).toBe(true);
    // Setting `loading` made a new state object, but `rows` and `extra` are still the same
    // references, so neither selector reports a change.
    expect(drawn).toEqual([]);
    await answer(['c', 'd'], { received: 4, sent: 1 });
    expect(drawn).toEqual(['rows']);
    // toBe, as equal counts in a new object would pass toEqual and still draw the view again.
    expect(list.getState().extra).toBe(firstCounts);

    drawn.length = 0;
    void act(() => void list.more());
    await answer(['e'], { received: 5, sent: 1 });
    expect(drawn.sort()).toEqual(['counts', 'rows']);
    expect(view.toJSON()).toMatchObject([{ children: ['a,b,c,d,e'] }, { children: ['5/1'] }]);
  });

  it.each([
    ['a field changed', { received: 4, sent: 2 }],
    ['a field more', { received: 4, sent: 1, deleted: 0 }],
    ['a field fewer', { received: 4 }],
  ])('take the new counts when %s', async (_case, next) => {
    const { list, answer } = listWithManualPages();
    void list.start();
    await answer([], { received: 4, sent: 1 });
    // The empty page before set `ended`, but without `stopAtEmptyPage` the list still asks for
    // page 2.
    void list.more();
    await answer([], next as Counts);
    expect(list.getState().extra).toEqual(next);
  });
});

describe("an owner's own fields over a paged list", () => {
  /** A paged list that also holds a headline, which each page may bring with its rows. */
  function headedList() {
    const answers: ((r: PageResult<string, undefined, { headline: string }>) => void)[] = [];
    const list = new PagedList<string, undefined, { headline: string }>(
      { load: () => new Promise((resolve) => answers.push(resolve)) },
      { headline: 'none yet' },
    );
    const changes: string[] = [];
    list.subscribe(() => {
      const s = list.getState();
      changes.push(`${s.rows.join(',')} ${s.headline}`);
    });
    return { list, answers, changes };
  }

  it('a page sets its fields in the same change as its rows; a page of an earlier start sets neither', async () => {
    const { list, answers, changes } = headedList();
    void list.start();
    // The loader runs before start() returns, so this resolver is already queued; taking it out
    // leaves the second start's next in line.
    const stale = answers.shift()!;
    const started = list.start();
    stale({ ok: true, rows: ['old'], extra: undefined, fields: { headline: 'old' } });
    answers.shift()!({ ok: true, rows: ['a'], extra: undefined, fields: { headline: '1 member' } });
    await started;
    expect(list.getState()).toMatchObject({ rows: ['a'], headline: '1 member', page: 1 });
    // no change ever shows the rows without their headline, nor anything of the dropped page
    expect(changes.filter((c) => c.startsWith('a'))).toEqual(['a 1 member']);
    expect(changes.filter((c) => c.includes('old'))).toEqual([]);

    // a start empties the rows and keeps the owner's fields
    void list.start();
    // The patch of a start names paging fields alone, so the headline outlives it.
    expect(list.getState()).toMatchObject({ rows: [], headline: '1 member', loading: true });
  });
});
