// The fields the sign-up and the profile edit share: the person's details and the street address.
import type { Signal } from '@preact/signals';
import { type EnglishText, t } from '../i18n/text.ts';
import type { FieldCheck } from '../ui/form-validation.ts';
import { TITLE_ENTRIES } from './account-rules.ts';
import { ChoiceField } from './choice-field.tsx';
import { TextField } from './text-field.tsx';

/**
 * What a screen's model must offer for both groups of fields below. The form names used there,
 * such as 'f_name', are the keys of `errors`.
 */
export interface CustomerFieldsModel {
  /**
   * The id of the chosen title, or '' while the list stands at its prompt.
   */
  title: Signal<string>;
  /**
   * Replaced as a whole, not changed in place, as the read-only record demands; '' and undefined
   * both stand for no error to show.
   */
  errors: Signal<Readonly<Record<string, EnglishText | '' | undefined>>>;
  onBlur: FieldCheck;
  onMobileBlur: FieldCheck;
  onEmailBlur: FieldCheck;
  /** Follows the mobile number as it is typed. */
  onMobileInput?: (text: string) => void;
}

/**
 * Takes the model first and returns a function that makes the shared props of one field from its
 * form name. Errors are read during render, so a component using it follows the signal; a name
 * without an entry gives undefined.
 */
const fieldOf = (model: CustomerFieldsModel) => (name: string) => ({
  name,
  error: model.errors.value[name],
  onBlur: model.onBlur,
});

/** Title, names, mobile and e-mail, in their own card. */
export function PersonFields(props: { idPrefix: string; model: CustomerFieldsModel }) {
  // The prefix starts each element id, so it has to differ between two uses of these fields on one
  // page.
  const { idPrefix: id, model } = props;
  // Where a field has its own blur check, as mobile and e-mail do, onBlur must stand after the
  // spread: the later prop wins, and the reverse order would bring back the general check.
  const field = fieldOf(model);
  return (
    <div class="account-card">
      <ChoiceField
        id={`${id}-title`}
        label={t('Title *')}
        name="title"
        prompt={t('Title')}
        entries={TITLE_ENTRIES}
        value={model.title.value}
        onPick={(picked) => {
          // The title is the one value here kept in a signal; the text fields are given no value
          // by this component.
          model.title.value = picked;
        }}
      />
      <TextField
        id={`${id}-f-name`}
        label={t('First Name *')}
        autoComplete="given-name"
        {...field('f_name')}
      />
      <TextField
        id={`${id}-m-name`}
        label={t('Middle Name')}
        autoComplete="additional-name"
        {...field('m_name')}
      />
      <TextField
        id={`${id}-l-name`}
        label={t('Last Name *')}
        autoComplete="family-name"
        {...field('l_name')}
      />
      <TextField
        id={`${id}-mobile`}
        label={t('Mobile No. *')}
        type="tel"
        inputMode="tel"
        maxLength={10}
        autoComplete="tel-national"
        {...field('mobile')}
        onBlur={model.onMobileBlur}
        onInput={model.onMobileInput}
      />
      <TextField
        id={`${id}-email`}
        label={t('Email ID *')}
        type="email"
        inputMode="email"
        autoComplete="email"
        {...field('email')}
        onBlur={model.onEmailBlur}
      />
    </div>
  );
}

/** Flat to longitude; the profile edit writes the landmark on several lines. */
export function StreetFields(props: {
  /**
   * May be the same prefix as for PersonFields, since the id endings of the two groups do not
   * overlap.
   */
  idPrefix: string;
  model: CustomerFieldsModel;
  landmarkLines?: boolean;
}) {
  const { idPrefix: id, model } = props;
  // The argument is both the form name and the error key, and it need not match the element id:
  // the longitude row has an id ending in "longitude" but goes by 'longitute', so its rules and
  // errors must use that spelling.
  const field = fieldOf(model);
  return (
    <>
      <TextField id={`${id}-flat-no`} label={t('Flat No *')} {...field('flat_no')} />
      <TextField id={`${id}-floor`} label={t('Floor')} {...field('floor')} />
      <TextField id={`${id}-street`} label={t('Street *')} {...field('street')} />
      <TextField id={`${id}-society`} label={t('Society *')} {...field('society')} />
      <TextField
        id={`${id}-landmark`}
        label={t('Nearest Landmark')}
        multiline={props.landmarkLines}
        {...field('landmark')}
      />
      <TextField id={`${id}-latitude`} label={t('Latitude')} inputMode="decimal" {...field('latitude')} />
      <TextField id={`${id}-longitude`} label={t('Longitude')} inputMode="decimal" {...field('longitute')} />
    </>
  );
}
