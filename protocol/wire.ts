// The words every operation's declaration is written in: the reply's envelope, its refusal, and the
// declaration itself. Types only, but for `declared`, whose value is one shared empty object, so the
// declarations add nothing to the app's bytes.

/** What each operation answers when it refuses; `msg` is shown to the customer as it stands. */
export type Refusal = { value: 'Failed'; msg: string };

/**
 * The refusal of an operation that needs a live session, from whichever operation: `session` tells the
 * app to sign the customer out and show the login screen. No other reply carries it.
 */
export type SessionEnded = { value: 'Failed'; msg: string; session: 'ended' };

type Nothing = Record<never, never>;

/** A reply: "Success" with the fields `S`, or a refusal with the extra fields `F`. */
export type Answer<S extends object = Nothing, F extends object = Nothing> =
  ({ value: 'Success' } & S) | (Refusal & F);

/** Parallel arrays, element i of each being row i. */
export type Columns<K extends string, V = string> = { [C in K]: readonly V[] };

/** One operation: the names of its request's fields and the shape of its JSON reply. */
export interface Declaration<Field extends string, Shape> {
  /** Types only; absent at run time. */
  readonly request?: Field;
  readonly reply?: Shape;
}

/** The field names of every member of a union of shapes. */
export type KeysOf<T> = T extends object ? keyof T : never;
/** The field's value in every member of a union of shapes that has it. */
export type ValueOf<T, K extends PropertyKey> = T extends object ? (K extends keyof T ? T[K] : never) : never;
export type ElementOf<T> = T extends readonly (infer E)[] ? E : never;

const DECLARED = {};

/** Declares an operation; at run time every declaration is the same empty object. */
export const declared = <Field extends string, Shape>(): Declaration<Field, Shape> => DECLARED;
