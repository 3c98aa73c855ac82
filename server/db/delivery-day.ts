// Deliveries key their days by number (days since 1970-01-01) and derive the ISO text from it; this is
// the same conversion for a statement's date, so a comparison on the key can use it.

/** SQL for the day number of an ISO date (a parameter or a column). */
export const dayOf = (isoDate: string): string => `(unixepoch(${isoDate}) / 86400)`;
