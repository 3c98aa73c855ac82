// The rules and messages of the sign-up and profile forms, field by field.
import {
  isEmailAddress,
  isNumber,
  MIN_PASSWORD_LENGTH,
  MOBILE_LENGTH,
  TITLES,
} from '../../protocol/account-rules.ts';
import { FIELD_MESSAGES } from '../../protocol/field-messages.ts';
import {
  digitsOnly,
  matches,
  minLength,
  minLengthMessage,
  NUMBER_MESSAGE,
  type RuleSet,
  required,
} from '../ui/form-validation.ts';

export const PASSWORD_RULES = [
  required(FIELD_MESSAGES.password),
  minLength(MIN_PASSWORD_LENGTH, FIELD_MESSAGES.passwordShort),
];

const PERSON: RuleSet = {
  f_name: [required(FIELD_MESSAGES.firstName)],
  l_name: [required(FIELD_MESSAGES.lastName)],
  mobile: [
    required(FIELD_MESSAGES.mobile),
    digitsOnly(FIELD_MESSAGES.mobileDigits),
    minLength(MOBILE_LENGTH, minLengthMessage(MOBILE_LENGTH)),
  ],
  email: [required(FIELD_MESSAGES.email), matches(isEmailAddress, FIELD_MESSAGES.emailInvalid)],
  flat_no: [required()],
  street: [required()],
  society: [required()],
  latitude: [matches(isNumber, NUMBER_MESSAGE)],
  longitute: [matches(isNumber, NUMBER_MESSAGE)],
};

export const CURRENT_PASSWORD_RULES: RuleSet = { current_password: [required(FIELD_MESSAGES.password)] };

export const SIGN_UP_RULES: RuleSet = { ...PERSON, password: PASSWORD_RULES };

/** The profile form's rules; the two "Other" fields are checked only while they are shown. */
export function profileRules(othersShown: boolean): RuleSet {
  return othersShown
    ? { ...PERSON, otherarea: [required()], otherpin: [required(), matches(isNumber, NUMBER_MESSAGE)] }
    : PERSON;
}

/** The titles as list entries, each its own value. */
export const TITLE_ENTRIES = TITLES.map((title) => ({ id: title, name: title }));
