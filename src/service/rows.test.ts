// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MissingField, Reply } from './reply.ts';
import { appendAll, eachIndex, parallelRows } from './rows.ts';

/** Columns of text, as the tests' records hold them. */
type Columns = Record<string, readonly (string | number)[]>;
const record = (fields: Columns) => new Reply<Columns>(fields);

const columns = { name: 'product_name', left: 'left' } as const;

describe('parallelRows', () => {
  it('reads element i of every column into row i, numbers as text', () => {
    const data = record({ product_name: ['Cow Milk', 'Buffalo Milk'], left: ['6', 51] });
    // Spreading runs the generator to its end; the number 51 comes out as '51'.
    expect([...parallelRows(data, columns, 'product_name')]).toEqual([
      { name: 'Cow Milk', left: '6' },
      { name: 'Buffalo Milk', left: '51' },
    ]);
  });

  it('hands over the rows before a missing element, then stops with MissingField', () => {
    // `product_name` sets the count to 2, but `left` has one element. Row 1 throws while it is
    // being filled, before its `yield`, so 'Buffalo Milk' never reaches the loop.
    const data = record({ product_name: ['Cow Milk', 'Buffalo Milk'], left: ['6'] });
    const seen: string[] = [];
    expect(() => {
      for (const row of parallelRows(data, columns, 'product_name')) seen.push(row.name);
    }).toThrow(MissingField);
    expect(seen).toEqual(['Cow Milk']);
  });

  it('gives no rows for an empty count array, even when other columns are missing', () => {
    // With a count of 0 the loop body never runs, so the absent `left` is not looked up.
    expect([...parallelRows(record({ product_name: [] }), columns, 'product_name')]).toEqual([]);
  });
});

describe('appendAll', () => {
  it('adds the rows in one assignment, and keeps the rows read before a missing field', () => {
    let assignments = 0;
    let rows: readonly string[] = ['earlier'];
    // The setter counts writes, which the final contents alone could not show. Both `rows` and
    // `assignments` carry over from one call to the next below.
    const list = {
      get value() {
        return rows;
      },
      set value(next) {
        assignments += 1;
        rows = next;
      },
    };
    appendAll(list, ['a', 'b'], (row) => row.toUpperCase());
    expect([rows, assignments]).toEqual([['earlier', 'A', 'B'], 1]);
    // Three ids ask for three rows, but only two names exist: 'x' and 'y' are collected, the third
    // read throws, and the `finally` block still adds both in one write.
    const reply = record({ id: ['1', '2', '3'], name: ['x', 'y'] });
    expect(() => appendAll(list, parallelRows(reply, { name: 'name' }, 'id'), (row) => row.name)).toThrow(
      MissingField,
    );
    expect([rows, assignments]).toEqual([['earlier', 'A', 'B', 'x', 'y'], 2]);
    // No items means no write at all, so the count stays at 2.
    appendAll(
      list,
      eachIndex(0, () => 'never'),
    );
    expect(assignments).toBe(2);
  });
});
