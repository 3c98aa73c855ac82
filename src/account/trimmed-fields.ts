// The account forms send their texts without surrounding blanks, and the customer sees them so.

import type { FieldList } from '../service/field-list.ts';
import { formFields } from '../service/form-fields.ts';

/**
 * Removes surrounding blanks from every non-empty field of these kinds, as the forms send them; the
 * customer sees the trimmed text.
 */
function trimFields(form: HTMLFormElement, kinds: readonly string[]): void {
  for (const element of Array.from(form.elements)) {
    const field = element as HTMLInputElement | HTMLTextAreaElement;
    const kind = element.localName === 'textarea' ? 'textarea' : (field as HTMLInputElement).type;
    if (!kinds.includes(kind) || !field.name || field.value === '') continue;
    field.value = field.value.trim();
  }
}

/** Trims the form's fields of these kinds, then reads the fields as the form sends them. */
export function trimmedFields(form: HTMLFormElement, kinds: readonly string[]): FieldList {
  trimFields(form, kinds);
  return formFields(form);
}
