// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pressKey } from './keypad-input.ts';
import { joinPickedDays } from './picked-days.ts';

/**
 * Months count from 1 here, unlike in Date: day(2018, 3, 5) is 5 March.
 */
const day = (year: number, month: number, date: number) => ({ year, month, day: date });

describe('picked days', () => {
  it('are written 05-Mar-2018 and joined in date order whatever the tapping order', () => {
    expect(joinPickedDays([day(2018, 3, 5)])).toBe('05-Mar-2018');
    // Sorting the written texts would put 02-Jan-2019 first, so this holds only if the days
    // themselves are compared.
    expect(joinPickedDays([day(2019, 1, 2), day(2018, 12, 31), day(2018, 2, 10)])).toBe(
      '10-Feb-2018, 31-Dec-2018, 02-Jan-2019',
    );
    expect(joinPickedDays([])).toBe('');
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
    // A key that is neither a digit nor "delete" leaves the value alone: "12" with "." stays "12".
    expect(pressKey(value, key, max)).toBe(next);
  });
});
