// Rules of the account forms that the app and the service both apply, so the two never disagree.

/** The titles offered on sign-up and profile edit, in list order. */
export const TITLES = [
  'Adv.',
  'Capt.',
  'Dr.',
  'M/s.',
  'Maj. Gen.',
  'Miss.',
  'Mr.',
  'Mrs.',
  'Mr. & Mrs.',
  'Mrs. & Dr.',
  'Mrs. & Mr.',
  'Ms.',
  'Mses.',
  'Prof.',
  'Shri.',
  'Smt.',
] as const;

export const MOBILE_LENGTH = 10;
export const MIN_PASSWORD_LENGTH = 8;

// The browser's own test of type="email" fields.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
// A decimal number as number fields accept it: optional sign, digits, fraction, exponent.
const NUMBER = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:[eE][-+]?\d+)?$/;

export const isEmailAddress = (text: string): boolean => EMAIL.test(text);
export const isNumber = (text: string): boolean => NUMBER.test(text);
export const isDigits = (text: string): boolean => /^[0-9]+$/.test(text);
export const isTitle = (text: string): boolean => (TITLES as readonly string[]).includes(text);

/** The customer's name as shown: first, middle and last name with single blanks. */
export const fullName = (first: string, middle: string, last: string): string =>
  [first, middle, last]
    .map((part) => part.trim())
    .filter(Boolean)
    .join(' ');

/** The id of the area list's extra entry for an area the list does not hold. */
export const OTHER_AREA = 'others';
