// When a delivery day may still be changed, and the day texts the app sends and shows.
import { addDays, type Clock } from '../clock.ts';

/** Changes for tomorrow are taken until this hour (business time); later ones start the day after. */
export const CUT_OFF_HOUR = 12;
export const CUT_OFF_TEXT = 'Changes for tomorrow must be requested before 12:00 PM.';
/** More days than this in one request are refused; a plan runs at most a few months. */
export const MAX_DAYS_PER_REQUEST = 120;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const hourFormatters = new Map<string, Intl.DateTimeFormat>();

function hourIn(tz: string, at: Date): number {
  let formatter = hourFormatters.get(tz);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', { timeZone: tz, hour: '2-digit', hourCycle: 'h23' });
    hourFormatters.set(tz, formatter);
  }
  return Number(formatter.formatToParts(at).find((p) => p.type === 'hour')?.value ?? 0);
}

/** The earliest day a pause or an ad hoc order may be added or cancelled for, as YYYY-MM-DD. */
export function earliestChangeDay(clock: Clock, tz: string): string {
  return addDays(clock.today(), hourIn(tz, clock.now()) < CUT_OFF_HOUR ? 1 : 2);
}

/** YYYY-MM-DD as the picker writes it: 05-Mar-2018. */
export function pickedDayText(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}-${MONTHS[Number(month) - 1]}-${year}`;
}

/** YYYY-MM-DD as the cancel lists show it: 05 Mar 2018. */
export function listedDayText(date: string): string {
  return pickedDayText(date).replaceAll('-', ' ');
}

function isRealDate(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

export type PickedDays = { days: string[] } | { error: string };

export const NO_DAYS = 'Please choose at least one day.';
export const UNREADABLE_DAYS = 'The chosen days could not be read. Please choose them again.';

/**
 * Reads the picker's text: days written 05-Mar-2018, separated by commas. Returns the distinct days as
 * YYYY-MM-DD in date order, so the same choice in another order or with repeats reads the same.
 */
export function parsePickedDays(text: string | undefined): PickedDays {
  const parts = (text ?? '').split(',').map((part) => part.trim());
  if (parts.every((part) => part === '')) return { error: NO_DAYS };
  if (parts.length > MAX_DAYS_PER_REQUEST)
    return { error: `Please choose at most ${MAX_DAYS_PER_REQUEST} days.` };
  const days = new Set<string>();
  for (const part of parts) {
    const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(part);
    const month = match ? MONTHS.indexOf(match[2] ?? '') + 1 : 0;
    const year = Number(match?.[3]);
    const day = Number(match?.[1]);
    if (!match || month === 0 || !isRealDate(year, month, day)) return { error: UNREADABLE_DAYS };
    days.add(`${match[3]}-${String(month).padStart(2, '0')}-${match[1]}`);
  }
  return { days: [...days].sort() };
}
