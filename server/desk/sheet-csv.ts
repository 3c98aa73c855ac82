// The route sheet as CSV, written a page of customers at a time: the text of one page is made, handed
// on and forgotten before the next is read.
import { litresText } from '../../protocol/money.ts';
import type { Database } from '../db/database.ts';
import { type Area, sheetPages } from './queries.ts';

export const CSV_COLUMNS = [
  'day',
  'area',
  'route',
  'customer',
  'name',
  'mobile',
  'address',
  'delivery',
  'product',
  'plan_litres',
  'extra_litres',
  'litres',
  'paused',
] as const;

/**
 * One CSV cell. A cell a spreadsheet would read as a formula (=, +, -, @, a tab or return first) is
 * written as text with a leading apostrophe.
 */
export function csvCell(value: string): string {
  const text = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function* csvLines(db: Database, shown: readonly Area[], day: string): Generator<string> {
  yield `${CSV_COLUMNS.join(',')}\r\n`;
  for (const area of shown) {
    for (const lines of sheetPages(db, area.id, day)) {
      let text = '';
      for (const line of lines) {
        text += `${[
          day,
          area.name,
          area.route,
          line.customerId,
          line.name,
          line.mobile,
          line.address,
          line.mode,
          line.product,
          litresText(line.planMl),
          litresText(line.extraMl),
          litresText(line.planMl + line.extraMl),
          line.paused ? 'yes' : 'no',
        ]
          .map(csvCell)
          .join(',')}\r\n`;
      }
      yield text;
    }
  }
}
