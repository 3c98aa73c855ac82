// Per-field rules, checked when the form is submitted and when a field loses focus: at once for a field
// that holds text, and for every field once the form has been submitted. Typing never validates.
// Texts are trimmed for the test only, so blanks alone do not fill a required field.
import { type ReadonlySignal, signal } from '@preact/signals';
import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import type { EnglishText } from '../i18n/text.ts';

// The form checker's standard texts, for the rules a screen words no message of its own.
export const REQUIRED_MESSAGE = 'This field is required.';
export const NUMBER_MESSAGE = 'Please enter a valid number.';
/** Typed by its length, so that the text with the length in it is one the catalogues know. */
export const minLengthMessage = <Length extends number>(length: Length) =>
  `Please enter at least ${length} characters.` as const;

/** A rule answers the message to show (one of the app's texts), or null when the value passes. */
export type Rule = (value: string) => EnglishText | null;
export type RuleSet = Readonly<Record<string, readonly Rule[]>>;

export const required =
  (message: EnglishText = REQUIRED_MESSAGE): Rule =>
  (value) =>
    value.trim() === '' ? message : null;

// The rules below pass an empty value: whether a field may stay empty is `required`'s concern.

export const digitsOnly =
  (message: EnglishText): Rule =>
  (value) =>
    value === '' || /^[0-9]+$/.test(value) ? null : message;

export const minLength =
  (length: number, message: EnglishText): Rule =>
  (value) =>
    value === '' || value.length >= length ? null : message;

export const matches =
  (test: (value: string) => boolean, message: EnglishText): Rule =>
  (value) =>
    value === '' || test(value) ? null : message;

/** Each field's message, '' for a field that passes. */
export type Errors = Readonly<Record<string, EnglishText | ''>>;

export function firstError(rules: readonly Rule[], value: string): EnglishText | '' {
  const trimmed = value.trim();
  for (const rule of rules) {
    const message = rule(trimmed);
    if (message !== null) return message;
  }
  return '';
}

/** The text of each named field, by name; a form read by `formValues`, or a test's plain object. */
export type FieldValues = Readonly<Record<string, string>>;

/** A field's check on leaving it, by the field's name and text. */
export type FieldCheck = (name: string, value: string) => void;

/** The validation state of one form. `rules` is read at each check, so rules may follow the screen. */
export interface FormValidator {
  readonly errors: ReadonlySignal<Errors>;
  /** Checks every field with rules; true when all pass. A field missing from `values` counts as empty. */
  validate(values: FieldValues): boolean;
  /** The check of a field the customer has left. */
  onBlur: FieldCheck;
  /** Forgets the message of a field (one that is hidden, say). */
  clear(name: string): void;
}

export function createFormValidator(rules: () => RuleSet): FormValidator {
  const errors = signal<Errors>({});
  let submitted = false;
  return {
    errors,
    validate(values) {
      submitted = true;
      const next: Record<string, EnglishText | ''> = {};
      for (const [name, fieldRules] of Object.entries(rules())) {
        next[name] = firstError(fieldRules, values[name] ?? '');
      }
      errors.value = next;
      return Object.values(next).every((message) => message === '');
    },
    onBlur(name, value) {
      const fieldRules = rules()[name];
      if (!fieldRules || (!submitted && value === '')) return;
      errors.value = { ...errors.value, [name]: firstError(fieldRules, value) };
    },
    clear(name) {
      if (errors.value[name]) errors.value = { ...errors.value, [name]: '' };
    },
  };
}

/** The first field in `values` (screen order, as `formValues` reads it) that has a message. */
export function firstInvalid(values: FieldValues, errors: Errors): string | null {
  return Object.keys(values).find((name) => errors[name]) ?? null;
}

// The DOM side, for views: reading a form, focus-loss events and the focus.

/** The form's fields as it sends them. */
export { formFields } from '../service/form-fields.ts';

/** The text of every named field of the form, in screen order; the first of a repeated name wins. */
export function formValues(form: HTMLFormElement): FieldValues {
  const values: Record<string, string> = {};
  for (const element of Array.from(form.elements)) {
    const name = element.getAttribute('name');
    if (name && !Object.hasOwn(values, name) && 'value' in element) {
      const field = form.elements.namedItem(name);
      values[name] = field && 'value' in field ? String(field.value) : '';
    }
  }
  return values;
}

/** A focus-loss handler that hands the field's name and text to a check. */
export function blurHandler(check: FieldCheck): (event: FocusEvent) => void {
  return (event) => {
    const field = event.currentTarget as HTMLInputElement;
    check(field.name, field.value);
  };
}

/** Gives the named field of the form the focus; `reveal` first brings it into view (screen centre). */
export function focusField(form: HTMLFormElement, name: string, reveal = false): void {
  const element = Array.from(form.elements).find((field) => field.getAttribute('name') === name);
  if (!(element instanceof HTMLElement)) return;
  if (reveal) element.scrollIntoView?.({ block: 'center' });
  element.focus(reveal ? { preventScroll: true } : undefined);
}

// What a model asks of its form's fields (the focus, texts to put in), carried out by the view on the
// real form, so that models stay free of the page.

export type FormIntent =
  /** The named field takes the focus; `reveal` first brings it into view. */
  | { readonly focus: string; readonly reveal: boolean }
  /** Each named field takes the text, in this order. */
  | { readonly fill: ReadonlyArray<readonly [name: string, text: string]> };

export function createFormIntents() {
  const intent = signal<FormIntent | null>(null);
  return {
    intent: intent as ReadonlySignal<FormIntent | null>,
    focus(name: string, reveal = false) {
      intent.value = { focus: name, reveal };
    },
    fill(...pairs: ReadonlyArray<readonly [string, string]>) {
      intent.value = { fill: pairs };
    },
  };
}

export type FormIntents = ReturnType<typeof createFormIntents>;

function apply(form: HTMLFormElement, intent: FormIntent): void {
  if ('focus' in intent) {
    focusField(form, intent.focus, intent.reveal);
    return;
  }
  for (const [name, text] of intent.fill) {
    const field = form.elements.namedItem(name);
    if (field && 'value' in field) field.value = text;
  }
}

/** Carries out each intent as it comes, while the form is on the page. */
export function useFormIntents(
  form: RefObject<HTMLFormElement | null>,
  intent: ReadonlySignal<FormIntent | null>,
): void {
  useEffect(
    () =>
      intent.subscribe((next) => {
        if (next && form.current) apply(form.current, next);
      }),
    [],
  );
}
