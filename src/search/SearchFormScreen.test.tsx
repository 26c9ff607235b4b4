import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DEMO, signInDemo } from '../../test/kit';
import { AppRouter, navigationRef } from '../nav/router';
import type { SceneKey } from '../nav/scenes';
import { setLogSink } from '../platform/log';
import { deviceStore } from '../platform/storage';
import { SAVED_SEARCHES } from '../../standin/seed';
import { renderScenes } from '../../test/renderScreen';
import { withStandin } from '../../test/standin';
import { KeywordSearchScreen, KEYWORD_HELP } from './KeywordSearchScreen';
import { AdvancedSearchScreen, CustomSearchScreen, SavedSearchScreen } from './SearchFormScreen';
import { countryOptions, nationalityOptions, wideWeightOptions } from './searchOptions';

/**
 * Called again at each use, as standin(), to reach the server's recorded requests and its fault
 * settings.
 */
const standin = withStandin();

beforeAll(() => setLogSink(() => undefined));
// A form writes the chosen country and nationality to device storage, so without the clearing one
// test's choice would be restored in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  // The form's model takes the member's id when the screen is first drawn, so signing in has to
  // come before any scene is opened.
  signInDemo();
});

/**
 * The keys are scene names and also the prefixes of the test ids: openScene waits for
 * "search.screen" after going to search. A key that differs from its screen's prefix would leave
 * it waiting until it fails.
 */
const screens = {
  search: CustomSearchScreen,
  searchSaved: SavedSearchScreen,
  searchAdv: AdvancedSearchScreen,
  keyword: KeywordSearchScreen,
};

/**
 * Shows one scene in place of the router's first one and returns once its frame is drawn. Lookups
 * the form starts may still be running then, so tests wait for their results separately.
 */
async function openScene(key: SceneKey & keyof typeof screens) {
  await renderScenes(screens);
  await act(async () => {
    AppRouter.replace(key);
  });
  await screen.findByTestId(`${key}.screen`);
}

/**
 * Keeps the order of the server's record, so the first element is the earliest request to that
 * path and at(-1) the latest.
 */
const requestsTo = (path: string) => standin().ctx.requests.filter((r) => r.path === path);
/**
 * Read afresh at each call, since the route changes with every hand-over. The params are undefined
 * for a route opened without any, which is why the online test falls back to an empty object.
 */
const current = () => ({
  key: AppRouter.currentKey(),
  params: navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined,
});
/**
 * Joins a range label back into one string. LabelLine draws plain pieces as strings and red values
 * as nested Text elements, so a nested piece is read one level down through its children. Spaces
 * are kept exactly, as in "18 yr.  to: 80 yr.".
 */
const textOf = (id: string) => {
  const children = screen.getByTestId(id).props.children as unknown;
  return (Array.isArray(children) ? children : [children])
    .map((c) => (typeof c === 'string' ? c : String((c as { props: { children: unknown } }).props.children)))
    .join('');
};
/** The native picker takes the place of the entry chosen, its first entry at 0. */
async function pick(id: string, position: number) {
  // The asynchronous act lets the state changes and promises that follow a choice run before the
  // test goes on.
  await act(async () => {
    fireEvent(screen.getByTestId(id), 'select', { nativeEvent: { position } });
  });
}
/**
 * Position of a label in a picker over this list: index 0 becomes 1, because "All or Select" or
 * its like holds 0. A label the list lacks gives 0, which is that first entry, so a misspelt name
 * would pick it without complaint.
 */
const place = (options: readonly { label: string }[], label: string) =>
  options.findIndex((o) => o.label === label) + 1;
/**
 * The labels as the native picker received them, the fixed first entry included.
 */
const entriesOf = (id: string) =>
  (screen.getByTestId(id).props.items as { label: string }[]).map((i) => i.label);
/**
 * Real time spent inside act, used to give a late answer or an unwanted request the chance to turn
 * up before the test states that it had no effect.
 */
const pause = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('the custom search screen', () => {
  it('opens with the saved names, then the stored nationality, then the stored country and its states', async () => {
    await AsyncStorage.setItem('nationality', 'Filipino');
    await AsyncStorage.setItem('country', 'Philippines');
    // The delay makes the order measurable: the state request must be recorded at least 300 ms
    // after this one.
    standin().fault('/searchHistory.php', { delayMs: 300 });
    await openScene('search');

    await screen.findByTestId('search.saved.1');
    expect(screen.getByText('Saved Search:')).toBeTruthy();
    expect(screen.getByTestId('search.saved.0')).toHaveTextContent(SAVED_SEARCHES[0]!.name);
    // Reaching this list takes the whole chain: saved names answered, stored country restored,
    // states asked and answered.
    await waitFor(() =>
      expect(entriesOf('search.state')).toEqual(['All or Select', 'Metro Manila', 'Cebu', 'Davao']),
    );
    expect(screen.getByTestId('search.nationality').props.selected).toBe(
      place(nationalityOptions, 'Filipino'),
    );
    expect(screen.getByTestId('search.country').props.selected).toBe(place(countryOptions, 'Philippines'));
    // the states are asked only once the saved names have come, with the member's bearer token
    const [history] = requestsTo('/searchHistory.php');
    const [states] = requestsTo('/states.php');
    // Had both requests started together, the difference would be close to 0 instead of 300 or
    // more.
    expect(states!.at - history!.at).toBeGreaterThanOrEqual(300);
    expect(states!.query).toEqual({ memberId: DEMO.id, country: 'Philippines' });
    expect(history!.authorization).toBe(`Bearer ${DEMO.id}`);
    // no state is chosen yet: no city picker
    expect(screen.queryByTestId('search.city')).toBeNull();
  });

  it('still restores the nationality and the country when the saved names fail, and shows no grid', async () => {
    await AsyncStorage.setItem('nationality', 'Peruvian');
    await AsyncStorage.setItem('country', 'Peru');
    // The failed request must end the wait for saved names without ending the start of the form,
    // so the stored values are still expected below.
    standin().fault('/searchHistory.php', { status: 500 });
    await openScene('search');
    await waitFor(() => expect(entriesOf('search.state')).toEqual(['All or Select', 'Lima', 'Cusco']));
    expect(screen.getByTestId('search.nationality').props.selected).toBe(
      place(nationalityOptions, 'Peruvian'),
    );
    // The grid draws nothing for an empty list, so its heading has to be missing along with its
    // container.
    expect(screen.queryByTestId('search.saved')).toBeNull();
    expect(screen.queryByText('Saved Search:')).toBeNull();
  });

  it('shows a stored nationality the list lacks, sends it, and leaves it for an entry of the list', async () => {
    await AsyncStorage.setItem('nationality', 'Atlantean');
    await openScene('search');
    // Place 0 is the first entry and place 1 the extra entry made for a value the list lacks, so
    // the list's own entries begin at 2.
    await waitFor(() => expect(screen.getByTestId('search.nationality').props.selected).toBe(1));
    expect(entriesOf('search.nationality').slice(0, 3)).toEqual([
      'All or Select',
      'Atlantean',
      nationalityOptions[0]!.label,
    ]);
    // The search must carry the unlisted value itself, not the empty value of "All or Select".
    await act(async () => fireEvent.press(screen.getByTestId('search.search')));
    expect(current().params).toMatchObject({ nationality: 'Atlantean' });

    // Going back shows the same form again, still with the unlisted nationality, so the extra
    // entry is in the picker for the next choice.
    await act(async () => AppRouter.pop());
    // below the shown value the list's own entries keep their names
    await pick('search.nationality', 1 + place(nationalityOptions, 'Peruvian'));
    // With a listed value chosen, the extra entry is gone and place 1 belongs to the list's first
    // nationality again.
    expect(entriesOf('search.nationality')[1]).toBe(nationalityOptions[0]!.label);
    // The choice was made one place lower than this because of the extra entry; once that is gone
    // the same nationality stands at its ordinary place.
    expect(screen.getByTestId('search.nationality').props.selected).toBe(
      place(nationalityOptions, 'Peruvian'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('search.search')));
    expect(current().params).toMatchObject({ nationality: 'Peruvian' });
  });

  it('keeps a country chosen while the saved names are still loading over the stored one', async () => {
    await AsyncStorage.setItem('country', 'Peru');
    standin().fault('/searchHistory.php', { delayMs: 300 });
    await openScene('search');
    // Chosen within the 300 ms before the saved names arrive, which is before the stored country
    // would be restored.
    await pick('search.country', place(countryOptions, 'Canada'));
    await screen.findByTestId('search.saved.1');
    await waitFor(() => expect(entriesOf('search.state')).toContain('Ontario'));
    // Leaves time for a wrongly restored Peru to send its own state request, which the next check
    // would then find.
    await pause(100);
    expect(requestsTo('/states.php').map((r) => r.query.country)).toEqual(['Canada']);
    expect(screen.getByTestId('search.country').props.selected).toBe(place(countryOptions, 'Canada'));
  });

  it('drops a late state answer for an earlier country, empties state and city on another country, and stores the choice', async () => {
    await openScene('search');
    // Lets the form begin its loading before a country is chosen; the request has been sent here,
    // though its answer may still be on the way.
    await waitFor(() => expect(requestsTo('/searchHistory.php')).toHaveLength(1));
    // With times at 1 the delay falls on the first state request, for the Philippines, while the
    // one for Peru is answered at once and so overtakes it.
    standin().fault('/states.php', { delayMs: 400, times: 1 });
    await pick('search.country', place(countryOptions, 'Philippines'));
    await pick('search.country', place(countryOptions, 'Peru'));
    await waitFor(() => expect(entriesOf('search.state')).toEqual(['All or Select', 'Lima', 'Cusco']));
    // Longer than the 400 ms delay, so the late Philippine answer has arrived by the time the list
    // is checked again.
    await pause(500);
    // Both countries were asked, which shows that the earlier answer was dropped on arrival and
    // not merely never requested.
    expect(requestsTo('/states.php').map((r) => r.query.country)).toEqual(['Philippines', 'Peru']);
    expect(entriesOf('search.state')).toEqual(['All or Select', 'Lima', 'Cusco']);
    // Device storage is written in the background, so the test waits for pending writes before
    // reading the value back.
    await deviceStore.settled();
    expect(await AsyncStorage.getItem('country')).toBe('Peru');

    // Position 1 is Lima, the first state after "All or Select"; choosing it brings up the city
    // picker and its lookup.
    await pick('search.state', 1);
    await waitFor(() => expect(entriesOf('search.city')).toEqual(['All or Select', 'Lima', 'Callao']));
    expect(requestsTo('/cities.php').at(-1)!.query).toEqual({
      memberId: DEMO.id,
      country: 'Peru',
      state: 'Lima',
    });
    // Chooses Callao, so that the change of country below has both a state and a city to empty.
    await pick('search.city', 2);
    // the second "Canada" is the same country as the first, and the entry tapped stays shown
    await pick('search.country', place(countryOptions, 'Canada') + 40);
    // The first "Canada" stands at place 2, and 40 further on is 42. Finding the entry by its
    // value alone would jump back to 2, so this checks that the picker remembers the place tapped.
    expect(screen.getByTestId('search.country').props.selected).toBe(42);
    // The custom form draws its city picker once a state is chosen, so its absence shows that the
    // old state was emptied too.
    expect(screen.queryByTestId('search.city')).toBeNull();
    await waitFor(() => expect(entriesOf('search.state')).toContain('Ontario'));
    // New states are listed but none is chosen: place 0 stands for the empty value.
    expect(screen.getByTestId('search.state').props.selected).toBe(0);

    // "All or Select County for more Options": no state picker, the empty country asked and stored
    await pick('search.country', 0);
    expect(screen.queryByTestId('search.state')).toBeNull();
    await waitFor(() => expect(requestsTo('/states.php').at(-1)!.query.country).toBe(''));
    await deviceStore.settled();
    // Checks the write itself, so an empty choice must replace the stored country and not just be
    // skipped.
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('country', '');
  });

  it('shows the advanced groups in Advanced mode, keeps their values in Basic mode and hands over the whole form', async () => {
    await openScene('search');
    expect(screen.getByTestId('search.advanced')).toHaveTextContent('Advanced  Search');
    expect(screen.queryByTestId('search.advancedGroups')).toBeNull();
    // The starting limits, read through textOf because the numbers are separate red pieces inside
    // the label.
    expect(textOf('search.age.label')).toBe('AGE RANGE: 18 yr.  to: 80 yr.');
    fireEvent.press(screen.getByTestId('search.advanced'));
    expect(screen.getByTestId('search.advanced')).toHaveTextContent('  Advanced  Search');
    expect(textOf('search.weight.label')).toBe('Weight: 100 lbs / 45 kg to:  300 lbs /135 kg');
    expect(textOf('search.height.label')).toBe(`Height: 4'11"  to:  6'8"`);
    expect(textOf('search.children.label')).toBe('Want Children: 0  to: 0');
    // Position 1 is the first weight of the list, 80 lbs, and the label must follow it at once.
    await pick('search.weight.weightL', 1);
    // Position 3 is the third entry, whose value is 2 because the list starts at 0; the hand-over
    // below expects childrenH to be 2.
    await pick('search.children.childrenH', 3);
    expect(textOf('search.weight.label')).toBe('Weight: 80 lbs / 36 kg to:  300 lbs /135 kg');
    // Switching to Basic removes the groups from the page, but their values live in the model and
    // are still sent with the search.
    fireEvent.press(screen.getByTestId('search.basic'));
    expect(screen.queryByTestId('search.advancedGroups')).toBeNull();

    // The first entry of a range picker gives the empty value, so the lower age is handed over as
    // '' and not as 18 or 0.
    await pick('search.age.ageL', 0);
    fireEvent.changeText(screen.getByTestId('search.searchName'), 'Mine');
    fireEvent(screen.getByTestId('search.photos'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByTestId('search.search')));
    // Values changed in either mode arrive together with untouched defaults: heightL is 59 inches,
    // the 4'11" of the label, since 4 × 12 + 11 = 59.
    expect(current()).toEqual({
      key: 'results',
      params: expect.objectContaining({
        searchName: 'Mine',
        withPhotos: true,
        ageL: '',
        weightL: 80,
        childrenH: 2,
        heightL: 59,
        country: '',
      }),
    });
    // The lists the form loaded for its own pickers and grid are not criteria, so they must stay
    // out of the route's params.
    expect(current().params).not.toHaveProperty('states');
    expect(current().params).not.toHaveProperty('searchHistory');
  });

  it('opens the profile of a member id in the Name/ID box, searches any other text, and a saved name alone', async () => {
    await openScene('search');
    await screen.findByTestId('search.saved.0');
    // The id is found inside other words and in lower case, and is expected in capitals as
    // K10000002.
    fireEvent.changeText(screen.getByTestId('search.nameBox.field'), 'see k10000002 now');
    await act(async () => fireEvent.press(screen.getByTestId('search.nameBox.button')));
    expect(current()).toMatchObject({
      key: 'profile',
      params: { P_ID: 'K10000002', item: { P_ID: 'K10000002' } },
    });
    expect(current().params!.source).toBeFalsy();

    await act(async () => AppRouter.pop());
    // the form is as it was left
    expect(screen.getByTestId('search.nameBox.field').props.value).toBe('see k10000002 now');
    // One digit longer than the id above, nine after the K, so it must not be cut down to an id;
    // it is searched as a name along with the rest of the form.
    fireEvent.changeText(screen.getByTestId('search.nameBox.field'), 'K123456789');
    await act(async () => fireEvent.press(screen.getByTestId('search.nameBox.button')));
    expect(current()).toMatchObject({
      key: 'results',
      params: { viewId: 'K123456789', firstName: 'K123456789', ageL: 18 },
    });

    await act(async () => AppRouter.pop());
    await act(async () => fireEvent.press(screen.getByTestId('search.saved.1')));
    // Nothing from the form goes along, although the name box still holds text and the ages have
    // their defaults.
    expect(current().params).toEqual({ searchName: SAVED_SEARCHES[1]!.name });
    await act(async () => AppRouter.pop());
    await act(async () => fireEvent.press(screen.getByTestId('search.online')));
    expect(current().key).toBe('results');
    // The online bar searches without criteria; a route with no params and one with an empty
    // object both pass.
    expect(current().params ?? {}).toEqual({});
    // the saved names are not asked again on return
    expect(requestsTo('/searchHistory.php')).toHaveLength(1);
  });
});

describe('the saved and advanced search screens', () => {
  it('saved: the Name/ID box, the online bar and the grid only, and a name searched alone', async () => {
    // This screen draws no country picker, yet the stored country is still restored and its states
    // asked, as the wait below shows.
    await AsyncStorage.setItem('country', 'Peru');
    await openScene('searchSaved');
    expect(screen.getByTestId('searchSaved.header.title')).toHaveTextContent('Saved Search ');
    await screen.findByTestId('searchSaved.saved.1');
    await waitFor(() => expect(requestsTo('/states.php')).toHaveLength(1));
    // Everything from the mode bar down to the search name must be missing, as this form has no
    // criteria section.
    for (const hidden of [
      'searchSaved.advanced',
      'searchSaved.photos',
      'searchSaved.country',
      'searchSaved.searchName',
    ])
      expect(screen.queryByTestId(hidden)).toBeNull();
    fireEvent.changeText(screen.getByTestId('searchSaved.nameBox.field'), 'Anna');
    await act(async () => fireEvent.press(screen.getByTestId('searchSaved.nameBox.button')));
    // Here the name goes alone, whereas the custom form sends its ages and other values with it.
    expect(current().params).toEqual({ viewId: 'Anna', firstName: 'Anna' });
  });

  it('advanced: no header, every group at once, the state and city pickers before any choice, and no saved names', async () => {
    await openScene('searchAdv');
    // The configuration of this form has no title, and without one the screen passes no header to
    // its frame.
    expect(screen.queryByTestId('searchAdv.header')).toBeNull();
    expect(screen.getByText('Basic Search:')).toBeTruthy();
    expect(screen.getByTestId('searchAdv.nameBox.button')).toHaveTextContent('Quick Search');
    // Before any country is chosen both pickers are already drawn, holding just their first entry;
    // the custom form would hide them.
    expect(entriesOf('searchAdv.state')).toEqual(['All or Select']);
    expect(entriesOf('searchAdv.city')).toEqual(['All or Select']);
    expect(entriesOf('searchAdv.country')[0]).toBe('All or Select');
    // The upper limit starts at 3 here and at 0 in the custom form.
    expect(textOf('searchAdv.children.label')).toBe('Want Children: 0  to: 3');
    expect(entriesOf('searchAdv.weight.weightH')).toHaveLength(wideWeightOptions.length + 1);
    // The first entry holds place 0, so the list's length is the place of its last entry, 400 lbs.
    await pick('searchAdv.weight.weightH', wideWeightOptions.length);
    expect(textOf('searchAdv.weight.label')).toBe('Weight: 100 lbs / 45 kg to:  400 lbs /180 kg');
    await pick('searchAdv.nationality', place(nationalityOptions, 'Welsh'));
    await deviceStore.settled();
    expect(await AsyncStorage.getItem('nationality')).toBe('Welsh');
    // Gives a request for saved names time to appear, so that finding none means something.
    await pause(50);
    expect(requestsTo('/searchHistory.php')).toHaveLength(0);
    // With the name box empty, its button searches by the whole form, defaults and changed values
    // alike.
    await act(async () => fireEvent.press(screen.getByTestId('searchAdv.nameBox.button')));
    expect(current().params).toMatchObject({ childrenH: 3, weightH: 400, nationality: 'Welsh', ageL: 18 });
  });

  it('keyword: the text goes as typed, a member id included, and no profile opens', async () => {
    await openScene('keyword');
    expect(screen.getByTestId('keyword.header.title')).toHaveTextContent('Keyword Search ');
    expect(screen.getByText(KEYWORD_HELP)).toBeTruthy();
    // The outer spaces, the double space and the member id are all there to be changed by mistake;
    // the exact comparison below allows none of that.
    fireEvent.changeText(screen.getByTestId('keyword.box.field'), ' Gym Swim  K10000002 ');
    await act(async () => fireEvent.press(screen.getByTestId('keyword.box.button')));
    expect(current()).toEqual({
      key: 'results',
      params: { keyword: ' Gym Swim  K10000002 ' },
    });
  });
});
