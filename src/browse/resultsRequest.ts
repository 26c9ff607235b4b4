/**
 * What the results screen asks the server for, page by page, and the headlines it draws from the
 * answers. Plain functions: the screen's list controller calls them for every page.
 */
import type { ResultsParams } from '../nav/scenes';
import { listPath } from '../net/api/lists';

export const NO_AGE_FILTER = 'Age';
export const NO_COUNTRY_FILTER = 'Country';

/** The age picker's items, in the order it offers them. */
export const AGE_ITEMS: readonly { label: string; value: string }[] = [
  { label: 'Age', value: 'Age' },
  { label: 'Any Age', value: '' },
  { label: '18-28', value: '1828' },
  { label: '29-39', value: '2939' },
  { label: '40-50', value: '4050' },
  { label: '51-61', value: '5161' },
  { label: '62+', value: '6299' },
];

export type QueryPairs = [string, string][];

export interface ListRequest {
  path: string;
  query: QueryPairs;
  /** The list the page comes from (`effectiveListType`), which names its headlines. */
  listType: string;
}

export interface ListRequestInput {
  /** The list type as the route names it; a non-empty keyword wins over it. */
  resultType: string;
  keyword: string;
  searchName: string;
  memberId: string;
  page: number;
  /** The route's record, read again for every page: the name box and the criteria of a search. */
  route: ResultsParams;
  selected1: string;
  selected2: string;
}

/** The list a page comes from: "keyword" when there is a keyword, else the type given. */
export function effectiveListType(resultType: string, keyword: string): string {
  return keyword !== '' ? 'keyword' : resultType;
}

/** The lists drawn one notice per row. */
export function usesListLayout(listType: string): boolean {
  return listType === 'notifications' || listType === 'chats';
}

/** A criteria value as the server takes it: numbers as decimal text, switches as true/false. */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** The lowest age counts only when it is a number, or numeric text, above 0. */
export function hasLowestAge(ageL: unknown): boolean {
  if (typeof ageL === 'number') return ageL > 0;
  if (typeof ageL !== 'string' || ageL.trim() === '') return false;
  const n = Number(ageL);
  return Number.isFinite(n) && n > 0;
}

const CRITERIA_KEYS = [
  'ageL',
  'ageH',
  'childrenL',
  'childrenH',
  'heightL',
  'heightH',
  'weightL',
  'weightH',
  'country',
  'state',
  'city',
  'nationality',
  'onlyNew',
  'withPhotos',
] as const;

/** The request for one page of a list, filters last. The query is encoded by the HTTP client. */
export function buildListRequest(input: ListRequestInput): ListRequest {
  const type = effectiveListType(input.resultType, input.keyword);
  const route = input.route ?? {};
  const base: QueryPairs = [
    ['memberId', input.memberId],
    ['pager_PageID', String(input.page)],
  ];
  const path = listPath(type);
  let query: QueryPairs;

  if (type === 'keyword') {
    query = [
      ['memberId', input.memberId],
      ['k', input.keyword],
      ['pager_PageID', String(input.page)],
    ];
  } else if (type === 'onlines') {
    query = [...base];
    const firstName = text(route.firstName);
    if (firstName !== '') query.push(['firstName', firstName]);
    if (hasLowestAge(route.ageL)) {
      query.push(['searchName', input.searchName]);
      for (const key of CRITERIA_KEYS) query.push([key, text(route[key])]);
    } else if (input.searchName !== '' && text(route.ageL) === '') {
      query.push(['searchName', input.searchName]);
    }
  } else {
    query = [...base];
  }

  if (input.selected1 !== NO_AGE_FILTER) query.push(['selected1', input.selected1]);
  if (input.selected2 !== NO_COUNTRY_FILTER) query.push(['selected2', input.selected2]);
  return { path, query, listType: type };
}

/** The total with a comma before each group of three digits, counted from the right of each run. */
export function formatTotal(total: unknown): string {
  if (total === undefined || total === null) return '';
  const s = typeof total === 'string' || typeof total === 'number' ? String(total) : '';
  return s.replace(/\d+/g, (run) => run.replace(/\B(?=(\d{3})+$)/g, ','));
}

export interface Headlines {
  /** The ticker's headline. */
  pageStr: string;
  /** The total line under the header. */
  pageStr2: string;
}

const CUSTOM = ' Custom search found ';

/** The headlines of a page with rows, by the list it came from. */
export function headlinesFor(listType: string, total: unknown, searchName: string): Headlines {
  const n = formatTotal(total);
  let ticker: string;
  let line: string;
  switch (listType) {
    case 'onlines':
    case 'actives':
      ticker = `${n} Active / Online Members`;
      line = `Active / Online ${n}`;
      break;
    case 'favorites':
      ticker = `${n} Members on your Favorites list `;
      line = `Added to Favorites ${n}`;
      break;
    case 'favorites2nd':
      ticker = `${n} Members added you to their Favorites`;
      line = ticker;
      break;
    case 'whoViewedYou':
      ticker = `${n} Members Viewed your Profile `;
      line = `Viewed Profile ${n}`;
      break;
    case 'whoSentYouSmiles':
    case 'smiles':
      ticker = `${n} Members Sent you Smiles `;
      line = `Sent Smiles ${n}`;
      break;
    case 'chatReceived':
      ticker = `${n} Members Sent you Chats `;
      line = `Chat Received ${n}`;
      break;
    case 'notifications':
      ticker = `${n} Members Sent you notifications `;
      line = ticker;
      break;
    case 'keyword':
      ticker = `${n} Keyword search found `;
      line = `Keyword Results ${n}`;
      break;
    default:
      ticker = `${CUSTOM}${n}`;
      line = `Custom Results ${n}`;
  }
  if (n === '') {
    ticker = '';
    line = '';
  }
  if (searchName !== '') ticker = `${CUSTOM}${n}`;
  return { pageStr: ticker, pageStr2: line };
}
