// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseDayMonthYear, plannerDayKey } from '../../protocol/days.ts';
import { isPickable } from '../ui/date-picker.tsx';
import { blockedAlternateDays, pickerLimits } from './plan-days.ts';

/**
 * Builds the expected keys with the same function the planner uses, so the tests do not depend on
 * the key format.
 */
const march = (days: number[]) => days.map((d) => plannerDayKey({ year: 2018, month: 3, day: d }));
/**
 * Both ends are included: range(10, 12) gives 10, 11 and 12.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('the days a plan offers', () => {
  // Deliveries begin on the start day, so the day after it is the first one blocked, then every
  // second day up to the end. From 27 February 2020 that blocks the 28th, leaves the 29th and
  // blocks 1 March.
  it.each([
    ['01-03-2018', '31-03-2018', march(range(1, 15).map((i) => 2 * i))],
    ['01-03-2018', '04-03-2018', march([2, 4])],
    ['01-03-2018', '01-03-2018', []],
    // Across the end of February into a leap day.
    ['27-02-2020', '02-03-2020', [plannerDayKey('2020-02-28'), plannerDayKey('2020-03-01')]],
  ])('an Alternate plan from %s to %s blocks %j', (start, end, blocked) => {
    const first = parseDayMonthYear(start);
    const last = parseDayMonthYear(end);
    if (!first || !last) throw new Error('dates not read');
    expect([...blockedAlternateDays(first, last)]).toEqual(blocked);
  });

  it('offers a Daily plan from start to its end, an Alternate one only its delivery days', () => {
    const dates = { plan_startdate: '01-03-2018', plan_enddate: '31-03-2018', start: '10-03-2018' };
    const daily = pickerLimits({ ...dates, frequency: 'Daily' });
    const alternate = pickerLimits({ ...dates, frequency: 'Alternate' });
    if (!daily || !alternate) throw new Error('dates not read');
    const offered = (limits: typeof daily, days: number[]) =>
      days.filter((d) => isPickable({ year: 2018, month: 3, day: d }, limits));
    expect(offered(daily, range(1, 31))).toEqual(range(10, 31));
    // The alternation counts from the plan's start on 1 March, not from the 10th, so the odd days
    // from 11 to 31 remain.
    expect(offered(alternate, range(1, 31))).toEqual(range(10, 31).filter((d) => d % 2 === 1));
    expect(isPickable({ year: 2018, month: 4, day: 1 }, daily)).toBe(false);
  });

  // Rejects year-first order, a date that does not exist and slashes as separators.
  it.each(['2018-03-10', '31-02-2018', '10/03/2018', ''])('reads no day from %j', (text) => {
    expect(parseDayMonthYear(text)).toBeUndefined();
  });
});
