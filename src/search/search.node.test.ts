/*
 * Pins down the plain functions and tables behind the search screens: picker lists, range labels,
 * member id matching, form changes and the hand-overs to other scenes. Nothing is rendered and no
 * request is sent; forms are built with `initialForm`, passed through the functions under test and
 * compared by content. Several blocks are tables in which a row is a named case. The expected
 * values are written out by hand, so a changed default, label spacing or list entry shows up as a
 * failure.
 */
import { DEMO } from '../../test/kit';
import { memberIdIn } from './memberIdBox';
import {
  formCriteria,
  initialForm,
  keywordHandOver,
  nameBoxHandOver,
  ONLINE_HAND_OVER,
  pickedValue,
  savedNameHandOver,
  SEARCH_FORMS,
  searchHandOver,
  withCountry,
  withLookupAnswer,
  withNameText,
  withState,
  type SearchFormState,
} from './searchForm';
import {
  ageLabel,
  childrenLabel,
  feetAndInches,
  heightLabel,
  labelText,
  weightLabel,
  type RangeValue,
} from './searchLabels';
import {
  ageOptions,
  childrenOptions,
  countryOptions,
  heightOptions,
  nationalityOptions,
  weightOptions,
  wideWeightOptions,
  type PickerOption,
} from './searchOptions';

const labels = (list: readonly PickerOption[]) => list.map((o) => o.label);

describe('the option lists', () => {
  // The counts follow from the ends when both are included: ages 18 to 80 make 63 entries, weights
  // 80 to 300 make 221, advanced weights 100 to 400 make 301.
  it.each([
    ['ages', ageOptions, 63, { label: '18', value: 18 }, { label: '80', value: 80 }],
    ['heights', heightOptions, 32, { label: '59', value: 59 }, { label: '90', value: 90 }],
    [
      'weights',
      weightOptions,
      221,
      { label: 'less than 80', value: 80 },
      { label: 'more than 300', value: 300 },
    ],
    ['advanced weights', wideWeightOptions, 301, { label: '100', value: 100 }, { label: '400', value: 400 }],
    ['children', childrenOptions, 6, { label: '0', value: 0 }, { label: '5', value: 5 }],
    [
      'nationalities',
      nationalityOptions,
      116,
      { label: 'American', value: 'American' },
      { label: 'Zambian', value: 'Zambian' },
    ],
    [
      'countries',
      countryOptions,
      242,
      { label: 'United States', value: 'United States' },
      { label: 'Zimbabwe', value: 'Zimbabwe' },
    ],
  ])('%s: count, first and last entry', (_name, list, count, first, last) => {
    expect(list).toHaveLength(count);
    expect(list[0]).toEqual(first);
    expect(list[list.length - 1]).toEqual(last);
  });

  it('keeps the quirks of the lists as they are', () => {
    // The positions below count from 1, the same numbering `pickedValue` uses, because row 0 of a
    // picker is its "All or Select" entry.
    const countries = labels(countryOptions);
    // the four at the top stand again at their own places, everything else once
    for (const [name, at] of [
      ['Canada', 42],
      ['Philippines', 171],
      ['United Kingdom', 225],
      ['United States', 226],
    ] as const) {
      expect(countries.filter((c) => c === name)).toHaveLength(2);
      expect(countries[at - 1]).toBe(name);
    }
    // 242 entries less the four repeated names leave 238 different ones, so any further duplicate
    // fails here.
    expect(new Set(countries).size).toBe(238);
    // Whole strings are compared, so changing a single character of one of these entries fails;
    // their positions are not checked.
    expect(countries).toEqual(
      expect.arrayContaining(['Croatia (Hrvatska', 'France, Metropolitan', 'Cocos (Keeling Islands)']),
    );
    // The four names at the top stand outside the alphabet, so the order is checked from the fifth
    // entry on. The sort runs on a copy because it works in place and would otherwise change the
    // very list it is compared with.
    const rest = countries.slice(4);
    expect(rest).toEqual([...rest].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())));

    const nationalities = labels(nationalityOptions);
    // Nationalities get no sort check as the countries do: "Ghanaian" stands directly before
    // "German", which strict alphabetical order would not give.
    expect(nationalities.indexOf('Ghanaian')).toBe(nationalities.indexOf('German') - 1);
    expect(nationalities).toEqual(
      expect.arrayContaining(['Domincans', 'Senegalian', 'Hungary', 'Hungarian', 'Ukraine', 'Ukrainian']),
    );
    // The end entries carry worded labels, "less than 80" and "more than 300", yet their values
    // continue the run of whole numbers: entry i is 80 + i.
    expect(weightOptions.map((o) => o.value)).toEqual(Array.from({ length: 221 }, (_, i) => 80 + i));
  });

  // Index n reads entry n - 1, so 2 gives the second country and 221 the last weight, 300. Index
  // 99 lies beyond the 63 ages and gives an empty value instead of undefined.
  it('gives the first entry as empty and every other entry its value, the second Canada as the first', () => {
    expect(pickedValue(countryOptions, 0)).toBe('');
    expect(pickedValue(countryOptions, 2)).toBe('Canada');
    expect(pickedValue(countryOptions, 42)).toBe('Canada');
    expect(pickedValue(weightOptions, 1)).toBe(80);
    expect(pickedValue(weightOptions, 221)).toBe(300);
    expect(pickedValue(ageOptions, 99)).toBe('');
  });
});

describe('the range labels', () => {
  // Spacing counts here: neighbouring pieces bring their own blanks, hence the double spaces
  // around an empty value. Kilograms are cut off, not rounded: 81 lbs gives 36.45 and shows 36,
  // 150 lbs gives 67.5 and shows 67.
  it.each<
    [string, (l: RangeValue, h: RangeValue) => ReturnType<typeof ageLabel>, RangeValue, RangeValue, string]
  >([
    ['ages', ageLabel, 18, 80, 'AGE RANGE: 18 yr.  to: 80 yr.'],
    ['empty ages', ageLabel, '', '', 'AGE RANGE:  yr.  to:  yr.'],
    ['weights', weightLabel, 100, 300, 'Weight: 100 lbs / 45 kg to:  300 lbs /135 kg'],
    ['weight ends', weightLabel, 80, 400, 'Weight: 80 lbs / 36 kg to:  400 lbs /180 kg'],
    ['odd weights', weightLabel, 81, 150, 'Weight: 81 lbs / 36 kg to:  150 lbs /67 kg'],
    ['empty weights', weightLabel, '', '', 'Weight:  lbs / 0 kg to:   lbs /0 kg'],
    ['heights', heightLabel, 59, 80, `Height: 4'11"  to:  6'8"`],
    ['height ends', heightLabel, 60, 90, `Height: 5'0"  to:  7'6"`],
    ['empty heights', heightLabel, '', 66, `Height: 0'0"  to:  5'6"`],
    ['children', childrenLabel, 0, 3, 'Want Children: 0  to: 3'],
    ['empty children', childrenLabel, '', 5, 'Want Children:   to: 5'],
  ])('%s', (_name, label, low, high, text) => {
    expect(labelText(label(low, high))).toBe(text);
  });

  it('draws the values in red and the words plain', () => {
    // The converted kilograms are marked as values just like the pounds, so both come out red, in
    // reading order.
    const red = weightLabel(100, 300)
      .filter((p) => p.value)
      .map((p) => p.text);
    expect(red).toEqual(['100', '45', '300', '135']);
    // 71 inches are 5 × 12 + 11. The closing inch mark is absent because `heightLabel` adds it as
    // a plain piece.
    expect(feetAndInches(71)).toBe("5'11");
  });
});

describe('the Name/ID box', () => {
  // In the last row the first "k" has only seven digits, so the match moves on to the next one.
  // Nine digits give null: the lookahead refuses the ninth, and there is no other "K" to start
  // from.
  it.each([
    ['K12345678', 'K12345678'],
    ['k12345678', 'K12345678'],
    ['see k12345678 now', 'K12345678'],
    ['K10000002, please', 'K10000002'],
    ['K123456789', null],
    ['K1234567', null],
    ['12345678', null],
    ['Anna', null],
    ['', null],
    ['k1234567 then K87654321', 'K87654321'],
  ])('%j holds the id %j', (text, id) => {
    expect(memberIdIn(text)).toBe(id);
  });
});

describe('choices on the form', () => {
  // Built anew on each call, so one expectation cannot affect the next and an untouched form can
  // serve as the expected value.
  const chosen = (): SearchFormState => ({
    ...initialForm(SEARCH_FORMS.custom, DEMO.id),
    country: 'Philippines',
    state: 'Cebu',
    city: 'Cebu City',
    states: ['Metro Manila', 'Cebu'],
    cities: ['Cebu City'],
  });

  it('empties state and city with their lists when another country or state is chosen, not for the same one', () => {
    expect(withCountry(chosen(), 'Peru')).toMatchObject({
      country: 'Peru',
      state: '',
      city: '',
      states: [],
      cities: [],
    });
    expect(withCountry(chosen(), 'Philippines')).toEqual(chosen());
    expect(withState(chosen(), 'Metro Manila')).toMatchObject({
      state: 'Metro Manila',
      city: '',
      cities: [],
      states: ['Metro Manila', 'Cebu'],
    });
    // The empty state counts as another state than "Cebu", so it clears the city as well.
    expect(withState(chosen(), '')).toMatchObject({ state: '', city: '' });
  });

  it('takes a lookup answer only for the choice the form still holds', () => {
    const peru = withCountry(chosen(), 'Peru');
    // The form has moved on to Peru, so the late answer for the Philippines is dropped and the
    // list stays empty.
    expect(withLookupAnswer(peru, { field: 'states', country: 'Philippines' }, ['Davao']).states).toEqual([]);
    expect(withLookupAnswer(peru, { field: 'states', country: 'Peru' }, ['Lima']).states).toEqual(['Lima']);
    // The country still matches but the state does not: "Davao" was asked for while the form holds
    // "Cebu", so the old cities remain.
    expect(
      withLookupAnswer(chosen(), { field: 'cities', country: 'Philippines', state: 'Davao' }, ['Tagum'])
        .cities,
    ).toEqual(['Cebu City']);
    // A matching answer replaces the list rather than adding to it.
    expect(
      withLookupAnswer(chosen(), { field: 'cities', country: 'Philippines', state: 'Cebu' }, ['Mandaue'])
        .cities,
    ).toEqual(['Mandaue']);
  });
});

describe('what each screen hands over', () => {
  const me = DEMO.id;
  // The filled `states` and `searchHistory` are there to prove they stay behind: if either reached
  // the parameters, the comparison with `customCriteria` would fail.
  const custom = {
    ...initialForm(SEARCH_FORMS.custom, me),
    country: 'Peru',
    nationality: 'Peruvian',
    states: ['Lima'],
    searchHistory: [{ SEARCHNAME: 'x' }],
  };
  const customCriteria = {
    searchName: '',
    viewId: '',
    firstName: '',
    withPhotos: false,
    onlyNew: false,
    ageL: 18,
    ageH: 80,
    weightL: 100,
    weightH: 300,
    heightL: 59,
    heightH: 80,
    childrenL: 0,
    childrenH: 0,
    nationality: 'Peruvian',
    country: 'Peru',
    state: '',
    city: '',
  };
  const advanced = initialForm(SEARCH_FORMS.advanced, me);
  // Country and nationality are set although this screen hides them, so the rows below show that
  // its name search passes on the typed text alone.
  const saved = { ...initialForm(SEARCH_FORMS.saved, me), country: 'Peru', nationality: 'Peruvian' };

  // An id found in the Name/ID box wins over a search and leads to the profile, while seven digits
  // are searched for as a name. The keyword box does no such check: "K10000002" goes to the
  // results as typed, and blanks are kept too.
  it.each([
    ['custom: Search', searchHandOver(custom), { scene: 'results', params: customCriteria }],
    [
      'custom: Name/ID box with a name',
      nameBoxHandOver(withNameText(custom, 'Anna'), SEARCH_FORMS.custom),
      { scene: 'results', params: { ...customCriteria, viewId: 'Anna', firstName: 'Anna' } },
    ],
    [
      'custom: Name/ID box, seven digits',
      nameBoxHandOver(withNameText(custom, 'K1234567'), SEARCH_FORMS.custom),
      { scene: 'results', params: { ...customCriteria, viewId: 'K1234567', firstName: 'K1234567' } },
    ],
    [
      'custom: Name/ID box with an id',
      nameBoxHandOver(withNameText(custom, 'see k12345678 now'), SEARCH_FORMS.custom),
      { scene: 'profile', member: { P_ID: 'K12345678' } },
    ],
    [
      'custom: a lowest age above the highest goes as it is',
      searchHandOver({ ...custom, ageL: 60, ageH: 20 }),
      { scene: 'results', params: { ...customCriteria, ageL: 60, ageH: 20 } },
    ],
    [
      'advanced: Search',
      searchHandOver(advanced),
      { scene: 'results', params: { ...customCriteria, nationality: '', country: '', childrenH: 3 } },
    ],
    [
      'advanced: Quick Search with an empty box',
      nameBoxHandOver(advanced, SEARCH_FORMS.advanced),
      { scene: 'results', params: { ...customCriteria, nationality: '', country: '', childrenH: 3 } },
    ],
    [
      'saved: Name/ID box with a name',
      nameBoxHandOver(withNameText(saved, 'Anna'), SEARCH_FORMS.saved),
      { scene: 'results', params: { viewId: 'Anna', firstName: 'Anna' } },
    ],
    [
      'saved: Name/ID box empty',
      nameBoxHandOver(saved, SEARCH_FORMS.saved),
      { scene: 'results', params: { viewId: '', firstName: '' } },
    ],
    [
      'saved: Name/ID box with an id',
      nameBoxHandOver(withNameText(saved, 'K10000002'), SEARCH_FORMS.saved),
      { scene: 'profile', member: { P_ID: 'K10000002' } },
    ],
    [
      'a saved name',
      savedNameHandOver('Manila all ages'),
      { scene: 'results', params: { searchName: 'Manila all ages' } },
    ],
    ['the online bar', ONLINE_HAND_OVER, { scene: 'results' }],
    [
      'keyword',
      keywordHandOver(' Gym Swim  Yoga'),
      { scene: 'results', params: { keyword: ' Gym Swim  Yoga' } },
    ],
    [
      'keyword with a member id',
      keywordHandOver('K10000002'),
      { scene: 'results', params: { keyword: 'K10000002' } },
    ],
  ])('%s', (_name, handOver, expected) => {
    expect(handOver).toEqual(expected);
  });

  it('starts every screen from its own initial values', () => {
    expect(initialForm(SEARCH_FORMS.advanced, me)).toMatchObject({ childrenH: 3, searchAdv: true });
    expect(initialForm(SEARCH_FORMS.custom, me)).toMatchObject({ childrenH: 0, searchAdv: false });
    // The saved screen overrides no initial value, so its criteria equal the custom ones once the
    // two fields set for that example are emptied again.
    expect(formCriteria(initialForm(SEARCH_FORMS.saved, me))).toEqual({
      ...customCriteria,
      nationality: '',
      country: '',
    });
  });
});
