// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createOtps, type IssueResult, OTP_MAX_FAILURES, type Otps } from '../../accounts/otp.ts';
import { createOutbox } from '../../outbox/outbox.ts';
import { call, DEMO, makeService, SECOND, type TestService } from '../../testing/fixtures.ts';
import { INCORRECT_OTP, OTP_EXPIRED } from './check-otp.ts';
import { RESEND_TOO_SOON } from './resend-otp.ts';

/**
 * Assigned by setUp rather than by a beforeEach, so every test here must call setUp first; the
 * afterEach below closes whatever service it finds.
 */
let service: TestService;
afterEach(() => service.close());

/**
 * Builds the one-time passwords over the service's own database, clock and settings. A code issued
 * directly through `otps` can therefore be checked with `call`, and advancing `service.clock` ages
 * it for both.
 */
function setUp(): { otps: Otps } {
  service = makeService();
  const outbox = createOutbox(service.db, service.clock);
  return { otps: createOtps(service.db, service.clock, outbox, service.settings) };
}

/** The code a send sent. */
const sent = (result: IssueResult): string => (result.outcome === 'sent' ? result.code : '');

const pauseFor = (customer: string | null) =>
  ({
    purpose: 'pause',
    subject: '7',
    customerId: customer,
    phone: DEMO.mobile,
    payload: '05-Jan-2027',
  }) as const;

describe('one-time passwords', () => {
  it('sends six digits to the phone and uses a verified one once, only for its payload', () => {
    const { otps } = setUp();
    const code = sent(otps.issue(pauseFor(DEMO.id)));
    expect(code).toMatch(/^\d{6}$/);
    const sms = service.db.prepare('SELECT "to", text FROM sms_outbox').all() as {
      to: string;
      text: string;
    }[];
    // The whole array is compared, so a second message would fail the test as well as a wrong
    // number.
    expect(sms).toEqual([{ to: DEMO.mobile, text: expect.stringContaining(code) }]);
    expect(JSON.stringify(service.db.prepare('SELECT * FROM otps').all())).not.toContain(code);

    // The refusals here must leave the code usable, since the same code still verifies and is
    // consumed further down. Consuming asks for the exact payload: 06-Jan is refused although
    // 05-Jan was verified, and does not use the code up.
    expect(otps.consume('pause', '7', '05-Jan-2027', DEMO.id)).toBe(false); // not verified yet
    expect(otps.verify('pause', '7', code, SECOND.id)).toBe('expired'); // another customer's
    expect(otps.verify('pause', '7', code, DEMO.id)).toBe('ok');
    expect(otps.consume('pause', '7', '06-Jan-2027', DEMO.id)).toBe(false); // other days
    expect(otps.consume('pause', '7', '05-Jan-2027', DEMO.id)).toBe(true);
    expect(otps.consume('pause', '7', '05-Jan-2027', DEMO.id)).toBe(false); // once
  });

  it('stops after five wrong tries and after ten minutes; a resend replaces the old code', () => {
    const { otps } = setUp();
    const code = sent(otps.issue(pauseFor(DEMO.id)));
    // The code is random, so the wrong guess is picked to differ from it: 111111 if the code
    // happens to be 000000, otherwise 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < OTP_MAX_FAILURES; i++)
      expect(otps.verify('pause', '7', wrong, DEMO.id)).toBe('wrong');
    // Even the right code is refused once the failures are used up, and as expired rather than
    // wrong.
    expect(otps.verify('pause', '7', code, DEMO.id)).toBe('expired');

    // The clock has not moved since the issue, so the resend is refused; a full minute later it
    // goes through.
    expect(otps.resend('pause', '7', DEMO.id)).toBe('too-soon');
    service.clock.advance(60_000);
    expect(otps.resend('pause', '7', DEMO.id)).toBe('sent');
    // The old code may be refused as wrong or as expired; either will do.
    expect(otps.verify('pause', '7', code, DEMO.id)).not.toBe('ok');

    // Another minute keeps this issue clear of the resend just made. The code is then tried
    // exactly ten minutes after it was sent, so the end of its life is already outside it.
    service.clock.advance(60_000);
    const fresh = sent(otps.issue(pauseFor(DEMO.id)));
    service.clock.advance(10 * 60_000);
    expect(otps.verify('pause', '7', fresh, DEMO.id)).toBe('expired');
  });
});

describe('checkOtp and resendOtp', () => {
  it('verify a registration without a session, with each operation its own type words', async () => {
    const { otps } = setUp();
    const code = sent(
      otps.issue({
        purpose: 'register',
        subject: '9000000001',
        customerId: null,
        phone: '9000000001',
        payload: '',
      }),
    );
    const check = (otp: string, type = 'register') =>
      call(service, 'checkOtp', [
        ['otp', otp],
        ['mobile', '9000000001'],
        ['type', type],
      ]);
    expect(await check(code === '123456' ? '654321' : '123456')).toEqual({
      value: 'Failed',
      msg: INCORRECT_OTP,
    });
    // The code is right but the type word has a capital, and case counts. The same code succeeds
    // with `register` next, so neither refusal used it up.
    expect((await check(code, 'Register')).value).toBe('Failed');
    expect(await check(code)).toEqual({ value: 'Success' });

    // Here the number travels in `sub_id`, where checkOtp above took it in `mobile`.
    const resend = (type: string) =>
      call(service, 'resendOtp', [
        ['userID', ''],
        ['sub_id', '9000000001'],
        ['type', type],
      ]);
    expect(await resend('register')).toEqual({ value: 'Failed', msg: RESEND_TOO_SOON });
    service.clock.advance(60_000);
    expect(await resend('register')).toEqual({ value: 'Success' });
  });

  it('need the session of the customer for a pause, and never verify for another', async () => {
    const { otps } = setUp();
    const code = sent(otps.issue(pauseFor(DEMO.id)));
    const check = (cookie?: string) =>
      call(
        service,
        'checkOtp',
        [
          ['otp', code],
          ['sub_id', '7'],
          ['type', 'Pause'],
        ],
        cookie,
      );
    // All three calls carry the right code and differ only in the session. The successful one
    // comes last because it also proves that the two refused ones left the code intact.
    expect((await check()).msg).toBe('Please log in again.');
    expect((await check(await service.login(SECOND))).msg).toBe(OTP_EXPIRED);
    expect(await check(await service.login())).toEqual({ value: 'Success' });
  });
});
