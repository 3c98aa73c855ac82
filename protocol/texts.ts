// Fixed texts and names that both sides write or look for: the noon cut-off, the payment pages' closing
// path, the payment kinds, the empty-list lines and the refusals the app also writes. The app's
// catalogues translate these by their English, so a reply's `msg` reads in the customer's language too.

/** Changes asked for from this hour of the business day on miss the next morning's round. */
export const CUT_OFF_HOUR = 12;
export const CUT_OFF_TIME_TEXT = '12:00 PM';
export const CUT_OFF_TEXT = `Changes for tomorrow must be requested before ${CUT_OFF_TIME_TEXT}.`;

/** Where the service's payment pages end; the app's payment window closes on an address holding it. */
export const CLOSE_PATH = 'mobile/close';

/** The payment kinds as the payment list and its details name them. */
export const SUBSCRIPTION_KIND_LABEL = 'Milk Subscription / Renewal';
export const ADHOC_KIND_LABEL = 'Ad hoc Quantity Change';

export const NO_DATA = 'No Data Found.';
export const NO_ACTIVE_PLANS = 'There are no active plans available.';
export const NO_PAUSE_REQUESTS = 'There are no Pause requests.';
export const NO_ADHOC_REQUESTS = 'There are no Adhoc requests.';
export const NO_SUBSCRIPTION = 'No Subscription Found.';

export const TRY_AGAIN = 'Please try again.';
export const TRY_LATER = 'Please try again later.';
export const OLD_PASSWORD_INCORRECT = 'Old Password is Incorrect.';
export const NOT_REGISTERED = 'The mobile no is not registered.';
export const INCORRECT_OTP = 'Incorrect OTP. Please try again.';
/** The feedback form sent with nothing ticked or written. */
export const SELECT_ANY = 'Please select any one.';

/** A purchase's refusals and its confirmation. */
export const PURCHASE_MESSAGES = {
  start: 'Please select start from date.',
  promo: 'Please Enter Valid Promocode',
  paymentType: 'Please select Payment Type.',
  paymentMode: 'Please select Payment Mode.',
  added: 'Plan added successfully.',
} as const;
