/** Marks the control a tap last landed on, for placing the message that tap raised clear of it. */
export const LAST_TAPPED = 'data-last-tapped';
