// How the statements area words stored values: money, litres, dates, payment kinds and modes.
import { toDayMonthYear, todayIn } from '../../clock.ts';

/** Whole paise as rupees: "1800", "37.50". */
export function rupeesText(paise: number): string {
  return paise % 100 === 0 ? String(paise / 100) : (paise / 100).toFixed(2);
}

/** Millilitres as litres: "1", "0.5". */
export const litresText = (ml: number): string => String(ml / 1000);

/** A stored instant as the business day it fell on, DD-MM-YYYY. */
export const dayOfInstant = (iso: string, tz: string): string => toDayMonthYear(todayIn(tz, new Date(iso)));

export const SUBSCRIPTION_LABEL = 'Milk Subscription / Renewal';
export const ADHOC_LABEL = 'Ad hoc Quantity Change';

export type PaymentKind = 'subscription' | 'adhoc';
export const kindLabel = (kind: PaymentKind): string =>
  kind === 'subscription' ? SUBSCRIPTION_LABEL : ADHOC_LABEL;

const METHODS: Readonly<Record<string, string>> = {
  cash: 'Cash',
  transfer: 'Bank Transfer',
  online: 'Online',
};
export const methodLabel = (method: string): string => METHODS[method] ?? method;

const FREQUENCIES: Readonly<Record<string, string>> = { daily: 'Daily', alternate: 'Alternate' };
export const frequencyLabel = (frequency: string): string => FREQUENCIES[frequency] ?? frequency;

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to place in markup, as element content or a quoted attribute. */
export const escapeHtml = (value: string | number): string =>
  String(value).replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
