/**
 * A list loaded page by page as the member scrolls: one following page at a time, a failed page
 * asked for again at the next end of the list, late answers of an earlier start dropped, rows the
 * server sends twice shown once where rows have keys, and the end of the list where an empty page
 * ends it. The screens draw its state; nothing here renders.
 */
import { StateHolder } from './holder';

/**
 * One page as the list's loader got it: its rows, what else the screen reads of the answer, and
 * the fields of the owner's own state that change with this page (set in the same change as the
 * rows); a failure; or an answer nobody waits for any more (the member who asked has signed out),
 * which changes nothing but the loading flag.
 */
export type PageResult<R, X, S = object> =
  { ok: true; rows: R[]; extra: X; fields?: Partial<S> } | { ok: false; dropped?: boolean };

export interface PagedState<R, X> {
  /** The page last asked for and taken (0 before the first one). */
  page: number;
  rows: R[];
  /** A page is out. */
  loading: boolean;
  /** Some load has ended since the list (re)started, with an answer or without. */
  settled: boolean;
  /** An empty page came: with `stopAtEmptyPage` no further page is asked for. */
  ended: boolean;
  /** What the latest page taken carried besides its rows (the object before, while its fields are the same). */
  extra: X | undefined;
}

export interface PagedListOptions<R, X, S> {
  load: (page: number) => Promise<PageResult<R, X, S>>;
  /** Rows with a key already shown are left out. */
  keyOf?: (row: R) => string | undefined;
  /** Stop at the first empty page (otherwise each end of the list asks for the next page number). */
  stopAtEmptyPage?: boolean;
  /**
   * A failed first page leaves the list loading, so the screen keeps its loading notice rather
   * than telling the member the list is empty; only a new start asks for it again.
   */
  holdFailedFirstPage?: boolean;
  /** Runs after a page was taken into the list. */
  onPage?: (page: number, result: { rows: R[]; extra: X }) => void;
  /** Runs after a page failed. */
  onFailure?: (page: number) => void;
}

// a new row list at every start: a view holding the rows draws again when the list starts over
const nothingLoaded = () => ({
  page: 0,
  rows: [],
  loading: false,
  settled: false,
  ended: false,
  extra: undefined,
});

/**
 * The list's state is its paging fields and, for an owner that extends it, the owner's own fields
 * `S` beside them: one state, which the screen reads.
 */
export class PagedList<R, X = undefined, S extends object = object> extends StateHolder<
  PagedState<R, X> & S
> {
  /** Raised by every start: answers asked for before it are dropped. */
  private generation = 0;

  constructor(
    private readonly options: PagedListOptions<R, X, S>,
    own?: S,
  ) {
    super({ ...nothingLoaded(), ...own } as PagedState<R, X> & S);
  }

  /** Empties the list and loads page 1; whatever is still out is forgotten. */
  start(): Promise<void> {
    this.generation += 1;
    this.setPaging(nothingLoaded());
    return this.loadPage(1);
  }

  /** The list's end came near: the following page, unless one is out or the list has ended. */
  more = (): Promise<void> => {
    const s = this.getState();
    if (s.loading || (s.ended && this.options.stopAtEmptyPage)) return Promise.resolve();
    return this.loadPage(s.page + 1);
  };

  /** A change the screen makes to the rows shown (a row removed, a mark cleared). */
  edit(change: (rows: R[]) => R[]): void {
    this.setPaging({ rows: change(this.getState().rows) });
  }

  private setPaging(patch: Partial<PagedState<R, X>>, fields?: Partial<S>): void {
    this.set({ ...fields, ...patch } as Partial<PagedState<R, X> & S>);
  }

  private async loadPage(page: number): Promise<void> {
    const generation = this.generation;
    this.setPaging({ loading: true });
    let result: PageResult<R, X, S>;
    try {
      result = await this.options.load(page);
    } catch {
      result = { ok: false };
    }
    // an answer for an earlier start, or for a screen that has gone, changes nothing and runs nothing
    if (generation !== this.generation || this.closed) return;
    if (!result.ok && result.dropped) {
      this.setPaging({ loading: false });
      return;
    }
    if (!result.ok) {
      // the page counts as not asked for: the next end of the list asks for it again
      const held = this.options.holdFailedFirstPage === true && this.getState().page === 0;
      this.setPaging({ loading: held, settled: true });
      this.options.onFailure?.(page);
      return;
    }
    const rows = this.withoutShown(result.rows);
    const shownExtra = this.getState().extra;
    this.setPaging(
      {
        page,
        rows: [...this.getState().rows, ...rows],
        loading: false,
        settled: true,
        ended: result.rows.length === 0,
        // the same counts again keep their object, so what draws them is not drawn again
        extra: sameFields(shownExtra, result.extra) ? shownExtra : result.extra,
      },
      result.fields,
    );
    this.options.onPage?.(page, { rows, extra: result.extra });
  }

  private withoutShown(rows: R[]): R[] {
    const keyOf = this.options.keyOf;
    if (!keyOf) return rows;
    const seen = new Set(
      this.getState()
        .rows.map(keyOf)
        .filter((k) => k !== undefined),
    );
    return rows.filter((row) => {
      const key = keyOf(row);
      if (key === undefined) return true;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
  }
}

/** Equal values, or two objects with the same keys holding equal values. */
function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra);
  return keys.length === Object.keys(rb).length && keys.every((k) => k in rb && Object.is(ra[k], rb[k]));
}
