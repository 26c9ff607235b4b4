/**
 * The member list of the results screen, a paged list: the requests of each list type, the
 * headlines, the age and country filters, and taking a member off the list. The screen draws its
 * state and calls its operations; nothing here renders.
 */
import { deleteFromList, getListPage, type MemberListPage } from '../net/api/lists';
import type { ApiResult } from '../net/api/result';
import { log } from '../platform/log';
import type { ResultsParams } from '../nav/scenes';
import { PagedList, type PageResult } from '../state/pagedList';
import type { MemberListItem } from '../state/records';
import { ownMemberId } from '../state/store';
import { Toast } from '../ui/toast';
import { columnsForStoredLayout } from './rowModel';
import {
  buildListRequest,
  effectiveListType,
  headlinesFor,
  NO_AGE_FILTER,
  NO_COUNTRY_FILTER,
  usesListLayout,
  type QueryPairs,
} from './resultsRequest';

/** The results screen's own fields, beside the paged list's (its rows, page, loading and end). */
interface ResultsFields {
  memberId: string;
  resultType: string;
  viewId: string;
  keyword: string;
  searchName: string;
  selected1: string;
  selected2: string;
  countries: string[];
  selected3: string;
  numColumns: number;
  loadingModal: boolean;
  pageStr: string;
  pageStr2: string;
}

/** Asks for one page of a list. */
export type PageFetcher = (path: string, query: QueryPairs) => Promise<ApiResult<MemberListPage>>;

export interface ResultsListOptions {
  memberId: string;
  route: ResultsParams;
  fetchPage?: PageFetcher;
}

/**
 * The rows page by page (one load at a time, ended by an empty page, started again by a filter)
 * and the screen's own fields, in one state.
 */
export class ResultsList extends PagedList<MemberListItem, undefined, ResultsFields> {
  private readonly fetchPage: PageFetcher;
  /** The route's record, read again for every page. */
  private readonly route: ResultsParams;
  /** The list type the next page is asked as. */
  private resultTypeAsked = '';

  constructor(options: ResultsListOptions) {
    const route = options.route ?? {};
    super(
      { load: (page) => this.askPage(page), stopAtEmptyPage: true },
      {
        memberId: options.memberId,
        resultType: route.resultType || 'onlines',
        viewId: route.viewId ?? '',
        keyword: '',
        searchName: '',
        selected1: NO_AGE_FILTER,
        selected2: NO_COUNTRY_FILTER,
        countries: [],
        selected3: '',
        numColumns: 2,
        loadingModal: false,
        pageStr: '',
        pageStr2: '',
      },
    );
    this.route = route;
    this.fetchPage = options.fetchPage ?? getListPage;
  }

  /** The keyword and the saved search's name count only when non-empty. */
  takeSearchTerms(route: ResultsParams): void {
    const patch: Partial<ResultsFields> = {};
    if (typeof route.keyword === 'string' && route.keyword !== '') patch.keyword = route.keyword;
    if (typeof route.searchName === 'string' && route.searchName !== '') patch.searchName = route.searchName;
    this.set(patch);
  }

  setMemberId(memberId: string): void {
    this.set({ memberId });
  }

  /** The layout stored on the device ("standard" one card a row, else the gallery). */
  setStoredLayout(selected3: string | null): void {
    this.set({ selected3: selected3 ?? '', numColumns: columnsForStoredLayout(selected3) });
  }

  /** Loads the list's next page; `withModal` shows the waiting box. One load runs at a time. */
  async _loadMoreData(resultType: string, withModal: boolean): Promise<void> {
    if (this.getState().loading) return;
    this.prepareLoad(resultType);
    await this.withModal(this.more(), withModal);
  }

  /** The list view reached its end: the next page, unless one is loading or the list has ended. */
  _endReached = (): void => {
    const s = this.getState();
    if (s.loading || s.ended) return;
    void this._loadMoreData(s.resultType, false);
  };

  /** A filter picker changed ("selected1" the age, "selected2" the country). */
  _onValueChange = (picker: 'selected1' | 'selected2', value: string | null | undefined): void => {
    if (value === undefined || value === null) return;
    const s = this.getState();
    let patch: Partial<ResultsFields>;
    if (picker === 'selected1') {
      if (value === NO_AGE_FILTER && s.rows.length === 0) return;
      const next = value === '' ? NO_AGE_FILTER : value;
      if (next === s.selected1) return;
      patch = { selected1: next };
    } else {
      if (value === NO_COUNTRY_FILTER && s.rows.length === 0) return;
      const next = value === '' ? NO_COUNTRY_FILTER : value;
      if (next === s.selected2 || s.countries.length === 0) return;
      patch = { selected2: next };
    }
    this.set(patch);
    this.prepareLoad(s.resultType);
    // a page still out for the old filter is dropped when it lands
    void this.withModal(this.start(), true);
  };

  private prepareLoad(resultType: string): void {
    this.resultTypeAsked = resultType;
    if (usesListLayout(effectiveListType(resultType, this.getState().keyword))) this.set({ numColumns: 0 });
  }

  /**
   * The waiting box for the load just started: it goes once no load is out any more, however the
   * load ended (a load dropped for a newer one leaves the box to that one).
   */
  private async withModal(loaded: Promise<void>, withModal: boolean): Promise<void> {
    if (this.getState().loading) this.set({ loadingModal: withModal });
    await loaded;
    if (!this.getState().loading && this.getState().loadingModal) this.set({ loadingModal: false });
  }

  private async askPage(page: number): Promise<PageResult<MemberListItem, undefined, ResultsFields>> {
    const s = this.getState();
    const resultType = this.resultTypeAsked;
    const request = buildListRequest({
      resultType,
      keyword: s.keyword,
      searchName: s.searchName,
      memberId: s.memberId,
      page,
      route: this.route,
      selected1: s.selected1,
      selected2: s.selected2,
    });
    const answer = await this.fetchPage(request.path, request.query);
    // a page for a member who has signed out since (or before another signed in) is not shown
    if (ownMemberId() !== s.memberId) return { ok: false, dropped: true };
    if (!answer.ok) {
      log.warn('results page failed:', request.path, 'page', page, answer.status ?? 'no answer');
      // the list stays as it was, and reaching its end (or a pull on the empty page) asks for the
      // same page again
      return { ok: false };
    }
    const { rows, total } = answer.data;
    // a page with rows brings its headlines and any new country; an empty one only ends the list
    if (rows.length === 0) return { ok: true, rows, extra: undefined };
    const held = this.getState();
    const fields = {
      ...headlinesFor(request.listType, total, held.searchName),
      countries: withCountriesOf(rows, held.countries),
    };
    return { ok: true, rows, extra: undefined, fields };
  }

  /** Takes a member off the list shown and tells the server, without waiting for it. */
  _removeItem = (row: MemberListItem): void => {
    const s = this.getState();
    this.edit((rows) => rows.filter((r) => r !== row));
    void deleteFromList(s.memberId, row.P_ID ?? '', s.resultType).then((answer) => {
      if (!answer.ok) log.debug('removal from the list not confirmed');
    });
    Toast.show({ text: 'Member removed from the list! ', buttonText: 'Okay', duration: 3000 });
  };
}

/**
 * The countries held and any new ones of the rows, in order of arrival; the same list while none
 * is new, so that the filters need not draw again.
 */
function withCountriesOf(rows: MemberListItem[], held: string[]): string[] {
  let countries = held;
  for (const row of rows) {
    const c = row.P_COUNTRY;
    if (typeof c !== 'string' || c === '' || countries.includes(c)) continue;
    if (countries === held) countries = [...held];
    countries.push(c);
  }
  return countries;
}
