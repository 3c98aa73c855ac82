/** Marks the control a tap last landed on, for placing the message that tap raised clear of it. */
export const LAST_TAPPED = 'data-last-tapped';

/** What counts as a control a finger can tap, for placing messages and marking taps. */
export const CONTROLS = 'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"]';
