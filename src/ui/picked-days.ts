// Days of the multi-day picker: YYYY-MM-DD inside, 05-Mar-2018 in the field, several days joined by ", "
// in date order whatever order they were tapped in.

export const MONTH_ABBREVIATIONS = [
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

export const PICKED_DAYS_SEPARATOR = ', ';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day as YYYY-MM-DD; months and days past their end carry over, as in the calendar. */
export function isoDay(year: number, month: number, day: number): string {
  const date = new Date(Date.UTC(year, month - 1, day));
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

export function addDays(day: string, count: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return isoDay(year ?? 0, month ?? 1, (date ?? 1) + count);
}

/** Whole days from one YYYY-MM-DD to another. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** A day as the picker writes it: 05-Mar-2018. */
export function pickedDayText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}-${MONTH_ABBREVIATIONS[Number(month) - 1] ?? ''}-${year}`;
}

/** The field's text for a set of days. */
export function joinPickedDays(days: Iterable<string>): string {
  return [...new Set(days)].sort().map(pickedDayText).join(PICKED_DAYS_SEPARATOR);
}

export interface PickerLimits {
  /** First day that can be picked (itself included); none when undefined. */
  earliest?: string;
  latest?: string;
  blocked: ReadonlySet<string>;
}

export function canPick(day: string, limits: PickerLimits): boolean {
  if (limits.earliest !== undefined && day < limits.earliest) return false;
  if (limits.latest !== undefined && day > limits.latest) return false;
  return !limits.blocked.has(day);
}

/** The weeks of a month from Monday, each seven days or null for the cells outside the month. */
export function monthWeeks(year: number, month: number): (string | null)[][] {
  const first = isoDay(year, month, 1);
  const length = daysBetween(first, isoDay(year, month + 1, 1));
  const lead = (new Date(`${first}T00:00:00Z`).getUTCDay() + 6) % 7;
  const cells: (string | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length }, (_, i) => isoDay(year, month, i + 1)),
  ];
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}
