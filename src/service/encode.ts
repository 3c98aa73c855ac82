// Request bodies: the urlencoded text of a field list, and the order and line breaks of each kind of body.
import type { FieldList } from './field-list.ts';
import { toCrLf } from './form-fields.ts';

const toLf = (text: string): string => text.replace(/\r\n?/g, '\n');

/** application/x-www-form-urlencoded in UTF-8, space as "+". */
export function encodeForm(pairs: FieldList): string {
  return new URLSearchParams(pairs.map(([name, value]) => [name, value])).toString();
}

/** `txthidden` first, then the fields; line breaks sent as a single LF. */
export function fieldListBody(operation: string, fields: FieldList): FieldList {
  return [['txthidden', operation] as const, ...fields].map(
    ([name, value]) => [toLf(name), toLf(value)] as const,
  );
}

/** The form's fields (as `formFields` read them), then `txthidden`, then the extras, all with CR LF breaks. */
export function formBody(operation: string, form: FieldList, extra: FieldList): FieldList {
  const tail = [['txthidden', operation] as const, ...extra].map(
    ([name, value]) => [toCrLf(name), toCrLf(value)] as const,
  );
  return [...form, ...tail];
}
