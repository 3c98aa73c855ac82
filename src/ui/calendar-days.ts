// Calendar days of the month grid and the date pickers as local dates; their texts are the protocol's.
import type { Day } from '../../protocol/days.ts';

export type CalendarDay = Day;

/** The month names as the app writes them in English, January first. */
export { ENGLISH_MONTHS as MONTH_NAMES } from '../i18n/calendar-names.ts';

export function dayOfDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day; days past a month's end carry over, as in the Date constructor. */
export const dateOfDay = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);

/** Orders days: negative when a is earlier. */
export const compareDays = (a: CalendarDay, b: CalendarDay) =>
  a.year - b.year || a.month - b.month || a.day - b.day;
