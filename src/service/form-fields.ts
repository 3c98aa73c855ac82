// The form-data rules of a browser form: what it submits, in document order, with CR LF line breaks.
// Read by the screens when the customer sends a form; the bodies are built from these pairs.
import type { FieldList } from './field-list.ts';

const SKIPPED_INPUT_TYPES = new Set(['button', 'submit', 'reset', 'image', 'file']);

/** Every line break as CR LF, as a browser submits a form. */
export const toCrLf = (text: string): string => text.replace(/\r\n|\r|\n/g, '\r\n');

function isDisabled(element: Element): boolean {
  if ((element as HTMLInputElement).disabled) return true;
  // A disabled fieldset disables its fields, except those in its first legend.
  for (let fieldset = element.closest('fieldset'); fieldset; ) {
    if (fieldset.disabled) {
      const legend = Array.from(fieldset.children).find((child) => child.localName === 'legend');
      if (!legend?.contains(element)) return true;
    }
    fieldset = fieldset.parentElement?.closest('fieldset') ?? null;
  }
  return element.closest('datalist') !== null;
}

function isOptionDisabled(option: HTMLOptionElement): boolean {
  const parent = option.parentElement;
  return option.disabled || (parent?.localName === 'optgroup' && (parent as HTMLOptGroupElement).disabled);
}

/** The (name, value) pairs the browser would submit for the form, in document order. */
export function formFields(form: HTMLFormElement): FieldList {
  const pairs: Array<readonly [string, string]> = [];
  for (const element of Array.from(form.elements)) {
    const name = element.getAttribute('name');
    if (!name || isDisabled(element)) continue;
    const tag = element.localName;
    if (tag === 'input') {
      const input = element as HTMLInputElement;
      const type = input.type.toLowerCase();
      if (SKIPPED_INPUT_TYPES.has(type)) continue;
      if (type === 'checkbox' || type === 'radio') {
        if (input.checked) pairs.push([name, input.getAttribute('value') ?? 'on']);
        continue;
      }
      pairs.push([name, input.value]);
    } else if (tag === 'textarea') {
      pairs.push([name, (element as HTMLTextAreaElement).value]);
    } else if (tag === 'select') {
      // A chosen option that is disabled (a "Select State" placeholder) sends nothing.
      for (const option of Array.from((element as HTMLSelectElement).options)) {
        if (option.selected && !isOptionDisabled(option)) pairs.push([name, option.value]);
      }
    }
  }
  return pairs.map(([name, value]) => [toCrLf(name), toCrLf(value)] as const);
}
