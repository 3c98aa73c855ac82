import type { OperationName, ReplyOf, RequestField } from '../../protocol/operations.ts';
import type { ElementOf, KeysOf, Refusal, SessionEnded, ValueOf } from '../../protocol/wire.ts';
import type { ServiceContext } from '../context.ts';

export type { ServiceContext };

/** The JSON object every operation answers with, whichever it is. */
export type Reply = {
  value: 'Success' | 'Failed';
  msg?: string;
  [field: string]: unknown;
};

/** `F` is the field names the operation's declaration allows; the endpoint's request reads any. */
export interface OperationRequest<in F extends string = string> {
  /** First value of a form field, or undefined when the body lacks it. */
  fields(name: F): string | undefined;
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
export interface CustomerRequest<in F extends string = string> extends OperationRequest<F> {
  readonly customerId: string;
}

/** What a handler answers: a reply object, or for a few operations (getStatement) one JSON text. */
export type ReplyBody = Reply | string;

export type Handler<R extends OperationRequest<never> = OperationRequest, B = ReplyBody> = (
  request: R,
  context: ServiceContext,
) => B | Promise<B>;

/** What the operation's handler may answer: its declared reply, or the refusal for lack of a session. */
export type Answered<N extends OperationName> = ReplyOf<N> | SessionEnded;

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

/** One operation module as written: its handler reads the declared fields and answers the declared reply. */
export interface OperationModule<N extends OperationName, S extends boolean, B extends Answered<N>> {
  name: N;
  signedIn: S;
  handle: Handler<S extends true ? CustomerRequest<RequestField<N>> : OperationRequest<RequestField<N>>, B>;
}

/** The paths of the fields of `B`, at any depth, that no member of the declared `D` has. */
type Undeclared<B, D, Path extends string = ''> = B extends readonly (infer E)[]
  ? Undeclared<E, ElementOf<D>, Path>
  : B extends object
    ? {
        [K in keyof B & string]: K extends KeysOf<D>
          ? Undeclared<B[K], ValueOf<D, K>, `${Path}${K}.`>
          : `${Path}${K}`;
      }[keyof B & string]
    : never;

/** Nothing when the answer has no undeclared field; else a property that names them, which is missing. */
type OnlyDeclared<B, D> = [Undeclared<B, D>] extends [never]
  ? unknown
  : { undeclaredReplyField: Undeclared<B, D> };

/**
 * Declares one operation module against its declaration in `protocol/operations/`: a field name the
 * request does not declare, a reply field it does not declare, or one it declares missing, does not compile.
 */
export function defineOperation<N extends OperationName, S extends boolean, B extends Answered<N>>(
  operation: OperationModule<N, S, B> & OnlyDeclared<B, Answered<N>>,
): S extends true ? CustomerOperation : PublicOperation {
  return operation as unknown as S extends true ? CustomerOperation : PublicOperation;
}

export const failed = (msg: string): Refusal => ({ value: 'Failed', msg });

export const LOG_IN_AGAIN = 'Please log in again.';

/**
 * The reply to an operation refused for lack of a live session. Its `session` field tells the app
 * to sign the customer out and show the login screen; other failures never carry it.
 */
export const sessionEnded = (): SessionEnded => ({ value: 'Failed', msg: LOG_IN_AGAIN, session: 'ended' });
