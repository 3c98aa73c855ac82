// The messages of the account forms' fields, the same whether the app or the service finds the fault.

/** The login form asks for the password in the same words, and on its own. */
export const PASSWORD_MESSAGE = 'Please enter password.';

export const FIELD_MESSAGES = {
  title: 'Please choose a title.',
  firstName: 'Please enter first name.',
  lastName: 'Please enter last name.',
  mobile: 'Please enter mobile number',
  mobileDigits: 'Only numbers allowed.',
  mobileLength: 'Please enter a valid 10 digit mobile number.',
  email: 'Please enter email address.',
  emailInvalid: 'Please enter a valid email address.',
  password: PASSWORD_MESSAGE,
  passwordShort: 'Password must be at least 8 characters long.',
  flatNo: 'Please enter flat no.',
  street: 'Please enter street.',
  society: 'Please enter society.',
  latitude: 'Please enter a valid latitude.',
  longitude: 'Please enter a valid longitude.',
  otherAreaPin: 'Please enter other area / pin.',
  pinCode: 'Please enter a valid pin code.',
  deliveryMode: 'Please select delivery mode.',
} as const;
