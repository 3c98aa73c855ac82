// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pressKey } from './keypad-input.ts';
import { joinPickedDays, monthWeeks, pickedDayText } from './picked-days.ts';

describe('picked days', () => {
  it('are written 05-Mar-2018 and joined in date order whatever the tapping order', () => {
    expect(pickedDayText('2018-03-05')).toBe('05-Mar-2018');
    expect(joinPickedDays(['2019-01-02', '2018-12-31', '2019-01-02'])).toBe('31-Dec-2018, 02-Jan-2019');
    expect(joinPickedDays([])).toBe('');
  });

  it('lay a month out in weeks from Monday', () => {
    const weeks = monthWeeks(2026, 12);
    expect(weeks[0]).toEqual([
      null,
      '2026-12-01',
      '2026-12-02',
      '2026-12-03',
      '2026-12-04',
      '2026-12-05',
      '2026-12-06',
    ]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(31);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
  });
});

describe('the keypad', () => {
  it.each([
    ['', '1', 6, '1'],
    ['12345', '6', 6, '123456'],
    ['123456', '7', 6, '123456'],
    ['123', 'delete', 6, '12'],
    ['', 'delete', 6, ''],
    ['12', '.', 6, '12'],
  ])('%j with %s (at most %i) gives %j', (value, key, max, next) => {
    expect(pressKey(value, key, max)).toBe(next);
  });
});
