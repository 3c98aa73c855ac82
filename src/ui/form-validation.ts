// Per-field rules, checked when the form is submitted and when a field loses focus: at once for a field
// that holds text, and for every field once the form has been submitted. Typing never validates.
// Texts are trimmed for the test only, so blanks alone do not fill a required field.
import { type ReadonlySignal, signal } from '@preact/signals';
import { useRef, useState } from 'preact/hooks';

// The form checker's standard texts, for the rules a screen words no message of its own.
export const REQUIRED_MESSAGE = 'This field is required.';
export const NUMBER_MESSAGE = 'Please enter a valid number.';
export const minLengthMessage = (length: number): string => `Please enter at least ${length} characters.`;

/** A rule answers the message to show, or null when the value passes. */
export type Rule = (value: string) => string | null;
export type RuleSet = Readonly<Record<string, readonly Rule[]>>;

export const required =
  (message: string = REQUIRED_MESSAGE): Rule =>
  (value) =>
    value.trim() === '' ? message : null;

// The rules below pass an empty value: whether a field may stay empty is `required`'s concern.

export const digitsOnly =
  (message: string): Rule =>
  (value) =>
    value === '' || /^[0-9]+$/.test(value) ? null : message;

export const minLength =
  (length: number, message: string = minLengthMessage(length)): Rule =>
  (value) =>
    value === '' || value.length >= length ? null : message;

export const matches =
  (test: (value: string) => boolean, message: string): Rule =>
  (value) =>
    value === '' || test(value) ? null : message;

export type Errors = Readonly<Record<string, string>>;

export function firstError(rules: readonly Rule[], value: string): string {
  const trimmed = value.trim();
  for (const rule of rules) {
    const message = rule(trimmed);
    if (message !== null) return message;
  }
  return '';
}

function fieldValue(form: HTMLFormElement, name: string): string {
  const field = form.elements.namedItem(name);
  return field && 'value' in field ? String(field.value) : '';
}

/** The validation state of one form. `rules` is read at each check, so rules may follow the screen. */
export interface FormValidator {
  readonly errors: ReadonlySignal<Errors>;
  /** Checks every field with rules; true when all pass. */
  validate(form: HTMLFormElement): boolean;
  /** Focus-loss handler for a field. */
  onBlur(event: FocusEvent): void;
  /** Forgets the message of a field (one that is hidden, say). */
  clear(name: string): void;
}

export function createFormValidator(rules: () => RuleSet): FormValidator {
  const errors = signal<Errors>({});
  let submitted = false;
  return {
    errors,
    validate(form) {
      submitted = true;
      const next: Record<string, string> = {};
      for (const [name, fieldRules] of Object.entries(rules())) {
        next[name] = firstError(fieldRules, fieldValue(form, name));
      }
      errors.value = next;
      return Object.values(next).every((message) => message === '');
    },
    onBlur(event) {
      const field = event.currentTarget as HTMLInputElement;
      const fieldRules = rules()[field.name];
      if (!fieldRules || (!submitted && field.value === '')) return;
      errors.value = { ...errors.value, [field.name]: firstError(fieldRules, field.value) };
    },
    clear(name) {
      if (errors.value[name]) errors.value = { ...errors.value, [name]: '' };
    },
  };
}

/**
 * Brings the first field of the form (in screen order) that has a message into view and gives it the
 * focus, so that a customer who tapped the button at the bottom sees what to mend.
 */
export function focusFirstInvalid(form: HTMLFormElement, errors: Errors): void {
  for (const element of Array.from(form.elements)) {
    const name = element.getAttribute('name');
    if (!name || !errors[name] || !(element instanceof HTMLElement)) continue;
    element.scrollIntoView?.({ block: 'center' });
    element.focus({ preventScroll: true });
    return;
  }
}

/** The validator for a screen without a model; `errors` is a plain object re-read on each render. */
export function useFormValidation(rules: RuleSet) {
  const latest = useRef(rules);
  latest.current = rules;
  const [validator] = useState(() => createFormValidator(() => latest.current));
  return {
    errors: validator.errors.value,
    validate: validator.validate,
    onBlur: validator.onBlur,
  };
}
