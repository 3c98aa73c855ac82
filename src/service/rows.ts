// Turns the service's parallel arrays into rows.
import type { ListField, Reply } from './reply.ts';

/**
 * The rows of a record of parallel arrays, one at a time: row i takes element i of each column, read in
 * the order the columns are given. A missing array or element throws `MissingField` when its row is
 * reached, so whatever the caller did with the rows before it stays done.
 */
export function* parallelRows<K extends string, T>(
  record: Reply<T>,
  columns: Readonly<Record<K, ListField<T>>>,
  /** The array whose length gives the number of rows. */
  countBy: ListField<T>,
): Generator<Record<K, string>> {
  const count = record.list(countBy).length;
  const entries = Object.entries(columns) as [K, ListField<T>][];
  for (let i = 0; i < count; i++) {
    const row = {} as Record<K, string>;
    for (const [key, field] of entries) row[key] = record.list(field).text(i);
    yield row;
  }
}

/** Items 0 to count - 1, each read only when it is reached. */
export function* eachIndex<T>(count: number, read: (index: number) => T): Generator<T> {
  for (let i = 0; i < count; i++) yield read(i);
}

/**
 * Adds the items to the end of a list in one assignment. When reading an item throws (a field the reply
 * lacks), the items read before it are still added and the error goes on, as a row-by-row fill would leave them.
 */
export function appendAll<T, U = T>(
  list: { value: readonly U[] },
  items: Iterable<T>,
  map: (item: T) => U = (item) => item as unknown as U,
): void {
  const added: U[] = [];
  try {
    for (const item of items) added.push(map(item));
  } finally {
    if (added.length > 0) list.value = [...list.value, ...added];
  }
}
