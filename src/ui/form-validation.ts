// Per-field rules checked when the form is submitted and, from then on, when a field loses focus.
import { useRef, useState } from 'preact/hooks';

export const REQUIRED_MESSAGE = 'This field is required.';

/** A rule answers the message to show, or null when the value passes. */
export type Rule = (value: string) => string | null;

export const required =
  (message: string = REQUIRED_MESSAGE): Rule =>
  (value) =>
    value.trim() === '' ? message : null;

export type Errors = Readonly<Record<string, string>>;

export function firstError(rules: readonly Rule[], value: string): string {
  for (const rule of rules) {
    const message = rule(value);
    if (message !== null) return message;
  }
  return '';
}

function fieldValue(form: HTMLFormElement, name: string): string {
  const field = form.elements.namedItem(name);
  return field && 'value' in field ? String(field.value) : '';
}

export function useFormValidation(rules: Readonly<Record<string, readonly Rule[]>>) {
  const [errors, setErrors] = useState<Errors>({});
  const submitted = useRef(false);
  return {
    errors,
    /** Checks every field with rules; true when all pass. */
    validate(form: HTMLFormElement): boolean {
      submitted.current = true;
      const next: Record<string, string> = {};
      for (const [name, fieldRules] of Object.entries(rules)) {
        next[name] = firstError(fieldRules, fieldValue(form, name));
      }
      setErrors(next);
      return Object.values(next).every((message) => message === '');
    },
    /** Focus-loss handler for a field: silent until the first submit. */
    onBlur(event: FocusEvent) {
      const field = event.currentTarget as HTMLInputElement;
      const fieldRules = rules[field.name];
      if (!submitted.current || !fieldRules) return;
      const message = firstError(fieldRules, field.value);
      setErrors((current) => ({ ...current, [field.name]: message }));
    },
  };
}
