/*
 * Pins down showsCounter as a table: each value is tried once with the default threshold of 0 and
 * once with that of the favourites badge.
 */
import { FAVORITES_BADGE_THRESHOLD, showsCounter } from './badges';

describe('counter thresholds', () => {
  it.each([
    // value, shows above 0, shows on the favourites badge (above 100)
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['  ', false, false],
    [0, false, false],
    ['0', false, false],
    ['abc', false, false],
    ['3 new', false, false],
    [NaN, false, false],
    [-2, false, false],
    [1, true, false],
    ['1', true, false],
    [' 7 ', true, false],
    [100, true, false],
    ['100', true, false],
    [101, true, true],
    ['101', true, true],
    [{}, false, false],
    [true, false, false],
  ])('%p shows above 0: %p, on the favourites badge: %p', (value, anywhere, favourites) => {
    expect(showsCounter(value)).toBe(anywhere);
    // The comparison is strict, so 100 stays hidden and 101 shows, as a number or as text.
    expect(showsCounter(value, FAVORITES_BADGE_THRESHOLD)).toBe(favourites);
  });
});
