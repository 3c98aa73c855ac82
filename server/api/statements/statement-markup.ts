// The statement of one subscription as a markup fragment; every stored value is escaped on the way in.

import { dayMonthYearText } from '../../../protocol/days.ts';
import { litresText, rupeesText } from '../../../protocol/money.ts';
import { escapeHtml, methodLabel } from './texts.ts';

/**
 * Quantities are whole millilitres and money is paise. Dates are YYYY-MM-DD and are worded here,
 * except a payment's `day`, which arrives already worded. `frequency` and `label` are display text
 * too, while `method` is still the stored value.
 */
export interface StatementData {
  planName: string;
  productName: string;
  startDate: string;
  endDate: string;
  frequency: string;
  mlPerDay: number;
  totalMl: number;
  /** Past days of the plan, oldest first. */
  days: readonly { date: string; ml: number; paused: boolean }[];
  /** Paused days still to come, oldest first. */
  comingPauses: readonly string[];
  /**
   * `ratePaise` is per litre, not per item: 500 ml at 6000 paise gives 500 × 6000 / 1000 = 3000
   * paise, shown as ₹ 30.
   */
  adhocItems: readonly { date: string; product: string; ml: number; ratePaise: number }[];
  payments: readonly { day: string; label: string; method: string; paise: number }[];
}

type Cell = string | number;

/**
 * Escapes heads, cells and the `empty` text itself, so callers pass plain text; text escaped
 * beforehand would be escaped twice. Without rows the result is a paragraph, with no table or
 * heads.
 */
function table(heads: readonly string[], rows: readonly (readonly Cell[])[], empty: string): string {
  if (rows.length === 0) return `<p>${escapeHtml(empty)}</p>`;
  const head = heads.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  const body = rows
    .map((row) => `<tr>${row.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`)
    .join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

const summaryRow = (label: string, value: Cell) =>
  `<tr><th scope="row">${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`;

/** An ad hoc item's price: its rate is per litre. */
export const itemPaise = (ml: number, ratePaise: number): number => Math.round((ml * ratePaise) / 1000);

export function statementMarkup(s: StatementData): string {
  // A paused day keeps its quantity in the data but adds nothing here: three days of 1000 ml with
  // one paused give 2000 ml. Balance is the total less this sum, held at zero if more was
  // delivered than planned.
  const deliveredMl = s.days.reduce((sum, d) => sum + (d.paused ? 0 : d.ml), 0);
  // getStatement passes days before today and pauses from today on, so no date is counted in both
  // parts.
  const pausedDays = s.days.filter((d) => d.paused).length + s.comingPauses.length;
  const paidPaise = s.payments.reduce((sum, p) => sum + p.paise, 0);
  const summary = [
    summaryRow('Product', s.productName),
    summaryRow('Period', `${dayMonthYearText(s.startDate)} to ${dayMonthYearText(s.endDate)}`),
    summaryRow('Frequency', s.frequency),
    summaryRow('Daily Supply', `${litresText(s.mlPerDay)} Ltr`),
    summaryRow('Total Supply', `${litresText(s.totalMl)} Ltr`),
    summaryRow('Delivered', `${litresText(deliveredMl)} Ltr`),
    summaryRow('Balance', `${litresText(Math.max(0, s.totalMl - deliveredMl))} Ltr`),
    summaryRow('Paused Days', pausedDays),
    summaryRow('Total Paid', `₹ ${rupeesText(paidPaise)}`),
  ].join('');
  // The plan name is escaped by hand because it goes straight into the markup, without passing
  // through `table` or `summaryRow`.
  return [
    `<h3>${escapeHtml(s.planName)}</h3>`,
    `<table class="statement-summary"><tbody>${summary}</tbody></table>`,
    '<h4>Payments</h4>',
    table(
      ['Date', 'For', 'Mode', 'Amount'],
      s.payments.map((p) => [p.day, p.label, methodLabel(p.method), `₹ ${rupeesText(p.paise)}`]),
      'No payments yet.',
    ),
    '<h4>Ad hoc Orders</h4>',
    table(
      ['Date', 'Product', 'Qty', 'Amount'],
      s.adhocItems.map((i) => [
        dayMonthYearText(i.date),
        i.product,
        `${litresText(i.ml)} Ltr`,
        `₹ ${rupeesText(itemPaise(i.ml, i.ratePaise))}`,
      ]),
      'No ad hoc orders.',
    ),
    '<h4>Paused Days to Come</h4>',
    table(
      ['Date'],
      s.comingPauses.map((date) => [dayMonthYearText(date)]),
      'No pauses to come.',
    ),
    '<h4>Deliveries</h4>',
    table(
      ['Date', 'Qty', 'Status'],
      s.days.map((d) => [
        dayMonthYearText(d.date),
        `${litresText(d.paused ? 0 : d.ml)} Ltr`,
        d.paused ? 'Paused' : 'Delivered',
      ]),
      'No deliveries yet.',
    ),
  ].join('');
}
