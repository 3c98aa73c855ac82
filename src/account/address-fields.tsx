// The cascade's three lists and the two "Other" rows, as one piece of a screen.
import type { JSX } from 'preact';
import { OTHER_AREA } from '../../protocol/account-rules.ts';
import type { AddressCascade, Entry, Level } from './address-cascade.ts';
import { TextField } from './text-field.tsx';

const LISTS: readonly { level: Level; label: string; prompt: string }[] = [
  { level: 'state', label: 'State *', prompt: 'Select State' },
  { level: 'city', label: 'City *', prompt: 'Select City' },
  { level: 'area', label: 'Area *', prompt: 'Select Area' },
];

export interface AddressFieldsProps {
  cascade: AddressCascade;
  /** Prefix of the element ids, unique on the page. */
  idPrefix: string;
  /** Form names of the lists; lists without a name are not sent. */
  listNames?: Readonly<Record<Level, string>>;
  otherNames: { area: string; pin: string };
  errors?: Readonly<Record<string, string>>;
  onBlur?: (event: FocusEvent) => void;
}

function entriesOf(cascade: AddressCascade, level: Level): readonly Entry[] {
  if (level === 'state') return cascade.states.value;
  if (level === 'city') return cascade.cities.value;
  return [...cascade.areas.value, { id: OTHER_AREA, name: 'Others' }];
}

export function AddressFields(props: AddressFieldsProps): JSX.Element {
  const { cascade, idPrefix, otherNames } = props;
  const value = { state: cascade.state.value, city: cascade.city.value, area: cascade.area.value };
  const shown = cascade.othersShown.value;
  return (
    <>
      {LISTS.map(({ level, label, prompt }) => {
        const id = `${idPrefix}-${level}`;
        return (
          <div class="field" key={level}>
            <label class="field-label" for={id}>
              {label}
            </label>
            <select
              id={id}
              class="field-select"
              name={props.listNames?.[level]}
              value={value[level]}
              onChange={(event) => cascade.choose(level, event.currentTarget.value)}
            >
              <option value="" disabled>
                {prompt}
              </option>
              {entriesOf(cascade, level).map((entry, index) => (
                <option key={`${index}-${entry.id}`} value={entry.id}>
                  {entry.name}
                </option>
              ))}
            </select>
          </div>
        );
      })}
      <TextField
        id={`${idPrefix}-other-area`}
        label="Other Area *"
        name={otherNames.area}
        hidden={!shown}
        value={cascade.otherArea.value}
        onInput={(text) => {
          cascade.otherArea.value = text;
        }}
        error={props.errors?.[otherNames.area]}
        onBlur={props.onBlur}
      />
      <TextField
        id={`${idPrefix}-other-pin`}
        label="Other Pincode *"
        name={otherNames.pin}
        inputMode="numeric"
        hidden={!shown}
        value={cascade.otherPin.value}
        onInput={(text) => {
          cascade.otherPin.value = text;
        }}
        error={props.errors?.[otherNames.pin]}
        onBlur={props.onBlur}
      />
    </>
  );
}
