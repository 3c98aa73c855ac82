// When a new subscription may start, and the date texts of the purchase.
import { addDays, type Clock } from '../clock.ts';

/** Orders placed from this hour of the business day on miss the next morning's round. */
export const CUT_OFF_HOUR = 12;

const hourFormatters = new Map<string, Intl.DateTimeFormat>();

function hourIn(tz: string, at: Date): number {
  let formatter = hourFormatters.get(tz);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-GB', { timeZone: tz, hour: '2-digit', hourCycle: 'h23' });
    hourFormatters.set(tz, formatter);
  }
  return Number(formatter.format(at));
}

/** Tomorrow when asked before 12:00 business time, the day after tomorrow from 12:00 on. */
export function earliestStart(clock: Clock, tz: string): string {
  const today = clock.today();
  return addDays(today, hourIn(tz, clock.now()) < CUT_OFF_HOUR ? 1 : 2);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05-Feb-2018" (as the app sends picked days) to "2018-02-05"; undefined when it is no real day. */
export function parsePickedDate(text: string | undefined): string | undefined {
  const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const month = MONTHS.indexOf(match[2] as string) + 1;
  if (month === 0) return undefined;
  const iso = `${match[3]}-${String(month).padStart(2, '0')}-${match[1]}`;
  // A day past the month's end (31-Feb) does not survive the round trip.
  return addDays(iso, 0) === iso ? iso : undefined;
}

/** "2018-03-05" to the "05-Mar-2018" of the purchase texts. */
export function pickedDateText(iso: string): string {
  const [year, month, day] = iso.split('-');
  return `${day}-${MONTHS[Number(month) - 1]}-${year}`;
}

/** "2018-03-05" to the month-day-year key of the planner: "03-05-2018". */
export function plannerKey(iso: string): string {
  const [year, month, day] = iso.split('-');
  return `${month}-${day}-${year}`;
}
