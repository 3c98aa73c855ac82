// Which days of a subscription the pause and ad hoc pickers offer.
import { addDays, daysBetween, isoDay, type PickerLimits } from '../ui/picked-days.ts';

/** A day-month-year date with hyphens (05-03-2018) as YYYY-MM-DD; undefined when it is not one. */
export function fromDayMonthYear(text: string): string | undefined {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  return isoDay(Number(match[3]), Number(match[2]), Number(match[1]));
}

/**
 * The days an "Alternate" subscription never delivers on: the odd offsets 1, 3, 5, … from its first day
 * below N, N being its length in days counted at both ends.
 */
export function blockedAlternateDays(start: string, end: string): Set<string> {
  const length = Math.abs(daysBetween(start, end)) + 1;
  const blocked = new Set<string>();
  for (let offset = 1; offset < length; offset += 2) blocked.add(addDays(start, offset));
  return blocked;
}

export interface PlanDates {
  plan_startdate: string;
  plan_enddate: string;
  frequency: string;
  start: string;
}

/** The picker's limits for a subscription, or undefined when its dates cannot be read. */
export function pickerLimits(dates: PlanDates): PickerLimits | undefined {
  const first = fromDayMonthYear(dates.plan_startdate);
  const last = fromDayMonthYear(dates.plan_enddate);
  const earliest = fromDayMonthYear(dates.start);
  if (!first || !last || !earliest) return undefined;
  const blocked = dates.frequency === 'Alternate' ? blockedAlternateDays(first, last) : new Set<string>();
  return { earliest, latest: last, blocked };
}
