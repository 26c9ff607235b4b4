/*
 * Tests the place lookups, the saved search names and the search itself through the API, comparing
 * the answers with the seed and place tables they should come from. A search sent with a name and
 * criteria also stores those criteria for that member; one sent with the name alone runs what is
 * stored. Several tests therefore search first and then read the names back, and the order of the
 * requests matters.
 */
import { citiesOf, statesOf } from '../places';
import { DEMO, SAVED_SEARCHES, SUPPORT_ID } from '../seed';
import { withStandin } from '../../test/standin';

const standin = withStandin({ freePorts: true });

async function get<T>(path: string, query: Record<string, string>): Promise<T> {
  const res = await fetch(`${standin().urls.api}${path}?${new URLSearchParams(query)}`);
  return (await res.json()) as T;
}
type Page = { result: { P_ID: string; P_CITY: string }[]; total: number };
/**
 * The query is spread last, so a caller can override the member or the page. Nothing from the form
 * is added here, which lets a test send a search name with no criteria.
 */
const onlines = (query: Record<string, string>) =>
  get<Page>('/onlines.php', { memberId: DEMO.id, pager_PageID: '1', ...query });

/** The whole form as the app sends it, with the custom search's initial values. */
const form = (picked: Record<string, string> = {}) => ({
  searchName: '',
  ageL: '18',
  ageH: '80',
  childrenL: '0',
  childrenH: '0',
  heightL: '59',
  heightH: '80',
  weightL: '100',
  weightH: '300',
  country: '',
  state: '',
  city: '',
  nationality: '',
  onlyNew: 'false',
  withPhotos: 'false',
  ...picked,
});

describe('search lookups and saved searches', () => {
  it('lists the seeded saved names of the demo member, and none for another member', async () => {
    const rows = await get<{ SEARCHNAME: string }[]>('/searchHistory.php', { memberId: DEMO.id });
    expect(rows.map((r) => r.SEARCHNAME)).toEqual(SAVED_SEARCHES.map((s) => s.name));
    expect(await get('/searchHistory.php', { memberId: 'K10000002' })).toEqual([]);
  });

  it('answers states and cities as rows with NAME, empty for a country or state it does not know', async () => {
    const states = await get<{ data: { NAME: string }[] }>('/states.php', {
      memberId: DEMO.id,
      country: 'Philippines',
    });
    expect(states.data.map((r) => r.NAME)).toEqual(['Metro Manila', 'Cebu', 'Davao']);
    const cities = await get<{ data: { NAME: string }[] }>('/cities.php', {
      memberId: DEMO.id,
      country: 'Philippines',
      state: 'Cebu',
    });
    expect(cities.data.map((r) => r.NAME)).toEqual(['Cebu City', 'Mandaue', 'Lapu-Lapu']);
    expect(await get('/states.php', { memberId: DEMO.id, country: 'Zambia' })).toEqual({ data: [] });
    expect(await get('/states.php', { memberId: DEMO.id, country: '' })).toEqual({ data: [] });
    // Texas is not a state of Peru, so the lookup has to match the pair and not the state name
    // alone.
    expect(await get('/cities.php', { memberId: DEMO.id, country: 'Peru', state: 'Texas' })).toEqual({
      data: [],
    });
  });

  it('seats every seeded member in the lookups, and the form defaults find someone in every seeded city', async () => {
    // The demo member and the support account are left out, so their places need not be in the
    // lookup tables.
    const members = [...standin().ctx.data.members.values()].filter(
      (m) => m.id !== DEMO.id && m.id !== SUPPORT_ID,
    );
    // Places are kept as JSON text because a Set compares arrays by identity; as text, members of
    // the same city collapse into one entry and each city is searched once.
    const places = new Set<string>();
    for (const m of members) {
      expect(statesOf(m.countryFull)).toContain(m.state);
      expect(citiesOf(m.countryFull, m.state)).toContain(m.city);
      places.add(JSON.stringify([m.countryFull, m.state, m.city]));
    }
    for (const place of places) {
      const [country, state, city] = JSON.parse(place) as string[];
      const found = await onlines(form({ country: country!, state: state!, city: city! }));
      // Needed beside the next check, since every() is also true for an empty list. A seeded city
      // whose members all fall outside the form's default ranges, such as ages 18 to 80, fails
      // here.
      expect(found.total).toBeGreaterThan(0);
      expect(found.result.every((r) => r.P_CITY === city)).toBe(true);
    }
  });

  it('keeps the criteria under a search name, runs them for the name alone, and replaces them when saved again', async () => {
    const criteria = form({ searchName: 'Lima', country: 'Peru', state: 'Lima', city: 'Lima' });
    const first = await onlines(criteria);
    expect(first.total).toBeGreaterThan(0);
    const names = await get<{ SEARCHNAME: string }[]>('/searchHistory.php', { memberId: DEMO.id });
    // A newly saved name comes after the seeded ones, and the comparison is exact, so a further
    // name kept for the demo member would fail it.
    expect(names.map((r) => r.SEARCHNAME)).toEqual([...SAVED_SEARCHES.map((s) => s.name), 'Lima']);
    // Compares the rows, their order and the total, so the stored criteria must act just like the
    // ones sent in full.
    expect(await onlines({ searchName: 'Lima' })).toEqual(first);

    // The answer is not used: this request is made only to store Toronto under the name that held
    // Lima.
    await onlines(form({ searchName: 'Lima', country: 'Canada', state: 'Ontario', city: 'Toronto' }));
    const again = await onlines({ searchName: 'Lima' });
    expect(again.total).toBeGreaterThan(0);
    expect(again.result.every((r) => r.P_CITY === 'Toronto')).toBe(true);
    const after = await get<{ SEARCHNAME: string }[]>('/searchHistory.php', { memberId: DEMO.id });
    // Replacing must not add a second entry, so the name is counted and not merely looked for.
    expect(after.map((r) => r.SEARCHNAME).filter((n) => n === 'Lima')).toHaveLength(1);
  });

  it('runs a seeded saved search by its name, and answers an empty page for a name nothing is kept under', async () => {
    const saved = SAVED_SEARCHES[0]!;
    const byName = await onlines({ searchName: saved.name });
    expect(byName.total).toBeGreaterThan(0);
    // The same criteria sent directly must give the same page as the name.
    expect(byName).toEqual(await onlines(saved.criteria));
    // A name with nothing stored must not fall back to a search without criteria, which would list
    // members.
    expect(await onlines({ searchName: 'nothing kept' })).toEqual({ result: [], total: 0 });
    // the name of another member's search is not the demo member's
    expect(
      await get<Page>('/onlines.php', { memberId: 'K10000002', pager_PageID: '1', searchName: saved.name }),
    ).toEqual({
      result: [],
      total: 0,
    });
  });
});
