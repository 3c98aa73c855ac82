// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixedClock } from '../clock.ts';
import { litresToMl, parseAdhocItems } from './adhoc-items.ts';
import { earliestChangeDay, parsePickedDays } from './change-rules.ts';

// Before noon in India the next day may still change; from 12:00:00 on it is the day after that.
describe('the earliest day that may change', () => {
  it.each([
    ['2026-12-22T11:59:59+05:30', '2026-12-23'],
    ['2026-12-22T12:00:00+05:30', '2026-12-24'],
    ['2026-12-22T23:59:00+05:30', '2026-12-24'],
    // 20:00 UTC is already the next day in India.
    ['2026-12-22T20:00:00Z', '2026-12-24'],
    ['2026-12-31T10:00:00+05:30', '2027-01-01'],
  ])('at %s is %s', (now, expected) => {
    // 20:00 UTC on 22 Dec is 01:30 on the 23rd in India. That is before noon, so the answer is the
    // 24th, counted from the Indian date.
    expect(earliestChangeDay(fixedClock(now, 'Asia/Kolkata'), 'Asia/Kolkata')).toBe(expected);
  });
});

describe('the picked days', () => {
  it.each([
    ['05-Mar-2027', ['2027-03-05']],
    ['07-Mar-2027, 05-Mar-2027,05-Mar-2027', ['2027-03-05', '2027-03-07']],
    ['29-Feb-2028', ['2028-02-29']],
  ])('%s reads as %j', (text, days) => {
    expect(parsePickedDays(text)).toEqual({ days });
  });

  // The first is no real date, as 2027 is not a leap year. The others break the form: a one-digit
  // day, the month's case or length, a wrong separator, and an empty part after the last comma.
  it.each([
    '29-Feb-2027',
    '5-Mar-2027',
    '05-mar-2027',
    '05-March-2027',
    '05-Mar-2027;06-Mar-2027',
    '05-Mar-2027,',
  ])('%s is refused', (text) => {
    expect(parsePickedDays(text)).toHaveProperty('error');
  });
});

describe('the ad hoc items', () => {
  // The ids differ from the positions in the list, so a lookup by position would fail here.
  const products = [
    { id: 4, name: 'Cow Milk', ratePaise: 6000 },
    { id: 7, name: 'Curd', ratePaise: 4050 },
  ];

  // 0.0005 litres is half a millilitre, which is refused and not rounded. Number would read 1e3 as
  // 1000, but the pattern allows digits and one point.
  it.each([
    ['2', 2000],
    ['02', 2000],
    ['1.50', 1500],
    ['.5', 500],
    ['0.001', 1],
    ['0.0005', undefined],
    ['-1', undefined],
    ['1e3', undefined],
    ['', undefined],
  ])('litres %j are %j ml', (text, ml) => {
    expect(litresToMl(text)).toBe(ml);
  });

  it('reads the list in its order and refuses what the app never sends', () => {
    expect(parseAdhocItems('[{"id":"7","value":"0.5"},{"id":"4","value":"2"}]', products)).toEqual({
      items: [
        { productId: 7, qtyMl: 500, ratePaise: 4050 },
        { productId: 4, qtyMl: 2000, ratePaise: 6000 },
      ],
    });
    // In turn: no entries, nothing but a zero, an unknown product, an id that is not a string, a
    // product named twice, more than 50 litres, an object in place of the list, and text that is
    // not JSON.
    for (const text of [
      '[]',
      '[{"id":"4","value":"0"}]',
      '[{"id":"5","value":"1"}]',
      '[{"id":4,"value":"1"}]',
      '[{"id":"4","value":"1"},{"id":"4","value":"2"}]',
      '[{"id":"4","value":"51"}]',
      '{"id":"4","value":"1"}',
      'not json',
    ]) {
      expect(parseAdhocItems(text, products)).toHaveProperty('error');
    }
  });
});
