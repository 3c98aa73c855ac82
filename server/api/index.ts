// The operation table, built from the operation modules of the area folders: a module of api/<area>/
// that exports an operation is answered once its name is declared in protocol/operations/, and a
// declared operation that no module answers stops the service at start rather than fail a customer.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { isOperationName, OPERATION_NAMES } from '../../protocol/operations.ts';
import type { Operation } from './types.ts';

/**
 * Operations keyed by name, read-only to its users once built.
 */
export type OperationTable = ReadonlyMap<string, Operation>;

const HERE = dirname(fileURLToPath(import.meta.url));
// `.ts` beside the sources, `.js` in the built service; tests are never operation modules.
const MODULE = /^[a-z0-9-]+\.(?:ts|js)$/;
const NOT_A_MODULE = /\.test\.(?:ts|js)$|\.d\.ts$/;

function isOperation(value: unknown): value is Operation {
  if (typeof value !== 'object' || value === null) return false;
  const { name, signedIn, handle } = value as Partial<Operation>;
  return typeof name === 'string' && typeof signedIn === 'boolean' && typeof handle === 'function';
}

/** The operations a module exports, whatever else it exports (shared rules of its area). */
export function operationsOf(module: Record<string, unknown>): Operation[] {
  return Object.values(module).filter(isOperation);
}

async function loadArea(area: string): Promise<Operation[]> {
  const folder = join(HERE, area);
  const files = readdirSync(folder)
    .filter((name) => MODULE.test(name) && !NOT_A_MODULE.test(name))
    .sort();
  const modules = await Promise.all(
    files.map((name) => import(pathToFileURL(join(folder, name)).href) as Promise<Record<string, unknown>>),
  );
  return modules.flatMap(operationsOf);
}

const AREAS = readdirSync(HERE, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)
  .sort();

export const ALL_OPERATIONS: readonly Operation[] = (await Promise.all(AREAS.map(loadArea))).flat();

/**
 * The table of `operations`; `overrides` replaces or adds modules by name (tests plant faults). With
 * `complete`, every declared operation must be answered.
 */
export function buildOperationTable(
  overrides: readonly Operation[] = [],
  {
    operations = ALL_OPERATIONS,
    complete = true,
  }: { operations?: readonly Operation[]; complete?: boolean } = {},
): OperationTable {
  const table = new Map<string, Operation>();
  for (const operation of [...operations, ...overrides]) {
    if (!isOperationName(operation.name)) throw new Error(`not an operation: ${operation.name}`);
    if (table.has(operation.name) && !overrides.includes(operation)) {
      throw new Error(`operation ${operation.name} is declared twice`);
    }
    table.set(operation.name, operation);
  }
  const missing = complete ? OPERATION_NAMES.filter((name) => !table.has(name)) : [];
  if (missing.length > 0) throw new Error(`no module answers ${missing.join(', ')}`);
  return table;
}

/**
 * Built when this module loads, so an unknown or doubled name stops the import instead of
 * surfacing at a request.
 */
export const OPERATIONS: OperationTable = buildOperationTable();
