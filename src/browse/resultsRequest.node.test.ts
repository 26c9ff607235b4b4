/*
 * Checks the plain functions that build a page's request, word its headlines and turn a row into
 * what the list shows. Most cases are tables of input and exact output, with no server and no
 * rendering. Requests are compared as finished address text after `buildQuery`, so the path, the
 * order of the pairs and their encoding are tested together.
 */
import { DEMO } from '../../test/kit';
import { settings } from '../config/settings';
import { buildQuery } from '../net/query';
import {
  galleryTitle,
  isNewMember,
  noticePhotoUrl,
  noticeText,
  offersRemoval,
  rowPhotoUrl,
  layoutOf,
  columnsForStoredLayout,
} from './rowModel';
import { buildListRequest, formatTotal, headlinesFor, type ListRequestInput } from './resultsRequest';

/**
 * The request each case starts from. "Age" and "Country" are the pickers' resting values and add
 * no filter, whereas an empty `selected1` would differ from "Age" and be sent.
 */
const base: ListRequestInput = {
  resultType: 'onlines',
  keyword: '',
  searchName: '',
  memberId: DEMO.id,
  page: 1,
  route: {},
  selected1: 'Age',
  selected2: 'Country',
};

/**
 * Numbers, numeric text, switches and empty values are mixed on purpose: 18 and '40' both end up
 * as decimal text, and false as the word "false".
 */
const criteria = {
  ageL: 18,
  ageH: '40',
  childrenL: '',
  childrenH: 2,
  heightL: '',
  heightH: '',
  weightL: '',
  weightH: '',
  country: 'Philippines',
  state: '',
  city: 'Cebu City',
  nationality: '',
  onlyNew: false,
  withPhotos: true,
};
/**
 * Empty criteria are still sent, as in `childrenL=`, so the block has the same keys in the same
 * order whatever was filled in. It begins with an empty `searchName`, which one case below
 * replaces with a saved name.
 */
const criteriaQuery =
  'searchName=&ageL=18&ageH=40&childrenL=&childrenH=2&heightL=&heightH=&weightL=&weightH=' +
  '&country=Philippines&state=&city=Cebu%20City&nationality=&onlyNew=false&withPhotos=true';

describe('the request for a page', () => {
  // Names with no list of their own, such as "constructor", get the online members' path but keep
  // their own type, so they do not enter the branch that adds names and criteria.
  it.each<[string, Partial<ListRequestInput>, string]>([
    ['no parameters: the online members', {}, `/onlines.php?memberId=${DEMO.id}&pager_PageID=1`],
    ['favourites', { resultType: 'favorites', page: 3 }, `/favorites.php?memberId=${DEMO.id}&pager_PageID=3`],
    ['who added me', { resultType: 'favorites2nd' }, `/favorites2nd.php?memberId=${DEMO.id}&pager_PageID=1`],
    ['viewers', { resultType: 'whoViewedYou' }, `/whoViewedYou.php?memberId=${DEMO.id}&pager_PageID=1`],
    [
      'smiles by either name',
      { resultType: 'whoSentYouSmiles' },
      `/smiles.php?memberId=${DEMO.id}&pager_PageID=1`,
    ],
    ['smiles', { resultType: 'smiles' }, `/smiles.php?memberId=${DEMO.id}&pager_PageID=1`],
    [
      'chats received',
      { resultType: 'chatReceived' },
      `/chatReceived.php?memberId=${DEMO.id}&pager_PageID=1`,
    ],
    ['notices', { resultType: 'notifications' }, `/notifications.php?memberId=${DEMO.id}&pager_PageID=1`],
    ['chats', { resultType: 'chats' }, `/chats.php?memberId=${DEMO.id}&pager_PageID=1`],
    [
      'a type without a list of its own',
      { resultType: 'smilesSent' },
      `/onlines.php?memberId=${DEMO.id}&pager_PageID=1`,
    ],
    [
      'a type named like a built-in property of records, as a link may carry',
      { resultType: 'constructor' },
      `/onlines.php?memberId=${DEMO.id}&pager_PageID=1`,
    ],
    ['another such name', { resultType: '__proto__' }, `/onlines.php?memberId=${DEMO.id}&pager_PageID=1`],
    [
      'a keyword wins over the type, k before the page',
      { resultType: 'favorites', keyword: 'sea & sun' },
      `/adtext.php?memberId=${DEMO.id}&k=sea%20%26%20sun&pager_PageID=1`,
    ],
    [
      'the criteria block when the lowest age is above 0, after the typed name',
      { route: { firstName: 'Ann', ...criteria } },
      `/onlines.php?memberId=${DEMO.id}&pager_PageID=1&firstName=Ann&${criteriaQuery}`,
    ],
    [
      'numeric text counts as a lowest age; a saved name leads the block',
      { searchName: 'Near me', route: { ...criteria, ageL: '18' } },
      `/onlines.php?memberId=${DEMO.id}&pager_PageID=1&${criteriaQuery.replace('searchName=', 'searchName=Near%20me')}`,
    ],
    [
      'an empty lowest age: no criteria, the saved name alone',
      { searchName: 'Near me', route: { ...criteria, ageL: '' } },
      `/onlines.php?memberId=${DEMO.id}&pager_PageID=1&searchName=Near%20me`,
    ],
    [
      'criteria on another list type are not sent',
      { resultType: 'favorites', route: criteria },
      `/favorites.php?memberId=${DEMO.id}&pager_PageID=1`,
    ],
    [
      'the filters come last, on every list',
      { resultType: 'favorites', page: 2, selected1: '1828', selected2: 'PH' },
      `/favorites.php?memberId=${DEMO.id}&pager_PageID=2&selected1=1828&selected2=PH`,
    ],
    [
      'the filters follow the criteria block',
      { route: { ...criteria, firstName: '' }, selected1: '6299', selected2: 'São Paulo' },
      `/onlines.php?memberId=${DEMO.id}&pager_PageID=1&${criteriaQuery}&selected1=6299&selected2=S%C3%A3o%20Paulo`,
    ],
  ])('%s', (_name, input, expected) => {
    // A case's `route` replaces the empty one as a whole; the spread does not merge the two
    // records.
    const { path, query } = buildListRequest({ ...base, ...input });
    expect(`${path}?${buildQuery(query)}`).toBe(expected);
  });
});

describe('headlines', () => {
  // The third column holds the ticker first and the total line second. Types without a wording of
  // their own, here "smilesSent" and "chats", share the custom-search text. In the last row the
  // saved name changes the ticker alone, so the total line still speaks of online members.
  it.each([
    ['onlines', '', ['1,234,567 Active / Online Members', 'Active / Online 1,234,567']],
    ['actives', '', ['1,234,567 Active / Online Members', 'Active / Online 1,234,567']],
    [
      'favorites2nd',
      '',
      ['1,234,567 Members added you to their Favorites', '1,234,567 Members added you to their Favorites'],
    ],
    ['keyword', '', ['1,234,567 Keyword search found ', 'Keyword Results 1,234,567']],
    ['smilesSent', '', [' Custom search found 1,234,567', 'Custom Results 1,234,567']],
    ['chats', '', [' Custom search found 1,234,567', 'Custom Results 1,234,567']],
    ['onlines', 'Near me', [' Custom search found 1,234,567', 'Active / Online 1,234,567']],
  ])('%s (saved search "%s")', (type, searchName, [ticker, line]) => {
    expect(headlinesFor(type, 1234567, searchName)).toEqual({ pageStr: ticker, pageStr2: line });
  });

  it('are empty without a total, but a saved search keeps its ticker', () => {
    // A missing total blanks both texts, and the saved-name check comes after that, so with "Near
    // me" the ticker returns with nothing after its prefix.
    expect(headlinesFor('favorites', undefined, '')).toEqual({ pageStr: '', pageStr2: '' });
    expect(headlinesFor('favorites', '', 'Near me')).toEqual({
      pageStr: ' Custom search found ',
      pageStr2: '',
    });
  });

  // A comma goes in where the digits left in the run are a multiple of three: 1234567 is split
  // after the 1 and after the 4. The start of a run is excluded, which keeps 999 from becoming
  // ",999". Numbers and numeric text are treated alike.
  it.each([
    [999, '999'],
    [1000, '1,000'],
    ['20', '20'],
    ['1234567', '1,234,567'],
    [null, ''],
  ])('the total %p reads %p', (total, text) => {
    expect(formatTotal(total)).toBe(text);
  });
});

describe('rows', () => {
  // The address of the primary photo, expected whenever PHOTO is too short to count as one.
  const cropped = `${settings.memberPhotoUrl}/personals/croppedPhotos/K10000005b.JPG`;
  // Six and seven characters sit on either side of the limit; the longer text is returned as it
  // is, whether or not it looks like an address.
  it.each([
    ['six characters', 'abcdef', cropped],
    ['seven characters', 'abcdefg', 'abcdefg'],
    ['missing', undefined, cropped],
  ])('a PHOTO of %s shows %s', (_n, PHOTO, url) => {
    expect(rowPhotoUrl({ P_ID: 'K10000005', PHOTO })).toBe(url);
  });

  it('notice rows fetch the photo through the small-media proxy, encoded', () => {
    // The picture's own `?`, `=` and `&` must be encoded, or its `b=2` would be read as a
    // parameter of the proxy.
    expect(noticePhotoUrl({ PHOTO: 'https://x.test/p.jpg?a=1&b=2' })).toBe(
      `${settings.smallMediaUrl}/media/small.php?url=https%3A%2F%2Fx.test%2Fp.jpg%3Fa%3D1%26b%3D2`,
    );
  });

  // An empty `stat` marks a new member but an absent one does not, as the last row shows. An empty
  // `viewId` matches nobody, so it cannot mark a row either.
  it.each([
    [{ stat: '', P_ID: 'K1' }, '', true],
    [{ stat: 'Y', P_ID: 'K1' }, 'K1', true],
    [{ stat: 'Y', P_ID: 'K1' }, 'K2', false],
    [{ P_ID: 'K1' }, '', false],
  ])('"NEW " for %p with viewId %p: %p', (row, viewId, isNew) => {
    expect(isNewMember(row, viewId)).toBe(isNew);
  });

  it('the gallery offers removal on every list but the online members', () => {
    expect(offersRemoval('onlines')).toBe(false);
    expect(offersRemoval('favorites')).toBe(true);
  });

  // "toString" exists on every plain object, so this row proves that just the table's own keys are
  // looked up; like "chat" and a missing type, it falls back to the greeting.
  it.each([
    ['email', 'Sent you an email'],
    ['smile', 'Sent you a smaile'],
    ['chat', 'hello 👌'],
    ['toString', 'hello 👌'],
    [undefined, 'hello 👌'],
  ])('a notice of type %p reads %p', (type, text) => {
    expect(noticeText(type)).toBe(text);
  });

  it('layouts follow the stored choice and the list type', () => {
    // Nothing stored means the gallery with its two columns; "standard" is the one value that
    // gives a single column.
    expect([
      columnsForStoredLayout('standard'),
      columnsForStoredLayout('gallery'),
      columnsForStoredLayout(null),
    ]).toEqual([1, 2, 2]);
    expect([layoutOf(0), layoutOf(1), layoutOf(2)]).toEqual(['list', 'standard', 'gallery']);
    // The title ends in a space, which the exact comparison includes.
    expect(galleryTitle({ P_FIRSTNAME: 'Ann', P_AGE: '30', P_MARTIALSTATUS: 'Single' })).toBe(
      'Ann (30) Single ',
    );
  });
});
