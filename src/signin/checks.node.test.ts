/*
 * Pins down the e-mail pattern, the reading of reset codes and the date format by comparing inputs
 * with expected results. The functions depend on their arguments alone, so no screen or server is
 * needed.
 */
import { DEMO } from '../../test/kit';
import { calendarDay, isEmail, resetSent } from './checks';

describe('isEmail', () => {
  it.each([
    [DEMO.email, true],
    ['a@b.co', true],
    ['First.Last+tag_%-x@Mail.Example.COM', true],
    ['x@sub.domain.example.info', true],
    ['x@domain.Io', true],
    ['x@domain.c', false], // one letter after the last dot
    ['x@domain.comxx', false], // five letters
    ['x@domain.c0m', false], // a digit in the last part
    ['x@domain', false],
    ['@domain.com', false],
    ['x@@domain.com', false],
    ['x y@domain.com', false],
    [' x@domain.com', false],
    ['x@domain.com ', false],
    ['x@domain.com\n', false],
    ['jörg@domain.com', false], // only unaccented letters
    ['x@dömain.com', false],
    ['x@domain.cöm', false],
    ['x!@domain.com', false],
    ['x@do_main.com', false],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('reset answers and birth dates', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [undefined, false],
    [null, false],
    [false, false],
  ])('code %j counts as sent: %s', (code, sent) => {
    // The comparison has to stay strict: '' and false would both equal 0 under ==.
    expect(resetSent(code)).toBe(sent);
  });

  it('a picked date is written as the calendar day it shows', () => {
    // One-digit months and days show the zero padding, month 11 gives '12', and 23:30 shows that a
    // late hour does not move the day.
    expect(calendarDay(new Date(1980, 0, 1))).toBe('1980-01-01');
    expect(calendarDay(new Date(2004, 0, 1, 23, 30))).toBe('2004-01-01');
    expect(calendarDay(new Date(1904, 11, 9))).toBe('1904-12-09');
  });
});
