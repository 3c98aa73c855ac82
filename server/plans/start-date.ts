// When a new subscription may start, and reading the days the app sends.
import { hourIn, isoDayText, parsePickedDay } from '../../protocol/days.ts';
import { CUT_OFF_HOUR } from '../../protocol/texts.ts';
import { addDays, type Clock } from '../clock.ts';

/** Tomorrow when asked before 12:00 business time, the day after tomorrow from 12:00 on. */
export function earliestStart(clock: Clock, tz: string): string {
  const today = clock.today();
  return addDays(today, hourIn(tz, clock.now()) < CUT_OFF_HOUR ? 1 : 2);
}

/** A picked day ("05-Feb-2018") as YYYY-MM-DD; undefined when it is no real day written so. */
export function parsePickedDate(text: string | undefined): string | undefined {
  const day = parsePickedDay(text ?? '');
  return day && isoDayText(day);
}
