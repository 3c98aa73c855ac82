// Turns the service's parallel arrays into rows.
import type { Reply } from './reply.ts';

/**
 * The rows of a record of parallel arrays, one at a time: row i takes element i of each column, read in
 * the order the columns are given. A missing array or element throws `MissingField` when its row is
 * reached, so whatever the caller did with the rows before it stays done.
 */
export function* parallelRows<K extends string>(
  record: Reply,
  columns: Readonly<Record<K, string>>,
  /** The array whose length gives the number of rows. */
  countBy: string,
): Generator<Record<K, string>> {
  const count = record.list(countBy).length;
  const entries = Object.entries(columns) as [K, string][];
  for (let i = 0; i < count; i++) {
    const row = {} as Record<K, string>;
    for (const [key, field] of entries) row[key] = record.list(field).text(i);
    yield row;
  }
}
