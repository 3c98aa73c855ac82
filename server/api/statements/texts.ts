// How the statements area words stored values: money, litres, dates, payment kinds and modes.

import { dayMonthYearText } from '../../../protocol/days.ts';
import { ADHOC_KIND_LABEL, SUBSCRIPTION_KIND_LABEL } from '../../../protocol/texts.ts';
import { todayIn } from '../../clock.ts';

/** A stored instant as the business day it fell on, DD-MM-YYYY. */
export const dayOfInstant = (iso: string, tz: string): string => dayMonthYearText(todayIn(tz, new Date(iso)));

export type PaymentKind = 'subscription' | 'adhoc';
export const kindLabel = (kind: PaymentKind): string =>
  kind === 'subscription' ? SUBSCRIPTION_KIND_LABEL : ADHOC_KIND_LABEL;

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
