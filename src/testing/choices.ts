// Screen tests: the account forms' pick lists as a person uses them.
import { fireEvent, screen, within } from '@testing-library/preact';

/** Opens the pick list labelled `label` (within `scope`) and picks the entry shown as `name`. */
export function choose(label: string, name: string, scope: HTMLElement = document.body) {
  fireEvent.click(within(scope).getByLabelText(label, { exact: true }));
  const list = screen.getByRole('dialog', { name: label });
  const entry = within(list)
    .getAllByRole('button')
    .find((button) => button.textContent === name);
  if (!entry) throw new Error(`No entry "${name}" in ${label}`);
  fireEvent.click(entry);
}

/** The names a pick list offers, opening and closing it. */
export function entriesOf(label: string, scope: HTMLElement = document.body): string[] {
  fireEvent.click(within(scope).getByLabelText(label, { exact: true }));
  const list = screen.getByRole('dialog', { name: label });
  const names = within(list)
    .getAllByRole('listitem')
    .map((item) => item.textContent ?? '');
  fireEvent.click(within(list).getByRole('button', { name: 'Back' }));
  return names;
}

/** What a pick list shows: the chosen name, or its prompt. */
export const shownChoice = (label: string, scope: HTMLElement = document.body): string =>
  within(scope).getByLabelText(label, { exact: true }).textContent ?? '';
