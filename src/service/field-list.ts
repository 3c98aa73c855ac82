/**
 * One request body as ordered (name, value) pairs; names may repeat and order matters. `F` is the names
 * the operation's declaration allows (`RequestField<operation>`).
 */
export type FieldList<F extends string = string> = ReadonlyArray<readonly [name: F, value: string]>;

/**
 * Builds a field list from loosely typed values. An absent stored value (null/undefined)
 * still sends its field, as the empty text, so the service sees e.g. `userID=` before sign-in.
 */
export function fieldList<F extends string>(
  ...pairs: ReadonlyArray<readonly [F, string | number | null | undefined]>
): FieldList<F> {
  return pairs.map(([name, value]) => [name, value == null ? '' : String(value)] as const);
}
