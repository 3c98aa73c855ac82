// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dayMonthYearText } from '../protocol/days.ts';
import { addDays, fixedClock, todayIn } from './clock.ts';

describe('calendar dates', () => {
  // 59 days from 1 February end on 31 March in leap year 2028 but on 1 April in 2027. The other
  // cases cross a month or year end, two of them backwards.
  it.each([
    ['2026-12-22', 29, '2027-01-20'],
    ['2028-02-01', 59, '2028-03-31'],
    ['2027-02-01', 59, '2027-04-01'],
    ['2026-03-01', -1, '2026-02-28'],
    ['2027-01-01', -24, '2026-12-08'],
  ])('%s plus %i days is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  // India is 5:30 ahead of UTC, so its midnight falls at 18:30 UTC; the two instants are one
  // second apart.
  it.each([
    ['2026-12-31T18:29:59Z', '2026-12-31'],
    ['2026-12-31T18:30:00Z', '2027-01-01'],
  ])('at %s it is %s in India', (instant, date) => {
    expect(todayIn('Asia/Kolkata', new Date(instant))).toBe(date);
    expect(fixedClock(instant, 'Asia/Kolkata').today()).toBe(date);
  });

  it('writes dates as DD-MM-YYYY and refuses bad input', () => {
    expect(dayMonthYearText('2027-02-10')).toBe('10-02-2027');
    expect(() => addDays('10-02-2027', 1)).toThrow(RangeError);
    // The instant and the zone are both checked when the clock is made, not at the first call of
    // `today`.
    expect(() => fixedClock('not a date', 'Asia/Kolkata')).toThrow(RangeError);
    expect(() => fixedClock('2026-12-22T09:00:00Z', 'Mars/Olympus')).toThrow(RangeError);
  });
});
