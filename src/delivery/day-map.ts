// The planner's day map: every delivery day of every subscription with its lines, built from the reply.

import { plannerDayKey } from '../../protocol/days.ts';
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

/** Three numbers of a hyphenated date text; null when it is not one. */
function parts(text: string): [number, number, number] | null {
  const found = text.trim().split('-');
  if (found.length !== 3 || found.some((p) => !/^\d{1,4}$/.test(p))) return null;
  return [Number(found[0]), Number(found[1]), Number(found[2])];
}

/** Day-month-year ("05-03-2018") as local midnight; a day past the month's end carries over. */
function dayMonthYear(text: string): Date | null {
  const p = parts(text);
  return p && new Date(p[2], p[1] - 1, p[0]);
}

function monthDayYear(text: string): Date | null {
  const p = parts(text);
  return p && new Date(p[2], p[0] - 1, p[1]);
}

type Json = unknown;
const isObject = (v: Json): v is Record<string, Json> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const asList = (v: Json): readonly Json[] | undefined => (Array.isArray(v) ? v : undefined);
const asText = (v: Json): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined;
const member = (record: Json, key: string): Json =>
  isObject(record) && Object.hasOwn(record, key) ? record[key] : undefined;
/** Element k of an optional per-subscription array, when it is an array itself. */
const elementList = (record: Json, key: string, k: number): readonly Json[] | undefined =>
  asList(asList(member(record, key))?.[k]);

function pausedDays(data: Json, k: number): Set<string> {
  const days = new Set<string>();
  const dates = elementList(data, 'pause_start_date', k);
  const types = elementList(data, 'req_type', k);
  dates?.forEach((raw, j) => {
    if (types?.[j] !== 'pause') return;
    const text = asText(raw);
    const date = text === undefined ? null : monthDayYear(text);
    if (date && !Number.isNaN(date.getTime())) days.add(keyOf(date));
  });
  return days;
}

function adhocDays(adhoc: Json, k: number): Set<string> {
  const requests = elementList(adhoc, 'adhoc_days', k);
  if (!requests) return new Set();
  const types = elementList(adhoc, 'req_type', k) ?? [];
  if (!types.slice(0, requests.length).includes('adhoc')) return new Set();
  const dates = elementList(adhoc, 'adhoc_date', k) ?? [];
  // Used as received: a date without leading zeros matches no day.
  return new Set(dates.map(asText).filter((d): d is string => d !== undefined));
}

/**
 * Builds the map from a "Success" reply. A reply without `adhoc`, without the start dates, or without
 * a date, product or quantity of one subscription throws `MissingField`: the planner draws nothing then.
 */
export function buildDayMap(reply: Reply): DayMap {
  const map = new Map<string, DayLine[]>();
  const adhocRecord = reply.record('adhoc');
  const data = reply.record('data');
  const adhoc = adhocRecord.raw;
  const starts = data.list('plan_startdate');
  const ends = data.list('plan_enddate');
  const frequencies = data.list('frequency');
  const products = data.list('product_name');
  const quantities = data.list('perday_qty');
  const adhocNames = asList(member(adhoc, 'product_name'));
  const adhocQuantities = asList(member(adhoc, 'product_qty'));

  for (let k = 0; k < starts.length; k++) {
    const paused = pausedDays(data.raw, k);
    const extra = adhocDays(adhoc, k);
    const start = dayMonthYear(starts.text(k));
    const end = dayMonthYear(ends.text(k));
    const alternate = frequencies.text(k) === 'Alternate';
    const product = products.text(k);
    const quantity = quantities.text(k);
    if (!start || !end || Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) continue;
    // Rounded, so a span across a change to or from summer time keeps its whole days.
    const span = Math.min(MAX_SPAN_DAYS, Math.round(Math.abs(end.getTime() - start.getTime()) / DAY_MS) + 1);
    const names = asList(adhocNames?.[k]) ?? [];
    const amounts = asList(adhocQuantities?.[k]) ?? [];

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
      names.forEach((object, m) => {
        const name = asText(member(object, key));
        if (name === undefined) return;
        lines.push({ product: name, quantity: asText(member(amounts[m], key)) ?? '', kind: 'adhoc' });
      });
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
