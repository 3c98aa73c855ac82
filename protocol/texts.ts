// Fixed texts and names that both sides write or look for: the noon cut-off, the payment pages' closing
// path, the payment kinds and the empty-list lines.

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
