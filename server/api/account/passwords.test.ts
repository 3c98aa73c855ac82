// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, checksum, DEMO, lastSms, makeService, type TestService } from '../../testing/fixtures.ts';
import { RESETS_PER_HOUR } from './get-password.ts';

let service: TestService;
beforeEach(() => {
  service = makeService();
});
afterEach(() => service.close());

/**
 * Signs in with the demo number each time, so the result depends on the password alone.
 */
const login = (password: string) =>
  call(service, 'login', [
    ['username', DEMO.mobile],
    ['password', password],
  ]);
const forgot = (mobile: string) => call(service, 'getPassword', [['mobile', mobile]]);
/**
 * Reads the password out of the latest message to the demo number, leaving off the full stop that
 * ends the sentence. With no matching message it gives an empty string, which the pattern check in
 * the first test would catch.
 */
const sentPassword = () => /password is (\S+)\./.exec(lastSms(service, DEMO.mobile))?.[1] ?? '';

describe('getPassword', () => {
  it('sends a new password to the number and stores it hashed; the old one stops working', async () => {
    expect(await forgot(DEMO.mobile)).toEqual({ value: 'Success' });
    const password = sentPassword();
    // Ten characters from lower-case letters and the digits 2 to 9, so 0 and 1 never occur.
    expect(password).toMatch(/^[a-z2-9]{10}$/);
    expect(JSON.stringify(service.db.prepare('SELECT * FROM customers').all())).not.toContain(password);
    expect((await login(DEMO.password)).value).toBe('Failed');
    expect((await login(password)).value).toBe('Success');
  });

  it('refuses an unknown number without sending anything', async () => {
    // Equal checksums before and after show that the refused request left the database as it was.
    const before = checksum(service.db);
    expect(await forgot('9000000000')).toEqual({ value: 'Failed', msg: 'The mobile no is not registered.' });
    expect(checksum(service.db)).toBe(before);
  });

  it(`sends at most ${RESETS_PER_HOUR} passwords an hour to a number`, async () => {
    // A minute apart: one asked again within a minute is the same request (its password stands).
    for (let i = 0; i < RESETS_PER_HOUR; i++) {
      expect((await forgot(DEMO.mobile)).value).toBe('Success');
      service.clock.advance(60 * 1000);
    }
    // Taken before the refused request, to show that a refusal leaves the last password sent in
    // force instead of replacing it unannounced.
    const last = sentPassword();
    expect((await forgot(DEMO.mobile)).value).toBe('Failed');
    expect((await login(last)).value).toBe('Success');
    // The latest password went out a minute before the refusal, so after this hour it is 61
    // minutes old and no longer counts towards the limit.
    service.clock.advance(60 * 60 * 1000);
    expect((await forgot(DEMO.mobile)).value).toBe('Success');
  });
});

describe('changePassword', () => {
  it('checks the old password, stores the new one and ends the other sessions only', async () => {
    // Two separate sessions of one customer: the change is sent with `cookie`, and `other` is the
    // one expected to end.
    const other = await service.login();
    const cookie = await service.login();
    const change = (oldPassword: string, newPassword: string) =>
      call(
        service,
        'changePassword',
        [
          ['old_password', oldPassword],
          ['new_password', newPassword],
          ['userID', DEMO.id],
        ],
        cookie,
      );

    expect(await change('wrong-pass', 'new-secret-1')).toEqual({
      value: 'Failed',
      msg: 'Old Password is Incorrect.',
    });
    expect((await change(DEMO.password, 'short')).value).toBe('Failed');
    // Signing in with the old password proves that neither refused change was stored.
    expect((await login(DEMO.password)).value).toBe('Success');

    // Makes sure there is more than one session to end, or the check on the others would prove
    // nothing.
    const sessionsBefore = service.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };
    expect(sessionsBefore.n).toBeGreaterThan(1);
    expect(await change(DEMO.password, 'new-secret-1')).toEqual({ value: 'Success' });
    expect((await login(DEMO.password)).value).toBe('Failed');
    // The session it was sent with goes on; the others have ended.
    expect((await call(service, 'getProfile', [['userID', DEMO.id]], cookie)).value).toBe('Success');
    // `other` worked until the change, so this refusal comes from the change itself. The new
    // password is tried last, through a fresh login.
    expect((await call(service, 'getProfile', [['userID', DEMO.id]], other)).msg).toBe(
      'Please log in again.',
    );
    expect((await login('new-secret-1')).value).toBe('Success');
  });
});
