// The text of the multi-day picker's field: each chosen day written 05-Mar-2018, several days joined by
// ", " in date order whatever order they were tapped in.
import { type CalendarDay, compareDays, pickerText } from './calendar-days.ts';

export const PICKED_DAYS_SEPARATOR = ', ';

export function joinPickedDays(days: Iterable<CalendarDay>): string {
  return [...days].sort(compareDays).map(pickerText).join(PICKED_DAYS_SEPARATOR);
}
