/** One request body as ordered (name, value) pairs; names may repeat and order matters. */
export type FieldList = ReadonlyArray<readonly [name: string, value: string]>;

/**
 * Builds a field list from loosely typed values. An absent stored value (null/undefined)
 * still sends its field, as the empty text, so the service sees e.g. `userID=` before sign-in.
 */
export function fieldList(
  ...pairs: ReadonlyArray<readonly [string, string | number | null | undefined]>
): FieldList {
  return pairs.map(([name, value]) => [name, value == null ? '' : String(value)] as const);
}
