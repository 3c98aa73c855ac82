// The purchase screen's rules: the end date, the amounts with the online service charge, and the texts.
import type { BankAccount } from '../config/app-config.ts';
import { type CalendarDay, dateOfDay, dayOfDate, SHORT_MONTHS } from '../ui/calendar-days.ts';

export const FREQUENCIES = ['Daily', 'Alternate'] as const;
export const PAYMENT_TYPES = ['Cash', 'Manual Transfer', 'Online'] as const;
export const PAYMENT_MODES = ['RTGS', 'IMPS', 'CHQ', 'UTR', 'NEFT'] as const;

/** Days from the first delivery to the last: every day, or every second day for any other frequency. */
export function endDateOffset(days: number, frequency: string): number {
  return frequency === 'Daily' ? days - 1 : 2 * days - 2;
}

/** The last delivery day, counted on the local calendar; null when the day count is no number. */
export function planEndDate(start: CalendarDay, days: string, frequency: string): CalendarDay | null {
  const count = Number(days);
  if (days.trim() === '' || !Number.isFinite(count)) return null;
  const from = dateOfDay(start);
  return dayOfDate(
    new Date(from.getFullYear(), from.getMonth(), from.getDate() + endDateOffset(count, frequency)),
  );
}

/** "5-Feb-2018": the end date's text, without a leading zero. */
export function endDateText(day: CalendarDay): string {
  return `${day.day}-${SHORT_MONTHS[day.month - 1] ?? ''}-${day.year}`;
}

/** The record's earliest start, dd-mm-yyyy, as a local day; null when it is not a real day. */
export function parseEarliestStart(text: string): CalendarDay | null {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text.trim());
  if (!match) return null;
  const day = { year: Number(match[3]), month: Number(match[2]), day: Number(match[1]) };
  const back = dayOfDate(dateOfDay(day));
  return back.year === day.year && back.month === day.month && back.day === day.day ? day : null;
}

/** 3% of the amount in double precision, to two decimals by the product's exact value. */
export function serviceCharge(base: string): string {
  return (Number(base) * 0.03).toFixed(2);
}

export interface AmountTexts {
  subscription: string;
  charge: string;
  total: string;
}

/** The three amount texts for a base amount (as received) and the payment type chosen when the check began. */
export function amountTexts(base: string, paymentType: string | null): AmountTexts {
  if (paymentType === 'Online') {
    const charge = serviceCharge(base);
    return {
      subscription: `₹ ${base}`,
      charge: `₹ ${charge}`,
      total: `₹ ${(Number(base) + Number(charge)).toFixed(2)}`,
    };
  }
  return { subscription: `₹ ${base}`, charge: '₹ 0', total: `₹ ${Number(base).toFixed(2)}` };
}

/** The online road's advice to pay by bank transfer; the comma after "charges" only with a settled code. */
export function transferAdvice(codeSettled: boolean, bank: BankAccount): string {
  return [
    'Dear Customer,',
    `To avoid service charges${codeSettled ? ',' : ''} please do make payment to the below account from your bank account. You will receive confirmation within 24hrs-48hrs of payment and supply shall start immediately after payment confirmation.`,
    '',
    'Account details below:',
    '',
    `Account Name: ${bank.holder}`,
    `Bank: ${bank.bank}`,
    `Account Number: ${bank.number}`,
    'Accout type: Current account',
    `IFSC: ${bank.ifsc}`,
  ].join('\n');
}
