// The rules and messages of the sign-up and profile forms, field by field.
import {
  isEmailAddress,
  isNumber,
  MIN_PASSWORD_LENGTH,
  MOBILE_LENGTH,
  TITLES,
} from '../../protocol/account-rules.ts';
import {
  digitsOnly,
  matches,
  minLength,
  NUMBER_MESSAGE,
  type RuleSet,
  required,
} from '../ui/form-validation.ts';

export const PASSWORD_RULES = [
  required('Please enter password.'),
  minLength(MIN_PASSWORD_LENGTH, 'Password must be at least 8 characters long.'),
];

const PERSON: RuleSet = {
  f_name: [required('Please enter first name.')],
  l_name: [required('Please enter last name.')],
  mobile: [
    required('Please enter mobile number'),
    digitsOnly('Only numbers allowed.'),
    minLength(MOBILE_LENGTH),
  ],
  email: [
    required('Please enter email address.'),
    matches(isEmailAddress, 'Please enter a valid email address.'),
  ],
  flat_no: [required()],
  street: [required()],
  society: [required()],
  latitude: [matches(isNumber, NUMBER_MESSAGE)],
  longitute: [matches(isNumber, NUMBER_MESSAGE)],
};

export const SIGN_UP_RULES: RuleSet = { ...PERSON, password: PASSWORD_RULES };

/** The profile form's rules; the two "Other" fields are checked only while they are shown. */
export function profileRules(othersShown: boolean): RuleSet {
  return othersShown
    ? { ...PERSON, otherarea: [required()], otherpin: [required(), matches(isNumber, NUMBER_MESSAGE)] }
    : PERSON;
}

/** Removes surrounding blanks from every non-empty field of these kinds, as the forms send them. */
export function trimFields(form: HTMLFormElement, kinds: readonly string[]): void {
  for (const element of Array.from(form.elements)) {
    const field = element as HTMLInputElement | HTMLTextAreaElement;
    const kind = element.localName === 'textarea' ? 'textarea' : (field as HTMLInputElement).type;
    if (!kinds.includes(kind) || !field.name || field.value === '') continue;
    field.value = field.value.trim();
  }
}

/** The titles as list entries, each its own value. */
export const TITLE_ENTRIES = TITLES.map((title) => ({ id: title, name: title }));
