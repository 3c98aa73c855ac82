// The cascade's three lists and the two "Other" rows, as one piece of a screen.
import type { JSX } from 'preact';
import { OTHER_AREA } from '../../protocol/account-rules.ts';
import { type EnglishText, t } from '../i18n/text.ts';
import type { Errors, FieldCheck } from '../ui/form-validation.ts';
import type { AddressCascade, Entry, Level } from './address-cascade.ts';
import { ChoiceField } from './choice-field.tsx';
import { TextField } from './text-field.tsx';

/**
 * Order on screen, which is also the order of choosing, since each reply fills the next list.
 * `level` serves as the key into the values and the form names. The texts stay in English here and
 * are translated on each render.
 */
const LISTS: readonly { level: Level; label: EnglishText; prompt: EnglishText }[] = [
  { level: 'state', label: 'State *', prompt: 'Select State' },
  { level: 'city', label: 'City *', prompt: 'Select City' },
  { level: 'area', label: 'Area *', prompt: 'Select Area' },
];

export interface AddressFieldsProps {
  /**
   * Owned by the screen's model; this component reads its signals and writes the two "Other" texts
   * straight into them.
   */
  cascade: AddressCascade;
  /** Prefix of the element ids, unique on the page. */
  idPrefix: string;
  /** Form names of the lists; lists without a name are not sent. */
  listNames?: Readonly<Record<Level, string>>;
  /**
   * These names are also the keys under which `errors` is searched, so a validator has to use the
   * same ones.
   */
  otherNames: { area: string; pin: string };
  errors?: Errors;
  onBlur?: FieldCheck;
}

/**
 * Called during render, so reading the signals here makes the component follow them.
 */
function entriesOf(cascade: AddressCascade, level: Level): readonly Entry[] {
  if (level === 'state') return cascade.states.value;
  if (level === 'city') return cascade.cities.value;
  // "Others" is added at display time to a fresh array, leaving the signal as it was. It can
  // therefore be picked even when the area list is empty, for example after a failed getStreet.
  return [...cascade.areas.value, { id: OTHER_AREA, name: t('Others') }];
}

/**
 * The "Other" rows are always rendered and only marked hidden, and their texts live in the
 * cascade, so hiding a row loses nothing by itself.
 */
export function AddressFields(props: AddressFieldsProps): JSX.Element {
  const { cascade, idPrefix, otherNames } = props;
  const value = { state: cascade.state.value, city: cascade.city.value, area: cascade.area.value };
  const shown = cascade.othersShown.value;
  return (
    <>
      {LISTS.map(({ level, label, prompt }) => (
        <ChoiceField
          key={level}
          id={`${idPrefix}-${level}`}
          label={t(label)}
          prompt={t(prompt)}
          name={props.listNames?.[level]}
          entries={entriesOf(cascade, level)}
          value={value[level]}
          onPick={(id) => cascade.choose(level, id)}
        />
      ))}
      <TextField
        id={`${idPrefix}-other-area`}
        label={t('Other Area *')}
        name={otherNames.area}
        hidden={!shown}
        value={cascade.otherArea.value}
        onInput={(text) => {
          // Stored exactly as typed; addressChoice decides what counts as blank, and trimming here
          // would change what is handed over.
          cascade.otherArea.value = text;
        }}
        error={props.errors?.[otherNames.area]}
        onBlur={props.onBlur}
      />
      <TextField
        id={`${idPrefix}-other-pin`}
        label={t('Other Pincode *')}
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
