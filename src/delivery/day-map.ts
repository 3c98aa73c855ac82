// The planner's day map: every delivery day of every subscription with its lines, built from the reply.

import { type Day, parseDayMonthYear, parsePlannerDayKey, plannerDayKey } from '../../protocol/days.ts';
import type { ReplyOf } from '../../protocol/operations.ts';
import { shownLanguage, t } from '../i18n/text.ts';
import type { Reply } from '../service/reply.ts';
import { MONTH_NAMES } from '../ui/calendar-days.ts';

export type LineKind = 'regular' | 'paused' | 'adhoc';

export interface DayLine {
  product: string;
  quantity: string;
  kind: LineKind;
}

/** Month-day-year key ("03-05-2018" is 5 March 2018) to the day's lines in order. */
export type DayMap = ReadonlyMap<string, readonly DayLine[]>;

export const DOT_COLOURS = { regular: '#CF9E5C', paused: '#FF0000', adhoc: '#008000' } as const;

// A span longer than this is no plan; it would only keep the phone busy.
export const MAX_SPAN_DAYS = 10_000;

const DAY_MS = 24 * 60 * 60 * 1000;
const keyOf = (date: Date) =>
  plannerDayKey({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });

type Planner = Extract<ReplyOf<'getDeliveryPlanner'>, { value: 'Success' }>;

// Read leniently, as local midnight: a day past the month's end carries over into the next.
const LENIENT = { lenient: true } as const;
const localDay = (d: Day | undefined): Date | null => (d ? new Date(d.year, d.month - 1, d.day) : null);

function pausedDays(data: Reply<Planner['data']>, k: number): Set<string> {
  const days = new Set<string>();
  const dates = data.optionalList('pause_start_date')?.optionalList(k);
  const types = data.optionalList('req_type')?.optionalList(k);
  for (let j = 0; dates && j < dates.length; j++) {
    if (types?.optionalText(j) !== 'pause') continue;
    const text = dates.optionalText(j);
    const date = text === undefined ? null : localDay(parsePlannerDayKey(text, LENIENT));
    if (date && !Number.isNaN(date.getTime())) days.add(keyOf(date));
  }
  return days;
}

/** The texts of a list, leaving out what is no text. */
function texts(list: { length: number; optionalText(index: number): string | undefined } | undefined) {
  const found: string[] = [];
  for (let i = 0; list && i < list.length; i++) {
    const text = list.optionalText(i);
    if (text !== undefined) found.push(text);
  }
  return found;
}

function adhocDays(adhoc: Reply<Planner['adhoc']>, k: number): Set<string> {
  const requests = adhoc.optionalList('adhoc_days')?.optionalList(k);
  if (!requests) return new Set();
  const types = adhoc.optionalList('req_type')?.optionalList(k);
  let requested = false;
  for (let j = 0; types && j < Math.min(requests.length, types.length); j++)
    if (types.optionalText(j) === 'adhoc') requested = true;
  if (!requested) return new Set();
  // Used as received: a date without leading zeros matches no day.
  return new Set(texts(adhoc.optionalList('adhoc_date')?.optionalList(k)));
}

/**
 * Builds the map from a "Success" reply. A reply without `adhoc`, without the start dates, or without
 * a date, product or quantity of one subscription throws `MissingField`: the planner draws nothing then.
 */
export function buildDayMap(reply: Reply<ReplyOf<'getDeliveryPlanner'>>): DayMap {
  const map = new Map<string, DayLine[]>();
  const adhoc = reply.record('adhoc');
  const data = reply.record('data');
  const starts = data.list('plan_startdate');
  const ends = data.list('plan_enddate');
  const frequencies = data.list('frequency');
  const products = data.list('product_name');
  const quantities = data.list('perday_qty');
  const adhocNames = adhoc.optionalList('product_name');
  const adhocQuantities = adhoc.optionalList('product_qty');

  for (let k = 0; k < starts.length; k++) {
    const paused = pausedDays(data, k);
    const extra = adhocDays(adhoc, k);
    const start = localDay(parseDayMonthYear(starts.text(k), LENIENT));
    const end = localDay(parseDayMonthYear(ends.text(k), LENIENT));
    const alternate = frequencies.text(k) === 'Alternate';
    const product = products.text(k);
    const quantity = quantities.text(k);
    if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) continue;
    // Rounded, so a span across a change to or from summer time keeps its whole days.
    const span = Math.min(MAX_SPAN_DAYS, Math.round(Math.abs(end.getTime() - start.getTime()) / DAY_MS) + 1);
    const names = adhocNames?.optionalList(k);
    const amounts = adhocQuantities?.optionalList(k);

    for (let offset = 0; offset < span; offset += alternate ? 2 : 1) {
      const key = keyOf(new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset));
      let lines = map.get(key);
      if (!lines) {
        lines = [];
        map.set(key, lines);
      }
      if (paused.has(key)) {
        lines.push({ product, quantity, kind: 'paused' });
        continue;
      }
      lines.push({ product, quantity, kind: 'regular' });
      if (!extra.has(key)) continue;
      for (let m = 0; names && m < names.length; m++) {
        const name = names.optionalRecord(m)?.optionalText(key);
        if (name === undefined) continue;
        const amount = amounts?.optionalRecord(m)?.optionalText(key);
        lines.push({ product: name, quantity: amount ?? '', kind: 'adhoc' });
      }
    }
  }
  return map;
}

/** An ad hoc line wins over a paused one, a paused one over regular deliveries. */
export function dayColour(lines: readonly DayLine[]): string {
  if (lines.some((l) => l.kind === 'adhoc')) return DOT_COLOURS.adhoc;
  if (lines.some((l) => l.kind === 'paused')) return DOT_COLOURS.paused;
  return DOT_COLOURS.regular;
}

/** "Cow Milk / 1 L"; the tag is shown beside it in its own style. */
export function lineText(line: DayLine): string {
  return t('{product} / {quantity} L', { product: line.product, quantity: line.quantity });
}

export function lineTag(line: DayLine): string {
  return line.kind === 'paused' ? t('(pause)') : line.kind === 'adhoc' ? t('(adhoc)') : '';
}

/**
 * "MARCH 5, 2018": the day panel's heading. Another language takes its month name and order from the
 * browser's locale data, with Latin digits as everywhere else in the app.
 */
// One formatter per language: building one loads the language's calendar data.
const headingFormats = new Map<string, Intl.DateTimeFormat>();

export function dayHeading(year: number, month: number, day: number): string {
  const language = shownLanguage.value;
  if (language === 'en') return `${MONTH_NAMES[month - 1] ?? ''} ${day}, ${year}`.toUpperCase();
  let format = headingFormats.get(language);
  if (!format) {
    format = new Intl.DateTimeFormat(`${language}-u-nu-latn`, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
      timeZone: 'UTC',
    });
    headingFormats.set(language, format);
  }
  return format.format(Date.UTC(year, month - 1, day));
}
