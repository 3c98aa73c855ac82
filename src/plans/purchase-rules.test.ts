/*
 * Pins the purchase screen's rules as plain input and output: the last delivery day, the three
 * amount texts and the bank transfer advice. Dates go in as calendar days and are compared as
 * display text, so the tables can be checked by hand against a calendar.
 */
import { describe, expect, it } from 'vitest';
import { endDayText, parseDayMonthYear } from '../../protocol/days.ts';
import { amountTexts, planEndDate, transferAdvice } from './purchase-rules.ts';

/**
 * Months count from 1 here, so day(2018, 2, 28) is 28 February, unlike the months of a JavaScript
 * Date.
 */
const day = (year: number, month: number, d: number) => ({ year, month, day: d });

describe('planEndDate', () => {
  // The first delivery counts as day one. Thirty daily deliveries from 28 February 2018 end 29
  // days later, on 29 March; thirty on alternate days end 2 * 30 - 2 = 58 days later, on 27 April.
  it.each([
    ['Daily', '30', day(2018, 2, 28), '29-Mar-2018'],
    ['Alternate', '30', day(2018, 2, 28), '27-Apr-2018'],
    ['Daily', '1', day(2018, 2, 28), '28-Feb-2018'],
    ['Alternate', '1', day(2018, 2, 28), '28-Feb-2018'],
    ['Daily', '30', day(2026, 12, 23), '21-Jan-2027'],
    ['Daily', '2', day(2024, 2, 28), '29-Feb-2024'],
    // Any frequency other than "Daily" spans every second day.
    ['daily', '3', day(2018, 3, 1), '5-Mar-2018'],
    // Across the change to summer time in zones that have one, still whole calendar days.
    ['Daily', '3', day(2026, 3, 28), '30-Mar-2026'],
  ])('%s, %s days from %o ends on %s', (frequency, days, start, end) => {
    const found = planEndDate(start, days, frequency);
    expect(found && endDayText(found)).toBe(end);
  });

  // Number('') is 0, not NaN, so blank text needs its own check; without it the plan would end the
  // day before it starts.
  it('has no end date for a day count that is no number', () => {
    expect(planEndDate(day(2018, 3, 1), '', 'Daily')).toBeNull();
    expect(planEndDate(day(2018, 3, 1), 'thirty', 'Daily')).toBeNull();
  });
});

describe('parseEarliestStart', () => {
  // A day that does not exist, such as 31 February, must be refused rather than rolled over into
  // March.
  it.each([
    ['23-12-2026', day(2026, 12, 23)],
    ['5-3-2018', day(2018, 3, 5)],
    ['31-02-2027', null],
    ['2026-12-23', null],
    ['', null],
  ])('%s', (text, expected) => {
    expect(parseDayMonthYear(text) ?? null).toEqual(expected);
  });
});

describe('amountTexts', () => {
  // Three percent of 450.5 and of 550.5 is 13.515 and 16.515 on paper, yet the first comes out as
  // 13.51 and the second as 16.52. The total adds the charge already rounded: 450.5 + 13.51 =
  // 464.01.
  it.each([
    ['900', 'Online', '₹ 900', '₹ 27.00', '₹ 927.00'],
    ['810', 'Online', '₹ 810', '₹ 24.30', '₹ 834.30'],
    ['810', 'Cash', '₹ 810', '₹ 0', '₹ 810.00'],
    ['810', null, '₹ 810', '₹ 0', '₹ 810.00'],
    // The product's exact double decides the rounding.
    ['450.5', 'Online', '₹ 450.5', '₹ 13.51', '₹ 464.01'],
    ['550.5', 'Online', '₹ 550.5', '₹ 16.52', '₹ 567.02'],
    ['1800', 'Manual Transfer', '₹ 1800', '₹ 0', '₹ 1800.00'],
  ])('%s with %s', (base, type, subscription, charge, total) => {
    expect(amountTexts(base, type)).toEqual({ subscription, charge, total });
  });
});

describe('transferAdvice', () => {
  const bank = { holder: 'Dorvale Dairy', bank: 'SBI', number: '123', ifsc: 'SBIN0001' };
  it('has the comma after "charges" only when a code was settled', () => {
    expect(transferAdvice(true, bank)).toContain('To avoid service charges, please do make payment');
    expect(transferAdvice(false, bank)).toContain('To avoid service charges please do make payment');
  });
  it('names the account in five lines after a blank line', () => {
    // slice(2) drops the greeting and the advice paragraph, which leaves the blank line and the
    // account block.
    expect(transferAdvice(false, bank).split('\n').slice(2)).toEqual([
      '',
      'Account details below:',
      '',
      'Account Name: Dorvale Dairy',
      'Bank: SBI',
      'Account Number: 123',
      'Accout type: Current account',
      'IFSC: SBIN0001',
    ]);
  });
});
