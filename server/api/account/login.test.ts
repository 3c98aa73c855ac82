// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_PATH } from '../../http/app.ts';
import { DEMO, FORM, makeService, SECOND, type TestService } from '../../testing/fixtures.ts';

/**
 * The texts are written out here rather than imported, so a change of wording in the operation
 * fails these tests.
 */
const INVALID = { value: 'Failed', msg: 'Invalid mobile number or password.' };
const LOCKED = { value: 'Failed', msg: 'Too many failed attempts. Please try again after 15 minutes.' };
const MINUTE = 60 * 1000;

/**
 * Tests that need other settings replace this service, and `afterEach` closes whichever one it
 * holds by then.
 */
let service: TestService;
beforeEach(() => {
  service = makeService();
});
afterEach(() => service.close());

/**
 * `txthidden` names the operation that the post is meant for.
 */
const attempt = (mobile: string, password: string) =>
  service.post([
    ['username', mobile],
    ['password', password],
    ['txthidden', 'login'],
  ]);

describe('login', () => {
  it('answers the customer and sets a long-lived HttpOnly session cookie whose token is stored hashed', async () => {
    const response = await attempt(DEMO.mobile, DEMO.password);
    expect(await response.json()).toEqual({
      value: 'Success',
      userID: '1001',
      userName: 'Asha Verma',
      feedback: '14',
    });
    const cookie = response.headers.get('set-cookie') ?? '';
    // 43 characters of this alphabet, at 6 bits each, are what 32 bytes take without padding: 256
    // / 6 rounded up.
    expect(cookie).toMatch(/^dv_session=[A-Za-z0-9_-]{43};/);
    expect(cookie).toContain('HttpOnly');
    expect(cookie).toContain('SameSite=Lax');
    expect(cookie).toContain('Path=/');
    // One year in seconds: 365 * 24 * 60 * 60.
    expect(cookie).toContain('Max-Age=31536000');
    // Takes the value between the first "=" and the first ";". The token's alphabet has no "=", so
    // the split cannot cut it short.
    const token = cookie.split(';')[0]?.split('=')[1] ?? '';
    const stored = service.db.prepare('SELECT token_hash, customer_id FROM sessions').all();
    // The hash is computed here from the cookie's token, so the row matches only if the plain
    // token was not what got stored.
    expect(stored).toEqual([
      { token_hash: createHash('sha256').update(token).digest('hex'), customer_id: '1001' },
    ]);
  });

  it.each([
    ['a wrong password', DEMO.mobile, 'demo12345'],
    ['the password in another case', DEMO.mobile, 'DEMO1234'],
    ['an unknown number', '9000000000', DEMO.password],
    ['empty fields', '', ''],
  ])('refuses %s with the same message and no cookie', async (_case, mobile, password) => {
    const response = await attempt(mobile, password);
    expect(await response.json()).toEqual(INVALID);
    expect(response.headers.get('set-cookie')).toBeNull();
    // A refusal must also leave no session row behind, not just send no cookie.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
  });

  it('locks a number after 5 failures within 15 minutes, even for the right password, until 15 minutes pass', async () => {
    // The clock moves a minute after each failure, so these fall at minutes 0 to 3 and the fifth,
    // which locks, at minute 4.
    for (let i = 0; i < 4; i++) {
      expect(await (await attempt(DEMO.mobile, 'wrong')).json()).toEqual(INVALID);
      service.clock.advance(MINUTE);
    }
    expect(await (await attempt(DEMO.mobile, 'wrong')).json()).toEqual(LOCKED);
    // Now at minute 18, which is 15 minutes past the first failure but only 14 past the lock. The
    // refusal shows that the lock runs from the fifth failure.
    service.clock.advance(14 * MINUTE);
    const locked = await attempt(DEMO.mobile, DEMO.password);
    expect(await locked.json()).toEqual(LOCKED);
    expect(locked.headers.get('set-cookie')).toBeNull();
    // Another number is not affected.
    expect((await (await attempt(SECOND.mobile, SECOND.password)).json()).value).toBe('Success');

    // Minute 19, exactly 15 after the lock began, is already open again.
    service.clock.advance(MINUTE);
    expect((await (await attempt(DEMO.mobile, DEMO.password)).json()).value).toBe('Success');
    // A single wrong password after that gets the plain refusal, so the old failures no longer
    // count.
    expect(await (await attempt(DEMO.mobile, 'wrong')).json()).toEqual(INVALID);
  });

  it('counts failures only within 15 minutes of the first, and locks unknown numbers alike', async () => {
    for (let i = 0; i < 4; i++) await attempt(DEMO.mobile, 'wrong');
    // At exactly 15 minutes the window is over: this fifth failure counts as the first of a new
    // one instead of locking.
    service.clock.advance(15 * MINUTE);
    expect(await (await attempt(DEMO.mobile, 'wrong')).json()).toEqual(INVALID);

    // A number without a customer locks on its fifth failure too, so the lock does not tell
    // registered numbers from others.
    for (let i = 0; i < 4; i++) await attempt('9000000000', 'x');
    expect(await (await attempt('9000000000', 'x')).json()).toEqual(LOCKED);
  });

  it('stores passwords only as salted hashes', () => {
    const rows = service.db
      .prepare<[], { password_hash: string; password_salt: string }>(
        'SELECT password_hash, password_salt FROM customers',
      )
      .all();
    // Needed for the comparison below: with one row, `second` would be undefined and the hashes
    // would differ without proving anything.
    expect(rows).toHaveLength(2);
    const [first, second] = rows;
    // Both demo customers share a password, so equal hashes would mean no salt.
    expect(first?.password_hash).not.toBe(second?.password_hash);
    // Searches whole rows, so the plain password is noticed in whichever column it might land.
    const everything = JSON.stringify(service.db.prepare('SELECT * FROM customers').all());
    expect(everything).not.toContain(DEMO.password);
  });
});

describe('login floods', () => {
  const BUSY = { value: 'Failed', msg: 'The service is busy. Please try again in a moment.' };
  // The first forwarded address is the same in every request, so clients differ only in the last
  // entry.
  const from = (client: string, mobile: string, password: string) =>
    service.app.request(API_PATH, {
      method: 'POST',
      headers: { 'Content-Type': FORM, 'X-Forwarded-For': `198.51.100.9, ${client}` },
      body: new URLSearchParams({ txthidden: 'login', username: mobile, password }).toString(),
    });

  it('locks a client after 20 failures over any numbers, counting attempts still being checked', async () => {
    // The service from `beforeEach` is closed before it is replaced, because `afterEach` closes
    // only the current one.
    service.close();
    service = makeService({ settings: { trustProxy: true } });
    // 25 at once from one client: only 20 are even checked.
    const burst = await Promise.all(
      Array.from({ length: 25 }, async (_, i) => (await from('203.0.113.1', `70000000${i}`, 'x')).json()),
    );
    // Each attempt uses its own number, so no number comes near 5 failures and only the client's
    // limit of 20 can refuse the rest.
    expect(burst.filter((r) => r.msg === INVALID.msg)).toHaveLength(20);
    expect(burst.filter((r) => r.msg === LOCKED.msg)).toHaveLength(5);
    // Locked even for the right password; another client is not affected.
    expect(await (await from('203.0.113.1', DEMO.mobile, DEMO.password)).json()).toEqual(LOCKED);
    // The same number works from another address, so the refusal above belonged to the client and
    // not to the number.
    expect((await (await from('203.0.113.2', DEMO.mobile, DEMO.password)).json()).value).toBe('Success');
    service.clock.advance(16 * MINUTE);
    expect((await (await from('203.0.113.1', DEMO.mobile, DEMO.password)).json()).value).toBe('Success');
  });

  it('hashes only a few passwords at once and answers "busy" past a bounded queue', async () => {
    service.close();
    // With a single hashing slot, 100 attempts at once are sure to pile up behind it.
    service = makeService({ settings: { trustProxy: true, hashConcurrency: 1 } });
    const replies = await Promise.all(
      Array.from({ length: 100 }, async (_, i) => (await from(`2001:db8::${i}`, `80000000${i}`, 'x')).json()),
    );
    const busy = replies.filter((r) => r.msg === BUSY.msg).length;
    // The queue's length is not fixed by this test. It asks that some attempts are turned away and
    // that "busy" and "invalid" together make up all 100, so a lock or another error would fail
    // it.
    expect(busy).toBeGreaterThan(0);
    expect(busy + replies.filter((r) => r.msg === INVALID.msg).length).toBe(100);
    // Once the burst is answered, the slot is free and a normal login goes through.
    expect((await (await from('2001:db8::ffff', DEMO.mobile, DEMO.password)).json()).value).toBe('Success');
    // One slot works through the whole queue, one real hash after another: slow on a busy machine.
  }, 30_000);
});
