// The caps on text messages, in one table: the invariant counts what the outbox shows against it, and
// the steps use it to tell a fair refusal from a wrong one. The figures are the service's own defaults,
// read from its build, so a changed default changes the simulation with it.
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SERVER_ENTRY } from './build.mjs';
import { DAY, HOUR, MINUTE } from './calendar.mjs';

const built = (file) => import(pathToFileURL(join(dirname(SERVER_ENTRY), file)).href);
const { DEFAULT_SETTINGS: settings } = await built('settings.js');
const { RESETS_PER_HOUR } = await built('api/account/get-password.js');

/**
 * Each cap: which messages it counts (`key` is undefined for the others) and at most how many of them
 * may go in any hour and any day. `sms` is { to, purpose, client, customer }; purposes are the service's:
 * register, updatemobile, pause, adhoc, and password for a new password.
 */
export const SEND_CAPS = [
  {
    name: 'codes to one number for one purpose',
    key: (sms) => (sms.purpose === 'password' ? undefined : `${sms.purpose} to ${sms.to}`),
    perHour: settings.otpSendsPerHour,
    perDay: settings.otpSendsPerDay,
  },
  {
    name: 'sign-up codes asked from one client address',
    key: (sms) => (sms.purpose === 'register' ? `sign-ups from ${sms.client}` : undefined),
    perHour: settings.otpClientSendsPerHour,
    perDay: settings.otpClientSendsPerHour * 24,
  },
  {
    name: 'codes to new numbers asked from one client address',
    key: (sms) => (sms.purpose === 'updatemobile' ? `new numbers from ${sms.client}` : undefined),
    perHour: settings.otpClientSendsPerHour,
    perDay: settings.otpClientSendsPerHour * 24,
  },
  {
    name: 'codes to new numbers of one customer',
    key: (sms) => (sms.purpose === 'updatemobile' ? `new numbers of ${sms.customer}` : undefined),
    perHour: settings.otpSendsPerHour,
    perDay: settings.otpSendsPerDay,
  },
  {
    name: 'new passwords to one number',
    key: (sms) => (sms.purpose === 'password' ? `passwords to ${sms.to}` : undefined),
    perHour: RESETS_PER_HOUR,
    perDay: RESETS_PER_HOUR * 24,
  },
];

/** Wrong codes, counted per number and per customer for each purpose. */
export const WRONG_TRY_CAPS = [
  { name: 'wrong codes for one number', key: (t) => `${t.purpose} to ${t.to}` },
  {
    name: 'wrong codes of one customer',
    key: (t) => (t.customer ? `${t.purpose} by ${t.customer}` : undefined),
  },
].map((cap) => ({ ...cap, perHour: settings.otpWrongTriesPerHour }));

/** Refusals the service words for a cap, which a step accepts only when a cap may have been reached. */
export const REFUSALS = [
  'Too many OTPs were sent to this number. Please try again later.',
  'Too many sign-ups were started from here. Please try again later.',
  'Too many OTPs were sent to new numbers. Please try again later.',
  'A new password was sent several times already. Please try again later.',
];
export const LOCKED = 'Too many incorrect OTPs. Please try again in an hour.';

/** A window's edge within a minute of an event is left undecided: either answer is fair there. */
const SLACK = MINUTE;

/**
 * Whether one more event may go now under these caps, given the earlier ones as { at, ...fields }:
 * 'yes', 'no', or 'maybe' when an earlier event sits at a window's edge.
 */
export function capVerdict(caps, earlier, next, now, limitOf = (cap) => [cap.perHour, cap.perDay]) {
  let verdict = 'yes';
  for (const cap of caps) {
    const key = cap.key(next);
    if (key === undefined) continue;
    const times = earlier.filter((e) => cap.key(e) === key).map((e) => e.at);
    const [perHour, perDay] = limitOf(cap);
    for (const [limit, span] of [
      [perHour, HOUR],
      [perDay, DAY],
    ]) {
      if (limit === undefined) continue;
      const surely = times.filter((t) => t > now - span + SLACK).length;
      const perhaps = times.filter((t) => t > now - span - SLACK).length;
      if (surely >= limit) return 'no';
      if (perhaps >= limit) verdict = 'maybe';
    }
  }
  return verdict;
}
