// The operation table, built from each area's operation modules.
import { isOperationName } from '../../protocol/operations.ts';
import { accountOperations } from './account/index.ts';
import { dashboardOperations } from './dashboard/index.ts';
import { deliveryOperations } from './delivery/index.ts';
import { messagesOperations } from './messages/index.ts';
import { plansOperations } from './plans/index.ts';
import { statementsOperations } from './statements/index.ts';
import type { Operation } from './types.ts';

/**
 * Operations keyed by name, read-only to its users once built.
 */
export type OperationTable = ReadonlyMap<string, Operation>;

export const ALL_OPERATIONS: readonly Operation[] = [
  ...accountOperations,
  ...dashboardOperations,
  ...plansOperations,
  ...deliveryOperations,
  ...statementsOperations,
  ...messagesOperations,
];

/** The table of the built operations; `overrides` replaces or adds modules by name (tests plant faults). */
export function buildOperationTable(overrides: readonly Operation[] = []): OperationTable {
  // Overrides come last in the loop, so set replaces a built operation of the same name; of two
  // overrides with one name the later wins.
  const table = new Map<string, Operation>();
  for (const operation of [...ALL_OPERATIONS, ...overrides]) {
    if (!isOperationName(operation.name)) throw new Error(`not an operation: ${operation.name}`);
    // Only a built operation can fail here: a name declared in two areas throws instead of one
    // silently hiding the other.
    if (table.has(operation.name) && !overrides.includes(operation)) {
      throw new Error(`operation ${operation.name} is declared twice`);
    }
    table.set(operation.name, operation);
  }
  return table;
}

/**
 * Built when this module loads, so an unknown or doubled name stops the import instead of
 * surfacing at a request.
 */
export const OPERATIONS: OperationTable = buildOperationTable();
