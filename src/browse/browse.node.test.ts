/*
 * Checks, with literal inputs, the functions that turn member data into a map address and profile
 * texts. Nothing is rendered or requested, so a failure points at a formatting rule or a wording.
 * Texts are compared exactly, except the long denied banner, which is checked by its line count
 * and line beginnings.
 */
import { DEMO } from '../../test/kit';
import { memberMapUrl } from './mapUrl';
import { detailRows, favoriteMessage, heightText, isOwnProfile, statusBanner } from './profileModel';

describe('memberMapUrl', () => {
  // Empty parts keep their separators: "Austin", "" and "United States" join to "Austin, , United
  // States", where a comma becomes %2C and a space %20.
  it.each([
    ['Manila', 'Metro Manila', 'Philippines', 'Manila%2C%20Metro%20Manila%2C%20Philippines'],
    ['Austin', '', 'United States', 'Austin%2C%20%2C%20United%20States'],
    ['', '', '', '%2C%20%2C%20'],
    ['A/B?c#d', 'S', 'C', 'A%2FB%3Fc%23d%2C%20S%2C%20C'],
    ['São Paulo', 'São Paulo', 'Brazil', 'S%C3%A3o%20Paulo%2C%20S%C3%A3o%20Paulo%2C%20Brazil'],
    ['50% & more', 'x+y', 'z', '50%25%20%26%20more%2C%20x%2By%2C%20z'],
  ])('%j, %j, %j is one searched segment', (city, state, country, segment) => {
    expect(memberMapUrl('https://maps.test', city, state, country)).toBe(
      `https://maps.test/maps/search/${segment}`,
    );
  });
});

describe('profile texts', () => {
  it.each([
    ['P', 'This profile is awaiting verification of identity.'],
    ['U', 'This profile is awaiting verification of identity.'],
    ['R', 'This profile has left our site.'],
    ['Y', null],
    ['N', null],
    ['W', null],
    [undefined, null],
  ])('banner for %j', (status, banner) => {
    expect(statusBanner(status)).toBe(banner);
  });

  it('the denied banner has its two sentences on two lines', () => {
    for (const status of ['X', 'S']) {
      const lines = statusBanner(status)!.split('\n');
      expect(lines).toHaveLength(2);
      expect(lines[0]).toMatch(/^This member did not adhere/);
      expect(lines[1]).toMatch(/^If you communicate with this member/);
    }
  });

  // The second row holds two marks to pin that just the first is replaced.
  it.each([
    ['5&#39; 7&#39;', "5' 7&#39;"],
    ['170 cm', '170 cm'],
    ['', ''],
    [undefined, ''],
  ])('height %j shows as %j', (height, shown) => {
    expect(heightText(height)).toBe(shown);
  });

  // Rows are picked by position, so inserting or reordering rows breaks this test even when the
  // values are right.
  it('detail rows use the route id and leave missing values empty', () => {
    const rows = detailRows('K12345678', { P_BIRTHDATE: '1990-01-02', P_AGE: '36', P_SMOKE: 'No' });
    expect(rows).toHaveLength(14);
    expect(rows[0]).toEqual(['Member Id: ', 'K12345678']);
    expect(rows[1]).toEqual(['Birth Date: ', '1990-01-02 (36 y/o)']);
    expect(rows[3]).toEqual(['Eye Color: ', '']);
    expect(rows[13]).toEqual(['Smoke: ', 'No']);
  });

  it.each([
    [0, 'Removed Favorites.'],
    [2, 'Added to Favorites!'],
  ])('favourite answer %j', (num, text) => expect(favoriteMessage(num)).toBe(text));

  it('the own profile is the one whose id is mine, compared as text', () => {
    expect(isOwnProfile({ P_ID: DEMO.id }, DEMO.id)).toBe(true);
    expect(isOwnProfile({ P_ID: 'K10000001' }, DEMO.id)).toBe(false);
    // A record without an id must not match a member id that is empty.
    expect(isOwnProfile({}, '')).toBe(false);
  });
});
