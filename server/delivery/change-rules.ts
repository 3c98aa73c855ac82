// When a delivery day may still be changed, and the day texts the app sends and shows.
import { splitPickedDays } from '../../protocol/days.ts';
import type { Clock } from '../clock.ts';
import { earliestStart, parsePickedDate } from '../plans/start-date.ts';

/** More days than this in one request are refused; a plan runs at most a few months. */
export const MAX_DAYS_PER_REQUEST = 120;

/**
 * The earliest day a pause or an ad hoc order may be added or cancelled for, as YYYY-MM-DD: the same
 * noon rule as the first day of a new plan.
 */
export const earliestChangeDay = (clock: Clock, tz: string): string => earliestStart(clock, tz);

export type PickedDays = { days: string[] } | { error: string };

export const NO_DAYS = 'Please choose at least one day.';
export const UNREADABLE_DAYS = 'The chosen days could not be read. Please choose them again.';

/**
 * Reads the picker's text: days written 05-Mar-2018, separated by commas. Returns the distinct days as
 * YYYY-MM-DD in date order, so the same choice in another order or with repeats reads the same.
 */
export function parsePickedDays(text: string | undefined): PickedDays {
  const parts = splitPickedDays(text ?? '');
  if (parts.every((part) => part === '')) return { error: NO_DAYS };
  if (parts.length > MAX_DAYS_PER_REQUEST)
    return { error: `Please choose at most ${MAX_DAYS_PER_REQUEST} days.` };
  const days = new Set<string>();
  for (const part of parts) {
    const day = parsePickedDate(part);
    if (day === undefined) return { error: UNREADABLE_DAYS };
    days.add(day);
  }
  return { days: [...days].sort() };
}
