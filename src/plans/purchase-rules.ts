// The purchase screen's rules: the end date, the amounts with the online service charge, and the texts.

import { rupeeLabel, serviceChargeText } from '../../protocol/money.ts';
import type { BankAccount } from '../config/app-config.ts';
import { t } from '../i18n/text.ts';
import { type CalendarDay, dateOfDay, dayOfDate } from '../ui/calendar-days.ts';

export const FREQUENCIES = ['Daily', 'Alternate'] as const;
export const PAYMENT_TYPES = ['Cash', 'Manual Transfer', 'Online'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];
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

export interface AmountTexts {
  subscription: string;
  charge: string;
  total: string;
}

/** The three amount texts for a base amount (as received) and the payment type chosen when the check began. */
export function amountTexts(base: string, paymentType: string | null): AmountTexts {
  if (paymentType === 'Online') {
    const charge = serviceChargeText(Number(base));
    return {
      subscription: rupeeLabel(base),
      charge: rupeeLabel(charge),
      total: rupeeLabel((Number(base) + Number(charge)).toFixed(2)),
    };
  }
  return {
    subscription: rupeeLabel(base),
    charge: rupeeLabel('0'),
    total: rupeeLabel(Number(base).toFixed(2)),
  };
}

/**
 * The online road's advice to pay by bank transfer, in the current language; the comma after "charges"
 * only with a settled code.
 */
export function transferAdvice(codeSettled: boolean, bank: BankAccount): string {
  return [
    t('Dear Customer,'),
    codeSettled
      ? t(
          'To avoid service charges, please do make payment to the below account from your bank account. You will receive confirmation within 24hrs-48hrs of payment and supply shall start immediately after payment confirmation.',
        )
      : t(
          'To avoid service charges please do make payment to the below account from your bank account. You will receive confirmation within 24hrs-48hrs of payment and supply shall start immediately after payment confirmation.',
        ),
    '',
    t('Account details below:'),
    '',
    t('Account Name: {holder}', { holder: bank.holder }),
    t('Bank: {bank}', { bank: bank.bank }),
    t('Account Number: {number}', { number: bank.number }),
    t('Accout type: Current account'),
    t('IFSC: {ifsc}', { ifsc: bank.ifsc }),
  ].join('\n');
}
