import type { OperationName } from '../../protocol/operations.ts';
import type { ServiceContext } from '../context.ts';

export type { ServiceContext };

/** The JSON object every operation answers with. */
export interface Reply {
  value: 'Success' | 'Failed';
  msg?: string;
  [field: string]: unknown;
}

export interface OperationRequest {
  /** First value of a form field, or undefined when the body lacks it. */
  fields(name: string): string | undefined;
  /** The customer of the session cookie sent with the request, if it is live. */
  sessionCustomer(): string | undefined;
  /** The raw session token of the request's cookie, if any. */
  sessionToken(): string | undefined;
  /** Sends the session cookie with the reply. */
  setSessionCookie(token: string): void;
  /** Tells the browser to forget the session cookie. */
  clearSessionCookie(): void;
  /** The client's address (the proxy's client when the proxy is trusted), for per-client limits. */
  clientAddress(): string;
}

/** A request the endpoint has checked: its session belongs to the customer named by `userID`. */
export interface CustomerRequest extends OperationRequest {
  readonly customerId: string;
}

/** What a handler answers: a reply object, or for a few operations (getStatement) one JSON text. */
export type ReplyBody = Reply | string;

export type Handler<R extends OperationRequest = OperationRequest> = (
  request: R,
  context: ServiceContext,
) => ReplyBody | Promise<ReplyBody>;

/** An operation anyone may call (login, registration); it checks whatever it needs itself. */
export interface PublicOperation {
  name: OperationName;
  signedIn: false;
  handle: Handler;
}

/** Acts for a customer: the endpoint checks the session against `userID` before `handle` runs. */
export interface CustomerOperation {
  name: OperationName;
  signedIn: true;
  handle: Handler<CustomerRequest>;
}

export type Operation = PublicOperation | CustomerOperation;

/** Declares one operation module; the literal types keep `signedIn` and the request type together. */
export function defineOperation<T extends Operation>(operation: T): T {
  return operation;
}

export const failed = (msg: string): Reply => ({ value: 'Failed', msg });

export const LOG_IN_AGAIN = 'Please log in again.';

/**
 * The reply to an operation refused for lack of a live session. Its `session` field tells the app
 * to sign the customer out and show the login screen; other failures never carry it.
 */
export const sessionEnded = (): Reply => ({ value: 'Failed', msg: LOG_IN_AGAIN, session: 'ended' });
