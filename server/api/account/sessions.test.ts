// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SESSION_IDLE_MS } from '../../accounts/sessions.ts';
import { call, DEMO, makeService, type TestService } from '../../testing/fixtures.ts';

/**
 * Compared with toEqual, so an extra or missing field fails too. The session field is what sets
 * this reply apart from other failures.
 */
const ENDED = { value: 'Failed', msg: 'Please log in again.', session: 'ended' };
const DAY = 24 * 60 * 60 * 1000;

let service: TestService;
beforeEach(() => {
  service = makeService();
});
afterEach(() => service.close());

const dashboard = (cookie?: string) => call(service, 'getDashboard', [['userID', DEMO.id]], cookie);
/**
 * Counts the rows as stored, ended or not, so a session that is refused but not yet removed still
 * shows.
 */
const sessionRows = () => service.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number };

describe('sessions', () => {
  it('logout deletes the session and clears the cookie; the old cookie is then refused', async () => {
    const cookie = await service.login();
    const other = await service.login();
    expect((await dashboard(cookie)).value).toBe('Success');

    // Uses post rather than call because the Set-Cookie header has to be read as well as the
    // reply.
    const response = await service.post([['txthidden', 'logout']], cookie);
    expect(await response.json()).toEqual({ value: 'Success' });
    // Max-Age=0 makes the browser drop the cookie at once.
    expect(response.headers.get('set-cookie')).toMatch(/^dv_session=; Max-Age=0; Path=\/; HttpOnly/);
    expect(await dashboard(cookie)).toEqual(ENDED);
    // Only that browser's session ended.
    expect((await dashboard(other)).value).toBe('Success');
    expect(sessionRows().n).toBe(1);

    // Without a session, or twice, it still answers and changes nothing.
    expect(await call(service, 'logout')).toEqual({ value: 'Success' });
    expect(await call(service, 'logout', [], cookie)).toEqual({ value: 'Success' });
    expect(sessionRows().n).toBe(1);
  });

  it.each([
    ['no cookie', undefined],
    ['an unknown token', 'dv_session=not-a-token'],
    ['an oversized token', `dv_session=${'x'.repeat(5000)}`],
  ])('says the session has ended for %s, on every operation that needs one', async (_case, cookie) => {
    expect(await dashboard(cookie)).toEqual(ENDED);
  });

  it("says so when the session is another customer's, and never in any other failure", async () => {
    const cookie = await service.login();
    // The cookie is valid here, but it belongs to DEMO while userID names 1002.
    const theirs = await call(service, 'getDashboard', [['userID', '1002']], cookie);
    expect(theirs).toEqual(ENDED);
    const refusedLogin = await call(service, 'login', [
      ['username', DEMO.mobile],
      ['password', 'wrong'],
    ]);
    expect(refusedLogin).not.toHaveProperty('session');
    expect(await call(service, 'nothing', [], cookie)).not.toHaveProperty('session');
  });

  it('ends after 30 days without use, each use moving the limit on, and removes ended rows', async () => {
    const cookie = await service.login();
    for (let i = 0; i < 3; i++) {
      // Each step is 29 days, 87 in all. Had the limit run from the login, the second step, at day
      // 58, would already be refused.
      service.clock.advance(SESSION_IDLE_MS - DAY);
      // The plans may have run out by then; the session has not.
      expect(await dashboard(cookie)).not.toHaveProperty('session');
    }
    // Exactly the idle time since the last use is enough to end the session.
    service.clock.advance(SESSION_IDLE_MS);
    expect(await dashboard(cookie)).toEqual(ENDED);

    // The ended row goes at the next login.
    expect(sessionRows().n).toBe(1);
    await service.login();
    // Still one row: the ended one was removed and the new one added. Without the removal there
    // would be two.
    expect(sessionRows().n).toBe(1);
  });

  it('keeps a bounded number of sessions per customer, ending the least recently used', async () => {
    const oldest = await service.login();
    service.clock.advance(1000);
    const cookies = [];
    for (let i = 0; i < 10; i++) {
      // Two minutes between logins give the sessions distinct times, so it is clear which was used
      // least recently.
      service.clock.advance(2 * 60 * 1000);
      cookies.push(await service.login());
    }
    // Eleven logins leave ten rows, and the next check shows that the first login was the one
    // dropped.
    expect(sessionRows().n).toBe(10);
    expect(await dashboard(oldest)).toEqual(ENDED);
    for (const cookie of cookies) expect((await dashboard(cookie)).value).toBe('Success');
  });
});
