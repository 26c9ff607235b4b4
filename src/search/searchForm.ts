/**
 * The one criteria form behind the custom, saved and advanced search screens: its fields, what
 * each screen shows of it (its configuration), what a choice does to the other fields, and what a
 * search hands to the results scene. Plain functions; the screens draw the form and call them.
 */
import type { SavedSearchRow } from '../net/api/search';
import type { SearchCriteria } from '../state/records';
import type { RangeValue } from './searchLabels';
import { memberIdIn } from './memberIdBox';
import {
  ALL_OR_SELECT,
  ALL_OR_SELECT_COUNTRY,
  weightOptions,
  wideWeightOptions,
  type PickerOption,
} from './searchOptions';

export interface SearchFormState {
  memberId: string;
  /** The Name/ID box's text; `firstName` always holds the same. */
  viewId: string;
  firstName: string;
  searchName: string;
  withPhotos: boolean;
  onlyNew: boolean;
  ageL: RangeValue;
  ageH: RangeValue;
  weightL: RangeValue;
  weightH: RangeValue;
  heightL: RangeValue;
  heightH: RangeValue;
  childrenL: RangeValue;
  childrenH: RangeValue;
  nationality: string;
  country: string;
  state: string;
  city: string;
  states: string[];
  cities: string[];
  searchHistory: SavedSearchRow[];
  /** Whether the weight, height and children groups are shown. */
  searchAdv: boolean;
}

export type RangeField =
  'ageL' | 'ageH' | 'weightL' | 'weightH' | 'heightL' | 'heightH' | 'childrenL' | 'childrenH';

export type SearchFormKind = 'custom' | 'saved' | 'advanced';

/** What one search screen shows of the form and how it starts. */
export interface SearchFormConfig {
  kind: SearchFormKind;
  /** The header's title; no header at all when absent. */
  title?: string;
  /** The screen paints the member's background colour. */
  paintsBgcolor: boolean;
  /** "/searchHistory.php" is asked at opening, and the saved-names grid shows its names. */
  savedSearches: boolean;
  /** The "Who's Active and Online Now!" bar. */
  onlineBar: boolean;
  /** What stands above the switches: the Basic / Advanced mode bar, a plain title, or nothing. */
  modeBar: 'toggle' | 'title' | 'none';
  /** The switches, pickers and the "Search Name:" box. */
  criteria: boolean;
  /** The state and city pickers show even before a country and a state are chosen. */
  placesAlwaysShown: boolean;
  countryFirstLabel: string;
  weights: readonly PickerOption<number>[];
  /** The Name/ID box's button text, and whether the buttons and the box wear the form's green and white. */
  nameButton: string;
  styled: boolean;
  /** The Name/ID box's plain search hands over the whole form, or only the typed text. */
  nameSearch: 'form' | 'textOnly';
  initial: Partial<SearchFormState>;
}

export const SEARCH_FORMS: Record<SearchFormKind, SearchFormConfig> = {
  custom: {
    kind: 'custom',
    title: 'Custom Search ',
    paintsBgcolor: true,
    savedSearches: true,
    onlineBar: true,
    modeBar: 'toggle',
    criteria: true,
    placesAlwaysShown: false,
    countryFirstLabel: ALL_OR_SELECT_COUNTRY,
    weights: weightOptions,
    nameButton: 'Search',
    styled: true,
    nameSearch: 'form',
    initial: {},
  },
  saved: {
    kind: 'saved',
    title: 'Saved Search ',
    paintsBgcolor: true,
    savedSearches: true,
    onlineBar: true,
    modeBar: 'none',
    criteria: false,
    placesAlwaysShown: false,
    countryFirstLabel: ALL_OR_SELECT_COUNTRY,
    weights: weightOptions,
    nameButton: 'Search',
    styled: true,
    // the criteria stay hidden on this screen, so they do not narrow a name searched for here
    nameSearch: 'textOnly',
    initial: {},
  },
  advanced: {
    kind: 'advanced',
    paintsBgcolor: false,
    savedSearches: false,
    onlineBar: false,
    modeBar: 'title',
    criteria: true,
    placesAlwaysShown: true,
    countryFirstLabel: ALL_OR_SELECT,
    weights: wideWeightOptions,
    nameButton: 'Quick Search',
    styled: false,
    nameSearch: 'form',
    initial: { childrenH: 3, searchAdv: true },
  },
};

/** A fresh form: every opening of a search screen starts from these values. */
export function initialForm(config: SearchFormConfig, memberId: string): SearchFormState {
  return {
    memberId,
    viewId: '',
    firstName: '',
    searchName: '',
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
    nationality: '',
    country: '',
    state: '',
    city: '',
    states: [],
    cities: [],
    searchHistory: [],
    searchAdv: false,
    ...config.initial,
  };
}

/** The value a picker entry gives: the first entry ("All or Select") empties the field. */
export function pickedValue<V extends number | string>(
  options: readonly PickerOption<V>[],
  index: number,
): V | '' {
  return index <= 0 ? '' : (options[index - 1]?.value ?? '');
}

/** Another country empties the state and the city with their lists; the same one keeps them. */
export function withCountry(form: SearchFormState, country: string): SearchFormState {
  if (country === form.country) return form;
  return { ...form, country, state: '', city: '', states: [], cities: [] };
}

/** Another state empties the city and its list. */
export function withState(form: SearchFormState, state: string): SearchFormState {
  if (state === form.state) return form;
  return { ...form, state, city: '', cities: [] };
}

/** The Name/ID box's text goes into both fields. */
export function withNameText(form: SearchFormState, text: string): SearchFormState {
  return { ...form, viewId: text, firstName: text };
}

/** A lookup: which list it fills, and the choice it was asked for. */
export type Lookup =
  { field: 'states'; country: string } | { field: 'cities'; country: string; state: string };

/**
 * A lookup's answer fills its list only while the form still holds the choice it was asked for:
 * the answer for an earlier country or state is dropped.
 */
export function withLookupAnswer(form: SearchFormState, lookup: Lookup, names: string[]): SearchFormState {
  if (lookup.country !== form.country) return form;
  if (lookup.field === 'states') return { ...form, states: names };
  if (lookup.state !== form.state) return form;
  return { ...form, cities: names };
}

/** The state and city pickers: whether each shows, and the names each offers after its first entry. */
export function placePickers(form: SearchFormState, config: SearchFormConfig) {
  return {
    showStates: config.placesAlwaysShown || form.country !== '',
    showCities: config.placesAlwaysShown || form.state !== '',
    states: form.states,
    // the cities belong to a state of the states shown
    cities: form.states.length > 0 ? form.cities : [],
  };
}

/** Where a tap of the form leads: a scene and its parameters. */
export type HandOver =
  { scene: 'results'; params?: SearchCriteria } | { scene: 'profile'; member: { P_ID: string } };

/** The whole form as the results scene takes it; the loaded lists and saved names stay behind. */
export function formCriteria(form: SearchFormState): SearchCriteria {
  return {
    searchName: form.searchName,
    viewId: form.viewId,
    firstName: form.firstName,
    withPhotos: form.withPhotos,
    onlyNew: form.onlyNew,
    ageL: form.ageL,
    ageH: form.ageH,
    weightL: form.weightL,
    weightH: form.weightH,
    heightL: form.heightL,
    heightH: form.heightH,
    childrenL: form.childrenL,
    childrenH: form.childrenH,
    nationality: form.nationality,
    country: form.country,
    state: form.state,
    city: form.city,
  };
}

/** The large "Search" button (and "Search" of the custom and advanced Name/ID box without an id). */
export function searchHandOver(form: SearchFormState): HandOver {
  return { scene: 'results', params: formCriteria(form) };
}

/** The Name/ID box's button: the profile of an id found in the text, else a search. */
export function nameBoxHandOver(form: SearchFormState, config: SearchFormConfig): HandOver {
  const id = memberIdIn(form.viewId);
  if (id !== null) return { scene: 'profile', member: { P_ID: id } };
  if (config.nameSearch === 'textOnly')
    return { scene: 'results', params: { viewId: form.viewId, firstName: form.firstName } };
  return searchHandOver(form);
}

/** A saved name goes alone: the service runs the criteria it keeps under it. */
export function savedNameHandOver(name: string): HandOver {
  return { scene: 'results', params: { searchName: name } };
}

/** "Who's Active and Online Now!": the plain list of the members online now. */
export const ONLINE_HAND_OVER: HandOver = { scene: 'results' };

/** The keyword box hands over its text as typed, and nothing else. */
export function keywordHandOver(keyword: string): HandOver {
  return { scene: 'results', params: { keyword } };
}
