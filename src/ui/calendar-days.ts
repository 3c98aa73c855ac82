// Calendar days as the month grid and the date pickers name them: local dates and month-day-year keys.

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export const MONTH_NAMES = [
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
] as const;

export const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** The key of a day: two-digit month, day, then the year ("03-05-2018" is 5 March 2018). */
export function dateKey(year: number, month: number, day: number): string {
  return `${pad(month)}-${pad(day)}-${year}`;
}

export const keyOfDay = (d: CalendarDay) => dateKey(d.year, d.month, d.day);

export function dayOfDate(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Local midnight of the day; days past a month's end carry over, as in the Date constructor. */
export const dateOfDay = (d: CalendarDay) => new Date(d.year, d.month - 1, d.day);

/** Orders days: negative when a is earlier. */
export const compareDays = (a: CalendarDay, b: CalendarDay) =>
  a.year - b.year || a.month - b.month || a.day - b.day;

/** "05-Feb-2018": the text of a picked day. */
export function pickerText(d: CalendarDay): string {
  return `${pad(d.day)}-${SHORT_MONTHS[d.month - 1] ?? ''}-${d.year}`;
}
