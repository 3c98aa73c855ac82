// Business days and times as the service sees them in India (UTC+05:30, no daylight saving), worked out
// from the simulated instant only, never from this machine's clock.
export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;
const IST = 5.5 * HOUR;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The business date of an instant, as YYYY-MM-DD. */
export const dayOf = (ms) => new Date(ms + IST).toISOString().slice(0, 10);
/** Hours since business midnight, with fractions. */
export const hourOf = (ms) => ((ms + IST) % DAY) / HOUR;

export function addDays(day, count) {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + count)).toISOString().slice(0, 10);
}

/** The first day a pause, an ad hoc order or a plan start may name: tomorrow, from noon the day after. */
export const earliestDay = (ms) => addDays(dayOf(ms), hourOf(ms) < 12 ? 1 : 2);

/** The next instant after `ms` at this business time of day. */
export function nextAt(ms, hour, minute = 0) {
  const midnight = Date.parse(`${dayOf(ms)}T00:00:00Z`) - IST;
  let at = midnight + hour * HOUR + minute * MINUTE;
  while (at <= ms) at += DAY;
  return at;
}

/** The business instant of a date and time of day. */
export const instantOf = (day, hour, minute = 0) =>
  Date.parse(`${day}T00:00:00Z`) - IST + hour * HOUR + minute * MINUTE;

/** The last day of the month of `day`. */
export function monthEndOf(day) {
  const [y, m] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m, 0)).toISOString().slice(0, 10);
}

const parts = (day) => day.split('-');
/** 05-Mar-2027: how the app writes a picked day. */
export function pickedDay(day) {
  const [y, m, d] = parts(day);
  return `${d}-${MONTHS[Number(m) - 1]}-${y}`;
}
/** 05 Mar 2027: how the cancel lists write one. */
export function listedDay(day) {
  const [y, m, d] = parts(day);
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}
/** 05-03-2027. */
export function dayMonthYear(day) {
  const [y, m, d] = parts(day);
  return `${d}-${m}-${y}`;
}
/** 05-03-2027 back to 2027-03-05. */
export function fromDayMonthYear(text) {
  const [d, m, y] = text.split('-');
  return `${y}-${m}-${d}`;
}
/** 05 Mar 2027 back to 2027-03-05. */
export function fromListedDay(text) {
  const [d, mon, y] = text.split(' ');
  return `${y}-${String(MONTHS.indexOf(mon) + 1).padStart(2, '0')}-${d}`;
}

/** 2027-03-05 18:30 IST: an instant as a reader of the trace wants it. */
export function businessTime(ms) {
  return `${new Date(ms + IST).toISOString().slice(0, 16).replace('T', ' ')} IST`;
}
