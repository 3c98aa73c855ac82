// The operations of the service endpoint, named by `txthidden`, each declared once in its area's module
// of `operations/`: its request's field names and its reply's shape. The app and the local service both
// read them, so a misspelt operation, request field or reply field is a type error on either side.
import { accountOperations } from './operations/account.ts';
import { dashboardOperations } from './operations/dashboard.ts';
import { deliveryOperations } from './operations/delivery.ts';
import { messagesOperations } from './operations/messages.ts';
import { plansOperations } from './operations/plans.ts';
import { statementsOperations } from './operations/statements.ts';
import type { Declaration } from './wire.ts';

const OPERATIONS = {
  ...accountOperations,
  ...dashboardOperations,
  ...plansOperations,
  ...deliveryOperations,
  ...statementsOperations,
  ...messagesOperations,
} satisfies Record<string, Declaration<string, unknown>>;

type Operations = typeof OPERATIONS;

export type OperationName = keyof Operations;

export const OPERATION_NAMES = Object.keys(OPERATIONS) as readonly OperationName[];

/** The names of the fields the operation's request may carry. */
export type RequestField<N extends OperationName> = NonNullable<Operations[N]['request']>;

/** The shape of the operation's JSON reply. */
export type ReplyOf<N extends OperationName> = NonNullable<Operations[N]['reply']>;

const KNOWN: ReadonlySet<string> = new Set(OPERATION_NAMES);

export function isOperationName(name: string): name is OperationName {
  return KNOWN.has(name);
}
