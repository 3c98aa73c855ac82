// A labelled native list of the account forms; a prompt entry, when given, stands chosen and cannot be picked.
import type { JSX } from 'preact';
import type { Entry } from './address-cascade.ts';

export interface ChoiceFieldProps {
  id: string;
  label: string;
  name: string;
  entries: readonly Entry[];
  prompt?: string;
  /** Given for a list the screen holds itself; otherwise the list keeps what is picked. */
  value?: string;
  selectRef?: (element: HTMLSelectElement | null) => void;
}

export function ChoiceField(props: ChoiceFieldProps): JSX.Element {
  return (
    <div class="field">
      <label class="field-label" for={props.id}>
        {props.label}
      </label>
      <select
        id={props.id}
        class="field-select"
        name={props.name}
        ref={props.selectRef}
        {...(props.value !== undefined ? { value: props.value } : {})}
      >
        {props.prompt !== undefined && (
          <option value="" disabled selected={props.value === undefined ? true : undefined}>
            {props.prompt}
          </option>
        )}
        {props.entries.map((entry, index) => (
          <option key={`${index}-${entry.id}`} value={entry.id}>
            {entry.name}
          </option>
        ))}
      </select>
    </div>
  );
}
