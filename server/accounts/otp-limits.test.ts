// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { INCORRECT_OTP } from '../api/account/check-otp.ts';
import { RESEND_TOO_SOON } from '../api/account/resend-otp.ts';
import { API_PATH } from '../http/app.ts';
import { signUpForm } from '../testing/account.ts';
import {
  call,
  DEMO,
  dataChecksum,
  FORM,
  type JsonReply,
  lastCode,
  makeService,
  type TestService,
} from '../testing/fixtures.ts';
import { TOO_MANY_NEW_NUMBERS, TOO_MANY_OTPS, TOO_MANY_SIGN_UPS, TOO_MANY_WRONG_OTPS } from './otp-limits.ts';

// The fixed clock is 22 Dec 2026, 09:00 in India. Asha's plans 1 (to 27 Dec) and 2 (to 10 Feb) may change
// from 23 Dec; both send their passwords to her one number.
let service: TestService;
/**
 * The helpers read this when they are called, so a test must log in and set it before its first
 * send, resend, check or edit.
 */
let cookie: string;
afterEach(() => service.close());

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const NEW_MOBILE = '9000000099';
/**
 * Plan 1 may change on each of these days. There are as many days as codes allowed in an hour, so
 * one pass over the list uses up the hour.
 */
const DAYS = ['23-Dec-2026', '24-Dec-2026', '25-Dec-2026', '26-Dec-2026', '27-Dec-2026'];

const sendPause = (day: string, subId = '1') =>
  call(
    service,
    'sendPauseOtp',
    [
      ['userID', DEMO.id],
      ['type', 'Pause'],
      ['sub_id', subId],
      ['pauseDate', day],
    ],
    cookie,
  );
const resendPause = (subId = '1') =>
  call(
    service,
    'resendOtp',
    [
      ['userID', DEMO.id],
      ['sub_id', subId],
      ['type', 'pause'],
    ],
    cookie,
  );
const checkPause = (otp: string, subId = '1') =>
  call(
    service,
    'checkOtp',
    [
      ['otp', otp],
      ['sub_id', subId],
      ['type', 'Pause'],
    ],
    cookie,
  );
/**
 * Posts the sign-up form without its password and delivery mode, adding the current password
 * instead. The society can be varied so that a refused edit has something besides the number that
 * it could have saved.
 */
const editMobile = (mobile: string, society = 'Palm Court West') =>
  call(
    service,
    'editProfile',
    [
      ...signUpForm({ mobile, society }).filter(([name]) => name !== 'password' && name !== 'deliveryMode'),
      ['userID', DEMO.id],
      ['current_password', DEMO.password],
    ],
    cookie,
  );
/** A sign-up from a client address (the service trusts X-Forwarded-For in these tests). */
const signUp = async (mobile: string, client = '10.0.0.7', overrides: Record<string, string> = {}) => {
  // The email is built from the mobile number, so sign-ups for different numbers never share one.
  const body = new URLSearchParams([
    ['txthidden', 'registrationTemp'],
    ...signUpForm({ mobile, email: `m${mobile}@example.com`, ...overrides }),
  ]);
  const response = await service.app.request(API_PATH, {
    method: 'POST',
    headers: { 'Content-Type': FORM, 'X-Forwarded-For': client },
    body: body.toString(),
  });
  return (await response.json()) as JsonReply;
};
/**
 * Counts the messages to all numbers together, so tests compare it before and after, or know what
 * was sent earlier.
 */
const smsCount = () => service.db.prepare('SELECT COUNT(*) FROM sms_outbox').pluck().get() as number;
/**
 * Gives a guess that can't be right by chance: 000000 for any code, and 111111 when the code is
 * itself 000000.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

/**
 * The requests are already under way when the array arrives here, so they overlap; only the
 * replies are looked at in turn.
 */
async function expectAll(replies: Promise<JsonReply>[], value: string) {
  for (const reply of await Promise.all(replies)) expect(reply.value).toBe(value);
}

/**
 * One row of the table below. The shared test runs before, takes a snapshot, runs refused,
 * compares, and runs after last, because after may send codes and move the clock.
 */
interface LimitCase {
  name: string;
  /** The sends (and tries) allowed before the refused one. */
  before(): Promise<void>;
  refused(): Promise<JsonReply>;
  /** The refusal; none for a repeat, answered as done without a second code. */
  msg?: string;
  /** What still works afterwards, or once the window has passed. */
  after?(): Promise<void>;
}

const CASES: LimitCase[] = [
  {
    name: 'a first send for the same days again within a minute',
    before: async () => void (await sendPause(DAYS[0] ?? '')),
    refused: () => sendPause(DAYS[0] ?? ''),
    after: async () => {
      // Other days replace the code at once: the customer changed what it confirms.
      expect(await sendPause(DAYS[1] ?? '')).toEqual({ value: 'Success' });
      // A code dead of wrong tries does not stand: the same days again get a new one.
      for (let i = 0; i < 5; i++) await checkPause(wrongFor(lastCode(service)));
      // Counted afresh here, since the sends above have added messages; the next send must add
      // exactly one.
      const sms = smsCount();
      expect(await sendPause(DAYS[1] ?? '')).toEqual({ value: 'Success' });
      expect(smsCount()).toBe(sms + 1);
    },
  },
  {
    name: 'a resend within 60 s',
    before: async () => void (await sendPause(DAYS[0] ?? '')),
    refused: () => resendPause(),
    msg: RESEND_TOO_SOON,
  },
  {
    name: 'the sixth code in an hour, first sends and resends alike, over both plans',
    // Two codes go out at minute 0 and three at minute 1, which makes five. The refused send comes
    // at minute 51, with all five still inside the hour. The first minute has to pass because a
    // resend within 60 s is refused for its own reason.
    before: async () => {
      await expectAll([sendPause(DAYS[0] ?? ''), sendPause(DAYS[1] ?? '', '2')], 'Success');
      service.clock.advance(MINUTE);
      await expectAll([resendPause(), resendPause('2'), sendPause(DAYS[2] ?? '')], 'Success');
      service.clock.advance(50 * MINUTE);
    },
    refused: () => sendPause(DAYS[3] ?? ''),
    msg: TOO_MANY_OTPS,
    after: async () => {
      expect((await resendPause()).msg).toBe(TOO_MANY_OTPS);
      // The first two codes leave the hour.
      service.clock.advance(10 * MINUTE);
      expect(await sendPause(DAYS[3] ?? '')).toEqual({ value: 'Success' });
    },
  },
  {
    name: 'the eleventh code in a day',
    // Five codes at hour 0 and five at hour 1 make ten. The second round succeeds, so codes
    // exactly an hour old no longer count towards the hourly limit; the refusal at hour 2
    // therefore comes from the daily one, though the message is the same.
    before: async () => {
      for (let hour = 0; hour < 2; hour++) {
        for (const day of DAYS) expect(await sendPause(day)).toEqual({ value: 'Success' });
        service.clock.advance(HOUR);
      }
    },
    refused: () => sendPause(DAYS[0] ?? ''),
    msg: TOO_MANY_OTPS,
  },
  {
    name: 'the sixth code to a new mobile number, which saves nothing of the form',
    before: async () => {
      for (let i = 0; i < 5; i++) {
        expect((await editMobile(NEW_MOBILE)).value).toBe('Success');
        service.clock.advance(MINUTE);
      }
    },
    // The other society differs from the one in the five edits before, so a partly saved form
    // would show up in the comparison.
    refused: () => editMobile(NEW_MOBILE, 'Another Society'),
    msg: TOO_MANY_OTPS,
  },
  {
    name: 'the sixth code in an hour to new numbers of one customer, each another number',
    // The numbers end in 500 to 504 and get one code each, so the limit per number is far off and
    // the refusal can come only from the customer's own count, which has its own message.
    before: async () => {
      for (let i = 0; i < 5; i++) {
        expect((await editMobile(`900000050${i}`)).value).toBe('Success');
        service.clock.advance(MINUTE);
      }
    },
    refused: () => editMobile('9000000509', 'Another Society'),
    msg: TOO_MANY_NEW_NUMBERS,
  },
  {
    name: 'a right code after ten wrong tries of the customer, on the number it holds since',
    before: async () => {
      // Five wrong tries use up a code, so ten tries need two codes, each for another day.
      for (const day of DAYS.slice(0, 2)) {
        await sendPause(day);
        for (let i = 0; i < 5; i++)
          expect((await checkPause(wrongFor(lastCode(service)))).msg).toBe(INCORRECT_OTP);
        service.clock.advance(MINUTE);
      }
      // Written straight to the database, so no code is sent for the change. The customer now has
      // a number without any wrong tries, and a refusal shows that the tries are counted by
      // customer.
      service.db.prepare('UPDATE customers SET mobile = ? WHERE id = ?').run(NEW_MOBILE, DEMO.id);
      expect(await sendPause(DAYS[2] ?? '')).toEqual({ value: 'Success' });
    },
    refused: () => checkPause(lastCode(service)),
    msg: TOO_MANY_WRONG_OTPS,
  },
  {
    name: 'the sixth sign-up code for one number',
    before: async () => {
      for (let i = 0; i < 5; i++) {
        expect(await signUp('9000000001')).toEqual({ value: 'Success' });
        service.clock.advance(MINUTE);
      }
    },
    refused: () => signUp('9000000001'),
    msg: TOO_MANY_OTPS,
  },
  {
    name: 'the twenty-first sign-up code from one client address in an hour, over any numbers',
    // The numbers end in 100 to 119 with one code each, so no number nears its own limit. The
    // clock stands still, which keeps all twenty in the hour.
    before: async () => {
      for (let i = 0; i < 20; i++)
        expect(await signUp(`90000001${String(i).padStart(2, '0')}`)).toEqual({
          value: 'Success',
        });
    },
    refused: () => signUp('9000000200'),
    msg: TOO_MANY_SIGN_UPS,
    after: async () => {
      // The number just refused goes through from another client at the same instant, so the count
      // belongs to the client address and not to the number.
      expect(await signUp('9000000200', '10.0.0.8')).toEqual({ value: 'Success' });
    },
  },
  {
    name: 'the eleventh wrong try over three codes, even with the right code',
    before: async () => {
      for (const day of DAYS.slice(0, 2)) {
        await sendPause(day);
        for (let i = 0; i < 5; i++)
          expect((await checkPause(wrongFor(lastCode(service)))).msg).toBe(INCORRECT_OTP);
        service.clock.advance(MINUTE);
      }
      // Ten wrong tries don't stop a new code from being sent; they stop it from being checked.
      expect(await sendPause(DAYS[2] ?? '')).toEqual({ value: 'Success' });
    },
    refused: () => checkPause(lastCode(service)),
    msg: TOO_MANY_WRONG_OTPS,
    after: async () => {
      // A wrong guess now gets the limit's message instead of the usual one for an incorrect code,
      // so the reply no longer tells whether a guess was right.
      expect((await checkPause(wrongFor(lastCode(service)))).msg).toBe(TOO_MANY_WRONG_OTPS);
      // Once the hour of the wrong tries has passed, a new code checks again.
      service.clock.advance(HOUR);
      await sendPause(DAYS[3] ?? '');
      expect(await checkPause(lastCode(service))).toEqual({ value: 'Success' });
    },
  },
];

describe('limits on one-time passwords', () => {
  // Sign-ups hash a password each (scrypt): twenty of them may take long on a busy machine.
  it.each(CASES)(
    '$name: sends nothing and changes nothing',
    async (limit) => {
      service = makeService({ settings: { trustProxy: true } });
      cookie = await service.login();
      await limit.before();
      // Taken after the allowed sends, so the comparison covers the refused request alone.
      const stored = dataChecksum(service);
      const sms = smsCount();
      const reply = await limit.refused();
      // A case without a msg expects plain success, and then the two checks below are what prove
      // that no second code went out.
      expect(reply).toEqual(limit.msg ? { value: 'Failed', msg: limit.msg } : { value: 'Success' });
      expect(smsCount()).toBe(sms);
      expect(dataChecksum(service)).toBe(stored);
      await limit.after?.();
    },
    30_000,
  );

  it('counts sends arriving together exactly: 50 at once give one code, or five for five changes', async () => {
    service = makeService({ settings: { trustProxy: true } });
    cookie = await service.login();
    // All fifty calls start before any is awaited, so they compete for the same code.
    const same = await Promise.all(Array.from({ length: 50 }, () => sendPause(DAYS[0] ?? '')));
    expect(same.every((reply) => reply.value === 'Success')).toBe(true);
    expect(smsCount()).toBe(1);
    expect(service.db.prepare("SELECT COUNT(*) FROM otps WHERE purpose = 'pause'").pluck().get()).toBe(1);

    service.clock.advance(MINUTE);
    // Five days and two plans give ten different requests, each made five times: i = 0 is the
    // first day on plan 1, i = 5 the same day on plan 2.
    const mixed = await Promise.all(
      Array.from({ length: 50 }, (_, i) => sendPause(DAYS[i % DAYS.length] ?? '', String(1 + (i % 2)))),
    );
    // The code from the first burst is still in the hour, so only four of these requests get a new
    // one: 1 + 4 = 5.
    expect(smsCount()).toBe(5);
    // Successes aren't counted, because a repeat of a request that got its code may also be
    // answered with success.
    for (const reply of mixed) if (reply.value !== 'Success') expect(reply.msg).toBe(TOO_MANY_OTPS);

    // Sign-ups hash their password before they store anything: 50 alike still give one code.
    const signUps = await Promise.all(Array.from({ length: 50 }, () => signUp('9000000301')));
    // All fifty come from one client address, well over its twenty an hour, so repeats answered as
    // done don't use up that allowance.
    expect(signUps.every((reply) => reply.value === 'Success')).toBe(true);
    expect(
      service.db.prepare('SELECT COUNT(*) FROM sms_outbox WHERE "to" = ?').pluck().get('9000000301'),
    ).toBe(1);
    expect(service.db.prepare('SELECT COUNT(*) FROM pending_registrations').pluck().get()).toBe(1);
  }, 30_000);

  it('keeps its counts over a restart of the service', async () => {
    service = makeService();
    cookie = await service.login();
    // Five codes at one instant fill the hour for the number.
    for (const day of DAYS) await sendPause(day);
    const reopened = makeService({ settings: { db: service.settings.db } });
    try {
      cookie = await reopened.login();
      // Called directly because sendPause always posts to the first service. Asking for two days
      // together matches none of the earlier single-day requests, so it can't be answered as a
      // repeat and has to meet the limit.
      const again = await call(
        reopened,
        'sendPauseOtp',
        [
          ['userID', DEMO.id],
          ['type', 'Pause'],
          ['sub_id', '1'],
          ['pauseDate', '23-Dec-2026, 24-Dec-2026'],
        ],
        cookie,
      );
      expect(again).toEqual({ value: 'Failed', msg: TOO_MANY_OTPS });
    } finally {
      // The afterEach hook closes only the first service, so this one is closed here even when an
      // expectation fails.
      reopened.close();
    }
  });
});
