/*
 * Checks how a planner reply becomes a map from day key to delivery lines, and how those lines are
 * worded and coloured. Subscriptions are described briefly as `Sub` objects, expanded into the
 * reply's parallel arrays, sent through the real reply parser and then built into the map.
 * Expectations compare the map's keys or the lines rendered as short texts. The time zone is fixed
 * to one with summer time, because the spans are counted between local midnights.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReplyOf } from '../../protocol/operations.ts';
import { MissingField, parseReply } from '../service/reply.ts';
import {
  buildDayMap,
  type DayLine,
  DOT_COLOURS,
  dayColour,
  dayHeading,
  lineTag,
  lineText,
} from './day-map.ts';

/**
 * Mind the two date orders: `start` and `end` are day-month-year, while pauses and ad hoc days are
 * month-day-year. "05-03-2018" as an end is 5 March, and the same day as a pause is "03-05-2018".
 */
interface Sub {
  start: string;
  end: string;
  frequency?: string;
  product?: string;
  qty?: string | number;
  pauses?: string[];
  pauseTypes?: string[];
  adhocDates?: string[];
  adhocTypes?: string[];
  /** One object per ad hoc item: day key to name, and to quantity. */
  adhocItems?: { day: string; name: string; qty: string }[];
}

/**
 * Turns the list of subscriptions into one array per field, where index k is the same subscription
 * throughout. Unless a test gives its own types, each pause gets the type "pause" and each ad hoc
 * date the type "adhoc", so both count by default.
 */
function plannerReply(subs: Sub[]) {
  return {
    value: 'Success',
    data: {
      plan_startdate: subs.map((s) => s.start),
      plan_enddate: subs.map((s) => s.end),
      frequency: subs.map((s) => s.frequency ?? 'Daily'),
      product_name: subs.map((s) => s.product ?? 'Cow Milk'),
      perday_qty: subs.map((s) => s.qty ?? '1'),
      pause_start_date: subs.map((s) => s.pauses ?? []),
      req_type: subs.map((s) => s.pauseTypes ?? (s.pauses ?? []).map(() => 'pause')),
    },
    adhoc: {
      adhoc_days: subs.map((s) => (s.adhocDates ?? []).map(String)),
      req_type: subs.map((s) => s.adhocTypes ?? (s.adhocDates ?? []).map(() => 'adhoc')),
      adhoc_date: subs.map((s) => s.adhocDates ?? []),
      product_name: subs.map((s) => (s.adhocItems ?? []).map((i) => ({ [i.day]: i.name }))),
      product_qty: subs.map((s) => (s.adhocItems ?? []).map((i) => ({ [i.day]: i.qty }))),
    },
  };
}

// A zone with summer time, so a span across a change really has a 23- or 25-hour day.
vi.stubEnv('TZ', 'Europe/London');

/**
 * Goes through JSON text and the parser, so the builder meets the same reader it has in the app,
 * including its errors for absent fields.
 */
const mapOf = (reply: unknown) => {
  const parsed = parseReply<ReplyOf<'getDeliveryPlanner'>>(JSON.stringify(reply));
  if (!parsed) throw new Error('not JSON');
  return buildDayMap(parsed);
};
/**
 * One string per line, with the tag added only for paused and ad hoc lines: "Curd / 2 L (adhoc)".
 * A day absent from the map gives an empty list.
 */
const texts = (lines: readonly DayLine[] | undefined) =>
  (lines ?? []).map((l) => `${lineText(l)}${l.kind === 'regular' ? '' : ` ${lineTag(l)}`}`);

/**
 * The base plan: 1 L of Cow Milk daily from 1 to 5 March 2018, with any field replaceable.
 */
const cow = (over: Partial<Sub> = {}): Sub => ({ start: '01-03-2018', end: '05-03-2018', ...over });

describe('buildDayMap', () => {
  // The span is the distance in days plus one, walked forward from the start in steps of 1 or 2.
  // Alternate from 1 to 4 March has span 4, so offsets 0 and 2 give 1 and 3 March. The distance
  // ignores direction: an end of 28 February is one day away, so the plan covers 1 and 2 March.
  it.each([
    ['Daily marks every day of the span', [cow()], ['03-01', '03-02', '03-03', '03-04', '03-05']],
    ['Alternate marks every second day', [cow({ frequency: 'Alternate' })], ['03-01', '03-03', '03-05']],
    [
      'Alternate never passes the end',
      [cow({ frequency: 'Alternate', end: '04-03-2018' })],
      ['03-01', '03-03'],
    ],
    ['any other frequency is daily', [cow({ frequency: 'daily', end: '02-03-2018' })], ['03-01', '03-02']],
    ['an end before the start still runs forward', [cow({ end: '28-02-2018' })], ['03-01', '03-02']],
    ['a one-day plan', [cow({ end: '01-03-2018', frequency: 'Alternate' })], ['03-01']],
    ['spans roll over months and years', [cow({ start: '30-12-2018', end: '02-01-2019' })], null],
  ])('%s', (_name, subs, days) => {
    // Keys come out in insertion order, so this checks the order of the days too. The case with
    // null has its own list because its days fall in two years.
    const keys = [...mapOf(plannerReply(subs)).keys()];
    if (days) expect(keys).toEqual(days.map((d) => `${d}-2018`));
    else expect(keys).toEqual(['12-30-2018', '12-31-2018', '01-01-2019', '01-02-2019']);
  });

  // Between the local midnights of 28 and 30 March lie 47 hours, or 1.96 days; rounding gives 2,
  // and 3 days with the start. In October it is 49 hours, or 2.04 days, again 3. Rounding down
  // would lose the last day in spring, and rounding up would add one in autumn.
  it.each([
    [
      'into summer time (a 23-hour day)',
      '28-03-2026',
      '30-03-2026',
      ['03-28-2026', '03-29-2026', '03-30-2026'],
    ],
    [
      'out of summer time (a 25-hour day)',
      '24-10-2026',
      '26-10-2026',
      ['10-24-2026', '10-25-2026', '10-26-2026'],
    ],
  ])('a span %s keeps its whole days', (_name, start, end, days) => {
    // Make sure the zone really changes its offset inside the span.
    expect(new Date(2026, 2, 28).getTimezoneOffset()).not.toBe(new Date(2026, 2, 30).getTimezoneOffset());
    expect([...mapOf(plannerReply([{ start, end }])).keys()]).toEqual(days);
  });

  it('reads pause dates as month-day-year, with or without leading zeros, and a day past the month carries', () => {
    // All three pauses are normalised to padded keys before comparison. February 2018 has 28 days,
    // so "02-30-2018" carries over to 2 March.
    const map = mapOf(plannerReply([cow({ pauses: ['3-5-2018', '02-30-2018', '03-04-2018'] })]));
    expect(texts(map.get('03-05-2018'))).toEqual(['Cow Milk / 1 L (pause)']);
    expect(texts(map.get('03-02-2018'))).toEqual(['Cow Milk / 1 L (pause)']);
    expect(texts(map.get('03-04-2018'))).toEqual(['Cow Milk / 1 L (pause)']);
    expect(texts(map.get('03-01-2018'))).toEqual(['Cow Milk / 1 L']);
    expect(dayColour(map.get('03-05-2018') ?? [])).toBe(DOT_COLOURS.paused);
  });

  // Types are matched to dates by index: the first date has the type "adhoc" and is skipped, the
  // second is a real pause.
  it('counts a pause only when its request type is "pause"', () => {
    const map = mapOf(
      plannerReply([cow({ pauses: ['03-02-2018', '03-03-2018'], pauseTypes: ['adhoc', 'pause'] })]),
    );
    expect(texts(map.get('03-02-2018'))).toEqual(['Cow Milk / 1 L']);
    expect(texts(map.get('03-03-2018'))).toEqual(['Cow Milk / 1 L (pause)']);
  });

  // Ad hoc dates are compared as received, unlike pauses. The alternate plan delivers on 1, 3 and
  // 5 March, so only "03-03-2018" matches a delivery day exactly, and its two items follow the
  // regular line in reply order.
  it('adds ad hoc lines after the regular line, and only on delivery days with the exact key', () => {
    const map = mapOf(
      plannerReply([
        cow({
          frequency: 'Alternate',
          adhocDates: ['03-03-2018', '3-5-2018', '03-04-2018'],
          adhocItems: [
            { day: '03-03-2018', name: 'Buffalo Milk', qty: '0.5' },
            { day: '03-03-2018', name: 'Curd', qty: '2' },
            { day: '3-5-2018', name: 'Curd', qty: '1' },
            { day: '03-04-2018', name: 'Curd', qty: '1' },
          ],
        }),
      ]),
    );
    expect(texts(map.get('03-03-2018'))).toEqual([
      'Cow Milk / 1 L',
      'Buffalo Milk / 0.5 L (adhoc)',
      'Curd / 2 L (adhoc)',
    ]);
    expect(dayColour(map.get('03-03-2018') ?? [])).toBe(DOT_COLOURS.adhoc);
    // Without leading zeros it matches no day; an odd offset of an alternate plan is no delivery day.
    expect(texts(map.get('03-05-2018'))).toEqual(['Cow Milk / 1 L']);
    // 4 March is offset 3, which the step of 2 passes over; an ad hoc date does not create a day
    // by itself.
    expect(map.has('03-04-2018')).toBe(false);
  });

  // The date and the item both match 2 March, but without one request of type "adhoc" the
  // subscription's ad hoc days are all left out.
  it('ignores ad hoc days unless one of the requests is of type "adhoc"', () => {
    const sub = cow({ adhocDates: ['03-02-2018'], adhocTypes: ['pause'] });
    sub.adhocItems = [{ day: '03-02-2018', name: 'Curd', qty: '1' }];
    expect(texts(mapOf(plannerReply([sub])).get('03-02-2018'))).toEqual(['Cow Milk / 1 L']);
  });

  // Pauses and ad hoc days belong to one subscription each, so the first plan's pause leaves the
  // second plan's lines alone although they share the day.
  it('a pause of one plan and ad hoc of another: green, lines in reply order', () => {
    const map = mapOf(
      plannerReply([
        cow({ pauses: ['03-02-2018'] }),
        cow({
          product: 'Buffalo Milk',
          qty: 2,
          adhocDates: ['03-02-2018'],
          adhocItems: [{ day: '03-02-2018', name: 'Curd', qty: '1' }],
        }),
      ]),
    );
    const lines = map.get('03-02-2018') ?? [];
    expect(texts(lines)).toEqual(['Cow Milk / 1 L (pause)', 'Buffalo Milk / 2 L', 'Curd / 1 L (adhoc)']);
    // One ad hoc line is enough to colour the day, even beside a paused one.
    expect(dayColour(lines)).toBe(DOT_COLOURS.adhoc);
    expect(texts(map.get('03-01-2018'))).toEqual(['Cow Milk / 1 L', 'Buffalo Milk / 2 L']);
    expect(dayColour(map.get('03-01-2018') ?? [])).toBe(DOT_COLOURS.regular);
  });

  // Within a single subscription the pause is checked first and ends the work for that day, so
  // neither the regular line nor the ad hoc item is added.
  it('a day paused and ordered ad hoc for the same plan shows only the pause', () => {
    const map = mapOf(
      plannerReply([
        cow({
          pauses: ['03-02-2018'],
          adhocDates: ['03-02-2018'],
          adhocItems: [{ day: '03-02-2018', name: 'Curd', qty: '1' }],
        }),
      ]),
    );
    const lines = map.get('03-02-2018') ?? [];
    expect(texts(lines)).toEqual(['Cow Milk / 1 L (pause)']);
    expect(dayColour(lines)).toBe(DOT_COLOURS.paused);
  });

  it('a plan without pause or ad hoc members, or with odd elements, simply has none', () => {
    // Two plans, so that both a null element (index 0) and an index past the end of the shortened
    // list (index 1) are met. Each is read as "no ad hoc days", and the missing pause list as "no
    // pauses".
    const reply = plannerReply([cow({ end: '02-03-2018' }), cow({ end: '02-03-2018', product: 'Curd' })]);
    const data: Record<string, unknown> = reply.data;
    delete data.pause_start_date;
    reply.adhoc.adhoc_days = [null as unknown as string[]];
    expect(texts(mapOf(reply).get('03-01-2018'))).toEqual(['Cow Milk / 1 L', 'Curd / 1 L']);
  });

  // These fields are required, unlike the pause and ad hoc lists above. Taking away one end date
  // leaves the first plan complete, yet the second plan's gap still throws, so no half-filled map
  // is returned.
  it.each([
    ['without adhoc', (r: Record<string, unknown>) => delete r.adhoc],
    ['without start dates', (r: { data: Record<string, unknown> }) => delete r.data.plan_startdate],
    ['without one end date', (r: { data: { plan_enddate: string[] } }) => r.data.plan_enddate.pop()],
  ])('a reply %s is dropped', (_name, spoil) => {
    const reply = plannerReply([cow(), cow()]);
    // The cast lets one call serve three functions that each expect a different reply shape.
    spoil(reply as never);
    expect(() => mapOf(reply)).toThrow(MissingField);
  });
});

// Months count from 1 here, so 3 is March; the expected headings are the English form, in
// capitals.
describe('the day texts', () => {
  it.each([
    [2018, 3, 5, 'MARCH 5, 2018'],
    [2026, 12, 31, 'DECEMBER 31, 2026'],
  ])('heading of %i-%i-%i', (year, month, day, heading) => {
    expect(dayHeading(year, month, day)).toBe(heading);
  });
});
