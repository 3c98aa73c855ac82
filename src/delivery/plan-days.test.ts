// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canPick } from '../ui/picked-days.ts';
import { blockedAlternateDays, fromDayMonthYear, pickerLimits } from './plan-days.ts';

const marchDays = (days: number[]) => days.map((d) => `2018-03-${String(d).padStart(2, '0')}`);
const odd = (to: number) => Array.from({ length: Math.ceil(to / 2) }, (_, i) => 2 * i + 1);
const even = (to: number) => Array.from({ length: Math.floor(to / 2) }, (_, i) => 2 * i + 2);

describe('the days a plan offers', () => {
  it.each([
    ['01-03-2018', '31-03-2018', marchDays(even(30))],
    ['01-03-2018', '04-03-2018', marchDays([2, 4])],
    ['01-03-2018', '01-03-2018', []],
    // Across the end of February into a leap day.
    ['27-02-2020', '02-03-2020', ['2020-02-28', '2020-03-01']],
  ])('an Alternate plan from %s to %s blocks %j', (start, end, blocked) => {
    const first = fromDayMonthYear(start) as string;
    const last = fromDayMonthYear(end) as string;
    expect([...blockedAlternateDays(first, last)]).toEqual(blocked);
  });

  it('offers a Daily plan from start to its end, an Alternate one only its delivery days', () => {
    const dates = { plan_startdate: '01-03-2018', plan_enddate: '31-03-2018', start: '10-03-2018' };
    const daily = pickerLimits({ ...dates, frequency: 'Daily' });
    const alternate = pickerLimits({ ...dates, frequency: 'Alternate' });
    if (!daily || !alternate) throw new Error('dates not read');
    const month = marchDays(Array.from({ length: 31 }, (_, i) => i + 1));
    expect(month.filter((day) => canPick(day, daily))).toEqual(
      marchDays(month.map((_, i) => i + 1).slice(9)),
    );
    expect(month.filter((day) => canPick(day, alternate))).toEqual(marchDays(odd(31).filter((d) => d >= 10)));
    expect(canPick('2018-04-01', daily)).toBe(false);
    expect(pickerLimits({ ...dates, start: '2018-03-10', frequency: 'Daily' })).toBeUndefined();
  });
});
