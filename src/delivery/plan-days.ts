// Which days of a subscription the pause and ad hoc pickers offer.

import { parseDayMonthYear, plannerDayKey } from '../../protocol/days.ts';
import { type CalendarDay, dateOfDay, dayOfDate } from '../ui/calendar-days.ts';
import type { DayLimits } from '../ui/multi-day-picker.tsx';

const DAY_MS = 86_400_000;

/**
 * The days an "Alternate" subscription never delivers on, by key: the odd offsets 1, 3, 5, … from its
 * first day below N, N being its length in days counted at both ends.
 */
export function blockedAlternateDays(start: CalendarDay, end: CalendarDay): Set<string> {
  const length = Math.abs(Math.round((dateOfDay(end).getTime() - dateOfDay(start).getTime()) / DAY_MS)) + 1;
  const blocked = new Set<string>();
  for (let offset = 1; offset < length; offset += 2)
    blocked.add(plannerDayKey(dayOfDate(dateOfDay({ ...start, day: start.day + offset }))));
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
  const first = parseDayMonthYear(dates.plan_startdate);
  const latest = parseDayMonthYear(dates.plan_enddate);
  const earliest = parseDayMonthYear(dates.start);
  if (!first || !latest || !earliest) return undefined;
  const blocked = dates.frequency === 'Alternate' ? blockedAlternateDays(first, latest) : new Set<string>();
  return { earliest, latest, blocked };
}
