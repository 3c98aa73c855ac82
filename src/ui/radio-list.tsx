// A list of choices of which at most one is selected, each a radio button with its label (text or picture).
import type { ComponentChildren } from 'preact';
import './radio-list.css';
import './radio.css';

export interface RadioOption {
  value: string;
  label: ComponentChildren;
}

export interface RadioListProps {
  name: string;
  /** Names the group for assistive technology. */
  label: string;
  options: readonly RadioOption[];
  /** The selected value; undefined when none is. */
  selected: string | undefined;
  onSelect(value: string): void;
  class?: string;
}

export function RadioList(props: RadioListProps) {
  return (
    <div
      class={`radio-list${props.class ? ` ${props.class}` : ''}`}
      role="radiogroup"
      aria-label={props.label}
    >
      {props.options.map((option, index) => (
        <label key={`${index}-${option.value}`} class="radio-list-entry">
          <input
            type="radio"
            name={props.name}
            value={option.value}
            checked={props.selected === option.value}
            onChange={() => props.onSelect(option.value)}
          />
          <span class="radio-list-label">{option.label}</span>
        </label>
      ))}
    </div>
  );
}
