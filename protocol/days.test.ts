// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  dayIn,
  dayMonthYearText,
  endDayText,
  expiryDayText,
  isoDayText,
  listedDayLines,
  listedDayText,
  parseDayMonthYear,
  parseIsoDay,
  parsePickedDay,
  parsePlannerDayKey,
  pickedDaysText,
  pickedDayText,
  plannerDayKey,
  splitPickedDays,
} from './days.ts';

/**
 * Takes the month as 1 to 12, as `Day` holds it, not zero-based as in `Date`.
 */
const day = (year: number, month: number, date: number) => ({ year, month, day: date });

describe('day texts', () => {
  it.each([
    [isoDayText, '2018-03-05'],
    [dayMonthYearText, '05-03-2018'],
    [plannerDayKey, '03-05-2018'],
    [pickedDayText, '05-Mar-2018'],
    [listedDayText, '05 Mar 2018'],
    [endDayText, '5-Mar-2018'],
    [expiryDayText, '5 Mar 2018'],
  ])('%o writes 5 March 2018 as %s, from its parts and from YYYY-MM-DD', (format, text) => {
    expect(format(day(2018, 3, 5))).toBe(text);
    // The string is split into numbers first, so "05" becomes 5 and `endDayText` still writes
    // "5-Mar-2018" without the zero.
    expect(format('2018-03-05')).toBe(text);
  });

  // One or two digits will do for day and month, but the year needs four, so "2018-03-05" fails
  // the pattern. "29-02-2019" matches it and falls at the calendar check, where the date rolls
  // over to 1 March and no longer equals its parts.
  it.each([
    ['05-03-2018', day(2018, 3, 5)],
    [' 5-3-2018 ', day(2018, 3, 5)],
    ['29-02-2020', day(2020, 2, 29)],
    ['29-02-2019', undefined],
    ['31-04-2018', undefined],
    ['00-01-2018', undefined],
    ['05-13-2018', undefined],
    ['2018-03-05', undefined],
    ['', undefined],
  ])('reads the day-month-year %j as %o', (text, expected) => {
    expect(parseDayMonthYear(text)).toEqual(expected);
  });

  // Leniently: the parts as written, for a reader that lets them carry over.
  it.each([
    ['day-month-year', parseDayMonthYear, ' 31-02-2018 ', day(2018, 2, 31)],
    ['day-month-year', parseDayMonthYear, '2018-03-05', day(5, 3, 2018)],
    ['day-month-year', parseDayMonthYear, '5-3-18', day(18, 3, 5)],
    ['day-month-year', parseDayMonthYear, '05-03-20180', undefined],
    ['day-month-year', parseDayMonthYear, '05-03', undefined],
    ['planner key', parsePlannerDayKey, '02-30-2018', day(2018, 2, 30)],
    ['planner key', parsePlannerDayKey, '3-5-2018', day(2018, 3, 5)],
    ['planner key', parsePlannerDayKey, '03-x5-2018', undefined],
  ])('reads the %s %j leniently as %o', (_kind, parse, text, expected) => {
    // Lenient reading skips the calendar check and takes up to four digits in any part, so
    // "2018-03-05" yields day 2018, while the five digits of "20180" are refused.
    expect(parse(text, { lenient: true })).toEqual(expected);
  });

  it.each([
    ['03-05-2018', day(2018, 3, 5)],
    ['02-30-2018', undefined],
    ['3-5-2018', undefined],
  ])('reads the planner key %j as %o', (text, expected) => {
    expect(parsePlannerDayKey(text)).toEqual(expected);
  });

  // "05-Foo-2018" fits the pattern but is in no month list: `indexOf` gives -1, hence month 0 and
  // undefined. The lower-case month, single digit and leading blank already fail the pattern.
  it.each([
    ['05-Mar-2018', day(2018, 3, 5)],
    ['31-Feb-2018', undefined],
    ['05-mar-2018', undefined],
    ['5-Mar-2018', undefined],
    ['05-Foo-2018', undefined],
    [' 05-Mar-2018', undefined],
  ])('reads the picked day %j as %o', (text, expected) => {
    expect(parsePickedDay(text)).toEqual(expected);
  });

  it.each([
    ['2018-03-05', day(2018, 3, 5)],
    ['2018-02-30', undefined],
    ['2018-3-5', undefined],
  ])('reads YYYY-MM-DD %j as %o', (text, expected) => {
    expect(parseIsoDay(text)).toEqual(expected);
  });

  it('joins picked days in date order, each once, and splits them with or without blanks', () => {
    // Days are keyed and sorted by their YYYY-MM-DD text, which merges the repeated 31 December.
    // Sorting the picked texts themselves would put "02-Jan-2019" first.
    expect(pickedDaysText([day(2019, 1, 2), day(2018, 12, 31), day(2018, 2, 10), day(2018, 12, 31)])).toBe(
      '10-Feb-2018, 31-Dec-2018, 02-Jan-2019',
    );
    expect(pickedDaysText([day(2018, 3, 5)])).toBe('05-Mar-2018');
    expect(pickedDaysText([])).toBe('');
    expect(splitPickedDays('24-Dec-2026, 26-Dec-2026,27-Dec-2026')).toEqual([
      '24-Dec-2026',
      '26-Dec-2026',
      '27-Dec-2026',
    ]);
  });

  it('splits a listed day into its two lines', () => {
    expect(listedDayLines('05 Mar 2018')).toEqual(['05 Mar', '2018']);
    // Without blanks to split at, the whole text is the first line and the second is empty.
    expect(listedDayLines('05-Mar-2018')).toEqual(['05-Mar-2018', '']);
  });

  // Kolkata is 5:30 ahead of UTC, so 18:30Z is its midnight and 18:29Z still 23:59 the day before.
  // New York, five hours behind in December, is at 22:00 on the 21st.
  it.each([
    ['Asia/Kolkata', '2026-12-21T18:29:00Z', day(2026, 12, 21)],
    ['Asia/Kolkata', '2026-12-21T18:30:00Z', day(2026, 12, 22)],
    ['America/New_York', '2026-12-22T03:00:00Z', day(2026, 12, 21)],
  ])('the day in %s at %s is %o', (zone, at, expected) => {
    expect(dayIn(zone, new Date(at))).toEqual(expected);
  });

  it('takes the runtime zone for an unknown or missing zone', () => {
    const at = new Date('2026-12-22T12:00:00Z');
    // Local getters read the runtime's zone, so the expectation holds wherever the test runs;
    // `getMonth` counts from 0, hence the + 1.
    const local = { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
    expect(dayIn(undefined, at)).toEqual(local);
    // `Intl.DateTimeFormat` throws on an unknown zone name; `isTimeZone` turns that into false and
    // `dayIn` falls back.
    expect(dayIn('Nowhere/Atlantis', at)).toEqual(local);
  });
});
