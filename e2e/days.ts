// The instant every clock of the suite is pinned to (the service's, the browser's and the tests' own), the
// days the tests reach from it in the business zone, and those days as the screens write them.
import { expect, type Locator } from '@playwright/test';

/** Set DORVALE_TEST_NOW to run the whole suite at another instant. */
export const TEST_NOW = process.env.DORVALE_TEST_NOW || '2026-12-22T09:00:00+05:30';
export const PINNED = new Date(TEST_NOW);
if (Number.isNaN(PINNED.getTime()))
  throw new RangeError(`DORVALE_TEST_NOW is not an ISO date-time: ${TEST_NOW}`);

export const BUSINESS_ZONE = 'Asia/Kolkata';
/** Changes to deliveries and new plans take effect a day later from this hour on. */
const CUT_OFF_HOUR = 12;

export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

function inZone(at: Date): Day & { hour: number } {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: BUSINESS_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day'), hour: part('hour') };
}

export function addDays(from: Day, days: number): Day {
  const at = new Date(Date.UTC(from.year, from.month - 1, from.day + days));
  return { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
}

/** The first day of the month `months` after the day's month (before it when negative). */
export function addMonths(from: Day, months: number): Day {
  const index = from.year * 12 + from.month - 1 + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 };
}

/** How many months the calendar moves from the month of `from` to the month of `to`. */
export const monthsBetween = (from: Day, to: Day): number =>
  (to.year - from.year) * 12 + (to.month - from.month);

const { hour, ...today } = inZone(PINNED);
export const TODAY: Day = today;
export const fromToday = (days: number): Day => addDays(TODAY, days);
/**
 * The first day a pause or an ad hoc order may name, and the earliest start of a new plan: tomorrow
 * before noon, the day after tomorrow from noon on.
 */
export const FIRST_CHANGEABLE: Day = addDays(TODAY, hour < CUT_OFF_HOUR ? 1 : 2);

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const monthName = (d: Day) => MONTHS[d.month - 1] ?? '';
const shortMonth = (d: Day) => monthName(d).slice(0, 3);
const pad = (n: number) => String(n).padStart(2, '0');
/** YYYY-MM-DD, which sorts in date order. */
const dayKey = (d: Day) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;

/** "24 December 2026": a calendar day button's name, before any mark. */
export const dayLabel = (d: Day): string => `${d.day} ${monthName(d)} ${d.year}`;
/** "DECEMBER": a calendar's month title; its year stands apart. */
export const monthTitle = (d: Day): string => monthName(d).toUpperCase();
/** "DECEMBER 23, 2026": the planner's day panel. */
export const panelName = (d: Day): string => `${monthTitle(d)} ${d.day}, ${d.year}`;
/** "05-Dec-2026": a picked day in a date field or a message. */
export const pickedText = (d: Day): string => `${pad(d.day)}-${shortMonth(d)}-${d.year}`;
/** Picked days as their field holds them: in date order, "05-Dec-2026, 24-Dec-2026". */
export const pickedList = (days: readonly Day[]): string =>
  [...days]
    .sort((a, b) => dayKey(a).localeCompare(dayKey(b)))
    .map(pickedText)
    .join(', ');
/** "05-12-2026": dates in lists, statements and messages. */
export const numericText = (d: Day): string => `${pad(d.day)}-${pad(d.month)}-${d.year}`;
/** "05 Dec2026": a cancel list's date cell, "05 Dec" over "2026". */
export const listedCell = (d: Day): string => `${pad(d.day)} ${shortMonth(d)}${d.year}`;
/** "5-Feb-2027": a plan's end date on the purchase form. */
export const endText = (d: Day): string => `${d.day}-${shortMonth(d)}-${d.year}`;
/** "5 Feb 2027": a plan's expiry on the dashboard. */
export const expiryText = (d: Day): string => `${d.day} ${shortMonth(d)} ${d.year}`;

/**
 * Moves the month calendar inside `on` with its 'Previous month' and 'Next month' buttons until it shows
 * the month of `day`.
 */
export async function showMonthOf(on: Locator, day: Day): Promise<void> {
  const first = on.locator('button[data-day]').first();
  for (let moves = 0; ; moves++) {
    // The buttons' data-day is MM-DD-YYYY.
    const key = (await first.getAttribute('data-day')) ?? '';
    const [month, , year] = key.split('-').map(Number);
    if (!month || !year) throw new Error(`no calendar day to read the month from: "${key}"`);
    const by = monthsBetween({ year, month, day: 1 }, day);
    if (by === 0) return;
    if (moves > 24) throw new Error(`the calendar does not reach ${dayLabel(day)}`);
    await on.getByRole('button', { name: by > 0 ? 'Next month' : 'Previous month' }).click();
    await expect(first).not.toHaveAttribute('data-day', key);
  }
}
