// The service's notion of "now" and calendar arithmetic on plain YYYY-MM-DD dates.
// Dates are computed in UTC on their Y-M-D parts so the host's time zone never shifts a day.
import { dayIn, isoDayText, isTimeZone } from '../protocol/days.ts';

export interface Clock {
  now(): Date;
  /** Today's date in the business time zone, as YYYY-MM-DD. */
  today(): string;
}

export interface FixedClock extends Clock {
  set(iso: string): void;
  advance(milliseconds: number): void;
}

export function systemClock(tz: string): Clock {
  assertTimeZone(tz);
  return { now: () => new Date(), today: () => todayIn(tz) };
}

export function fixedClock(iso: string, tz: string): FixedClock {
  assertTimeZone(tz);
  let current = parseInstant(iso);
  const clock: FixedClock = {
    now: () => new Date(current),
    today: () => todayIn(tz, new Date(current)),
    set: (next) => {
      current = parseInstant(next);
    },
    advance: (milliseconds) => {
      current += milliseconds;
    },
  };
  return clock;
}

/** The clock as one that can be moved, when it is a fixed one; a real clock never is. */
export function movableClock(clock: Clock): FixedClock | undefined {
  const fixed = clock as Partial<FixedClock>;
  return typeof fixed.set === 'function' && typeof fixed.advance === 'function'
    ? (clock as FixedClock)
    : undefined;
}

export function clockFor(settings: { now: string | undefined; tz: string }): Clock {
  return settings.now === undefined ? systemClock(settings.tz) : fixedClock(settings.now, settings.tz);
}

// Memo of a pure function, so one per process serves every service alike.
const lastDate = new Map<string, { minute: number; date: string }>();

/** The calendar date of `at` in the zone `tz`, as YYYY-MM-DD. */
export function todayIn(tz: string, at: Date = new Date()): string {
  // Zone offsets are whole minutes, so the date cannot change within one UTC minute: reuse it.
  const minute = Math.floor(at.getTime() / 60_000);
  const cached = lastDate.get(tz);
  if (cached?.minute === minute) return cached.date;
  const date = isoDayText(dayIn(tz, at));
  lastDate.set(tz, { minute, date });
  return date;
}

export function addDays(date: string, days: number): string {
  const [year, month, day] = splitDate(date);
  const shifted = new Date(Date.UTC(year, month - 1, day + days));
  return [
    String(shifted.getUTCFullYear()).padStart(4, '0'),
    String(shifted.getUTCMonth() + 1).padStart(2, '0'),
    String(shifted.getUTCDate()).padStart(2, '0'),
  ].join('-');
}

function splitDate(date: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) throw new RangeError(`not a YYYY-MM-DD date: ${date}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

function parseInstant(iso: string): number {
  const time = Date.parse(iso);
  if (Number.isNaN(time)) throw new RangeError(`DORVALE_NOW is not an ISO date-time: ${iso}`);
  return time;
}

function assertTimeZone(tz: string): void {
  if (!isTimeZone(tz)) throw new RangeError(`DORVALE_TZ is not a known time zone: ${tz}`);
}
