// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OPERATION_NAMES } from '../../protocol/operations.ts';
import { ALL_OPERATIONS, buildOperationTable, operationsOf } from './index.ts';
import { defineOperation, failed, type Operation } from './types.ts';

/**
 * The double cast lets a test use names outside the declared ones. Building the table reads only
 * the name, so the handler is never run.
 */
const stub = (name: string): Operation =>
  ({ name, signedIn: false, handle: () => failed('stub') }) as unknown as Operation;

describe('the operation table', () => {
  it('answers every declared operation from the area folders, each once', () => {
    const names = ALL_OPERATIONS.map((operation) => operation.name);
    // The table is keyed by name and could not show a duplicate, so the plain list is checked for
    // one.
    expect(new Set(names).size).toBe(names.length);
    expect([...buildOperationTable().keys()].sort()).toEqual([...OPERATION_NAMES].sort());
  });

  it.each([
    [
      'a declared operation no module answers',
      ALL_OPERATIONS.filter((o) => o.name !== 'getStatement'),
      /getStatement/,
    ],
    [
      'an operation never declared',
      [...ALL_OPERATIONS, stub('getEverything')],
      /not an operation: getEverything/,
    ],
    ['two modules answering one operation', [...ALL_OPERATIONS, stub('login')], /login is declared twice/],
  ])('refuses %s', (_, operations, error) => {
    // The faulty list is passed as the operations, not as overrides, because an override may
    // replace an existing name without an error.
    expect(() => buildOperationTable([], { operations })).toThrow(error);
  });

  it('takes from a module only what is an operation', () => {
    const planted = defineOperation({ name: 'logout', signedIn: true, handle: () => failed('x') });
    // The last entry has a name but no signedIn flag or handler, so a matching name alone is not
    // enough.
    expect(operationsOf({ planted, RULE: 12, helper: () => 1, record: { name: 'login' } })).toEqual([
      planted,
    ]);
  });
});
