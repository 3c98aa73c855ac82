// What a model asks of its form's fields (the focus, texts to put in), carried out by the view on the
// real form, so that models stay free of the page.
import { type ReadonlySignal, signal } from '@preact/signals';
import type { RefObject } from 'preact';
import { useEffect } from 'preact/hooks';
import { focusField } from './form-validation.ts';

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
