// Which days of a subscription the pause and ad hoc pickers offer.
import { type CalendarDay, dateOfDay, dayOfDate, keyOfDay } from '../ui/calendar-days.ts';
import type { DayLimits } from '../ui/multi-day-picker.tsx';

const DAY_MS = 86_400_000;

/** A day-month-year date with hyphens (05-03-2018); undefined when it is not a real day written so. */
export function fromDayMonthYear(text: string): CalendarDay | undefined {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  if (!match) return undefined;
  const day = { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) };
  const real = dayOfDate(dateOfDay(day));
  return real.month === day.month && real.day === day.day ? day : undefined;
}

/**
 * The days an "Alternate" subscription never delivers on, by key: the odd offsets 1, 3, 5, … from its
 * first day below N, N being its length in days counted at both ends.
 */
export function blockedAlternateDays(start: CalendarDay, end: CalendarDay): Set<string> {
  const length = Math.abs(Math.round((dateOfDay(end).getTime() - dateOfDay(start).getTime()) / DAY_MS)) + 1;
  const blocked = new Set<string>();
  for (let offset = 1; offset < length; offset += 2)
    blocked.add(keyOfDay(dayOfDate(dateOfDay({ ...start, day: start.day + offset }))));
  return blocked;
}

export interface PlanDates {
  plan_startdate: string;
  plan_enddate: string;
  frequency: string;
  start: string;
}

/** The picker's limits for a subscription, or undefined when its dates cannot be read. */
export function pickerLimits(dates: PlanDates): DayLimits | undefined {
  const first = fromDayMonthYear(dates.plan_startdate);
  const latest = fromDayMonthYear(dates.plan_enddate);
  const earliest = fromDayMonthYear(dates.start);
  if (!first || !latest || !earliest) return undefined;
  const blocked = dates.frequency === 'Alternate' ? blockedAlternateDays(first, latest) : new Set<string>();
  return { earliest, latest, blocked };
}
