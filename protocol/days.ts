// Days in each of the texts the app and the service exchange, and the calendar day of an instant in a time zone.
// A day is its three parts; the service keeps days as YYYY-MM-DD, which every function here also takes.

export interface Day {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/** A day as its parts, or as YYYY-MM-DD. */
export type DayInput = Day | string;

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

/** Whether the parts name a day of the calendar (no 31 February, no month 13). */
export function isRealDay(d: Day): boolean {
  if (![d.year, d.month, d.day].every(Number.isInteger)) return false;
  const date = new Date(Date.UTC(d.year, d.month - 1, d.day));
  date.setUTCFullYear(d.year);
  return (
    date.getUTCFullYear() === d.year && date.getUTCMonth() === d.month - 1 && date.getUTCDate() === d.day
  );
}

const real = (d: Day): Day | undefined => (isRealDay(d) ? d : undefined);

function partsOf(input: DayInput): Day {
  if (typeof input !== 'string') return input;
  const [year, month, day] = input.split('-').map(Number);
  return { year: year ?? Number.NaN, month: month ?? Number.NaN, day: day ?? Number.NaN };
}

/** "2018-03-05": the service's own form. */
export function isoDayText(input: DayInput): string {
  const d = partsOf(input);
  return `${String(d.year).padStart(4, '0')}-${pad(d.month)}-${pad(d.day)}`;
}

/** Reads YYYY-MM-DD; undefined when it is not a real day written so. */
export function parseIsoDay(text: string): Day | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? real({ year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) }) : undefined;
}

/** "05-03-2018": the subscription dates of the replies, day first. */
export function dayMonthYearText(input: DayInput): DayMonthYearText {
  const d = partsOf(input);
  return `${pad(d.day)}-${pad(d.month)}-${d.year}`;
}

/** How leniently a hyphenated day is read. */
export interface DayReading {
  /**
   * Any one to four digits in each part, and no check against the calendar: the parts come back as
   * written, for a reader that lets a day past the month's end carry over into the next.
   */
  lenient?: boolean;
}

/** The three numbers of a hyphenated text of one to four digits each, in their order. */
function lenientParts(text: string): [number, number, number] | undefined {
  const parts = text.trim().split('-');
  if (parts.length !== 3 || parts.some((p) => !/^\d{1,4}$/.test(p))) return undefined;
  return [Number(parts[0]), Number(parts[1]), Number(parts[2])];
}

/**
 * Reads day-month-year with hyphens ("05-03-2018", also "5-3-2018"); undefined when it is not a real day,
 * or with `lenient`, when it is not three numbers.
 */
export function parseDayMonthYear(text: string, reading?: DayReading): Day | undefined {
  if (reading?.lenient) {
    const p = lenientParts(text);
    return p && { day: p[0], month: p[1], year: p[2] };
  }
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  return match ? real({ year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) }) : undefined;
}

/** "03-05-2018": the planner's key of a day, month first. */
export function plannerDayKey(input: DayInput): PlannerDayKey {
  const d = partsOf(input);
  return `${pad(d.month)}-${pad(d.day)}-${d.year}`;
}

/** Reads a planner key ("03-05-2018", month first); undefined when it is not a real day written so. */
export function parsePlannerDayKey(text: string, reading?: DayReading): Day | undefined {
  if (reading?.lenient) {
    const p = lenientParts(text);
    return p && { month: p[0], day: p[1], year: p[2] };
  }
  const match = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return match ? real({ year: Number(match[3]), month: Number(match[1]), day: Number(match[2]) }) : undefined;
}

/** "05-Mar-2018": a day the customer picked, as the app sends it. */
export function pickedDayText(input: DayInput): PickedDayText {
  const d = partsOf(input);
  return `${pad(d.day)}-${SHORT_MONTHS[d.month - 1] ?? ''}-${d.year}`;
}

/** Reads a picked day ("05-Mar-2018"); undefined when it is not a real day written so. */
export function parsePickedDay(text: string): Day | undefined {
  const match = /^(\d{2})-([A-Z][a-z]{2})-(\d{4})$/.exec(text);
  if (!match) return undefined;
  const month = (SHORT_MONTHS as readonly string[]).indexOf(match[2] as string) + 1;
  return month === 0 ? undefined : real({ year: Number(match[3]), month, day: Number(match[1]) });
}

/** Several picked days in one text, as the pickers write them. */
export const PICKED_DAYS_SEPARATOR = ', ';

/** The days in date order, each once, joined: "24-Dec-2026, 26-Dec-2026". */
export function pickedDaysText(days: Iterable<Day>): string {
  const texts = new Map<string, string>();
  for (const d of days) texts.set(isoDayText(d), pickedDayText(d));
  return [...texts.keys()]
    .sort()
    .map((key) => texts.get(key))
    .join(PICKED_DAYS_SEPARATOR);
}

/** The parts of a text of picked days: separated by a comma, with or without a blank. */
export const splitPickedDays = (text: string): string[] => text.split(',').map((part) => part.trim());

/** "05 Mar 2018": a day in the cancel lists. */
export const listedDayText = (input: DayInput): ListedDayText => pickedDayText(input).replaceAll('-', ' ');

/** The two lines of a listed day, "05 Mar" and "2018"; a text of another form stays on the first. */
export function listedDayLines(text: string): [string, string] {
  const parts = text.split(' ');
  return [parts.slice(0, 2).join(' '), parts.slice(2).join(' ')];
}

/** "5-Feb-2018": a plan's end date on the purchase form, without a leading zero. */
export function endDayText(input: DayInput): string {
  const d = partsOf(input);
  return `${d.day}-${SHORT_MONTHS[d.month - 1] ?? ''}-${d.year}`;
}

/** "5 Feb 2018": a plan's expiry on the dashboard. */
export function expiryDayText(input: DayInput): string {
  return endDayText(input).replaceAll('-', ' ');
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

function zoneFormat(timeZone: string | undefined): Intl.DateTimeFormat {
  const key = timeZone ?? '';
  let format = zoneFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    zoneFormats.set(key, format);
  }
  return format;
}

/** Whether the name is a time zone this runtime knows ("Asia/Kolkata"). */
export function isTimeZone(name: string): boolean {
  try {
    zoneFormat(name);
    return true;
  } catch {
    return false;
  }
}

/**
 * The calendar day of an instant in a time zone; in the runtime's own zone when none is given or the
 * name is unknown.
 */
export function dayIn(timeZone: string | undefined, at: Date): Day {
  const zone = timeZone !== undefined && isTimeZone(timeZone) ? timeZone : undefined;
  const parts = zoneFormat(zone).formatToParts(at);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

const hourFormats = new Map<string, Intl.DateTimeFormat>();

/** The hour (0 to 23) of an instant in a time zone, as the noon cut-off reads it. */
export function hourIn(timeZone: string, at: Date): number {
  let format = hourFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', hourCycle: 'h23' });
    hourFormats.set(timeZone, format);
  }
  return Number(format.format(at));
}

/** The texts of a day on the wire, each written by its function above: `dayMonthYearText` ("05-03-2018"). */
export type DayMonthYearText = string;
/** `plannerDayKey` ("03-05-2018"). */
export type PlannerDayKey = string;
/** `pickedDayText` ("05-Mar-2018"), or several joined by `PICKED_DAYS_SEPARATOR`. */
export type PickedDayText = string;
/** `listedDayText` ("05 Mar 2018"). */
export type ListedDayText = string;
