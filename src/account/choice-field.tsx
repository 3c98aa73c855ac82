// A labelled pick list of the account forms over entries (id and name): the shared searchable list shows the
// names, and a hidden field carries the chosen id under the form name. A list at its prompt sends nothing.
import type { JSX } from 'preact';
import { PickList } from '../ui/pick-list.tsx';
import type { Entry } from './address-cascade.ts';

export interface ChoiceFieldProps {
  id: string;
  label: string;
  /** Form name of the chosen id; a list without one is not sent. */
  name?: string;
  entries: readonly Entry[];
  /** Shown while nothing is chosen; it cannot be picked. */
  prompt: string;
  /** The chosen id; '' while the list stands at its prompt. */
  value: string;
  onPick(id: string): void;
}

export function ChoiceField(props: ChoiceFieldProps): JSX.Element {
  const chosen = props.entries.find((entry) => entry.id === props.value);
  return (
    <div class="field field-choice">
      <label class="field-label" for={props.id}>
        {props.label}
      </label>
      <PickList
        id={props.id}
        label={props.label}
        placeholder={props.prompt}
        options={props.entries.map((entry) => entry.name)}
        value={chosen ? chosen.name : null}
        onPick={(name) => {
          // Names may repeat; the last entry of a name counts, as for the state chosen at first.
          const picked = [...props.entries].reverse().find((entry) => entry.name === name);
          if (picked) props.onPick(picked.id);
        }}
      />
      {props.name && chosen && <input type="hidden" name={props.name} value={chosen.id} />}
    </div>
  );
}
