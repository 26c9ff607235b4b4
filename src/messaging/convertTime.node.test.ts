import { convertTime, serverInstant } from './convertTime';

const NOW = Date.UTC(2026, 11, 30, 12);

describe('convertTime', () => {
  it.each([
    // the server's clock is UTC-10:00: 16:15 on 3 June is 02:15 UTC on 4 June
    ['2026-06-03 16:15:00', 'UTC', 'en-US', 'Jun 4, 2:15 AM'],
    ['2026-06-03 16:15:00', 'Europe/Berlin', 'en-US', 'Jun 4, 4:15 AM'],
    ['2026-06-03 16:00:00', 'Pacific/Honolulu', 'en-US', 'Jun 3, 4:00 PM'],
    // another year keeps its year; only the current one goes
    ['2025-06-03 16:15:00', 'UTC', 'en-US', 'Jun 4, 2025 2:15 AM'],
    ['2022-06-03 16:15:00', 'UTC', 'en-US', 'Jun 4, 2022 2:15 AM'],
    // late on 31 December at the server is already next year here
    ['2026-12-31 23:30:00', 'Asia/Tokyo', 'en-US', 'Jan 1, 2027 6:30 PM'],
    // other seconds stay, and so do seconds at the very end of the text
    ['2026-06-03 16:15:07', 'UTC', 'en-US', 'Jun 4, 2:15:07 AM'],
    ['2026-06-03 16:15:00', 'Europe/Berlin', 'en-GB', '4 Jun 04:15:00'],
    ['2026-06-03 16:15', 'UTC', 'en-US', 'Jun 4, 2:15 AM'],
  ])('%s in %s (%s) reads %j', (datetime, timeZone, locale, shown) => {
    expect(convertTime(datetime, { timeZone, locale, now: NOW })).toBe(shown);
  });

  it('takes the current year in the device zone', () => {
    // 1 January 2027 02:00 in Tokyo is still 2026 in UTC
    const newYearTokyo = Date.UTC(2026, 11, 31, 17);
    const options = { locale: 'en-US', now: newYearTokyo };
    expect(convertTime('2026-12-31 23:30:00', { ...options, timeZone: 'Asia/Tokyo' })).toBe('Jan 1, 6:30 PM');
    expect(convertTime('2026-12-30 10:00:00', { ...options, timeZone: 'UTC' })).toBe('Dec 30, 8:00 PM');
  });

  it.each([['not a time'], ['2026-13-01 10:00:00'], ['2026-06-31 10:00:00'], ['2026-06-03 25:00:00'], ['']])(
    'shows %j as sent',
    (datetime) => {
      expect(serverInstant(datetime)).toBeNull();
      expect(convertTime(datetime, { timeZone: 'UTC', locale: 'en-US', now: NOW })).toBe(datetime);
    },
  );

  it('shows nothing for a time that is not a text', () => {
    expect(convertTime(undefined)).toBe('');
    expect(convertTime(1780000000)).toBe('');
  });
});
