import type { LoginThrottle } from '../accounts/login-throttle.ts';
import type { Sessions } from '../accounts/sessions.ts';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/database.ts';
import type { Outbox } from '../outbox/outbox.ts';
import type { Settings } from '../settings.ts';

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
  /** For an operation marked `signedIn`: the checked customer, the one named by `userID`. */
  customerId: string;
  /** Sends the session cookie with the reply. */
  setSessionCookie(token: string): void;
}

export interface ServiceContext {
  db: Database;
  clock: Clock;
  settings: Settings;
  sessions: Sessions;
  throttle: LoginThrottle;
  outbox: Outbox;
}

export type Handler = (request: OperationRequest, context: ServiceContext) => Reply | Promise<Reply>;

export interface Operation {
  /** Acts for a customer: the endpoint checks the session against `userID` before the handler runs. */
  signedIn: boolean;
  /** Undefined while the operation is not built yet. */
  handler?: Handler;
}

export const failed = (msg: string): Reply => ({ value: 'Failed', msg });

export const LOG_IN_AGAIN = 'Please log in again.';
