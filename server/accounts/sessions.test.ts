// @vitest-environment node
// Live sessions are remembered in memory; these check that the memory never keeps one alive.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, makeService, SECOND, type TestService } from '../testing/fixtures.ts';
import { createSessions, SESSION_IDLE_MS, type Sessions, SLIDE_EVERY_MS } from './sessions.ts';

const ENDED = { value: 'Failed', msg: 'Please log in again.', session: 'ended' };
const MINUTE = 60 * 1000;

let service: TestService;
let sessions: Sessions;
// Each test starts on a fresh database and clock. The Sessions made here has a memory of its own,
// so it learns of a login made through the endpoint by reading the row.
beforeEach(() => {
  service = makeService();
  sessions = createSessions(service.db, service.clock);
});
afterEach(() => service.close());

/**
 * Cookie and userID are separate arguments, so a test can pair one customer's cookie with another
 * customer's id.
 */
const dashboard = async (cookie: string, userID = DEMO.id) =>
  (
    await service.post(
      [
        ['txthidden', 'getDashboard'],
        ['userID', userID],
      ],
      cookie,
    )
  ).json();
const tokenOf = (cookie: string) => cookie.slice(cookie.indexOf('=') + 1);

describe('remembered sessions, through the endpoint', () => {
  it('refuses the old cookie at once after logout, and only that one', async () => {
    const cookie = await service.login();
    const other = await service.login();
    // The first cookie is used twice, so a use that memory can answer comes before the logout.
    for (const c of [cookie, other, cookie]) expect((await dashboard(c)).value).toBe('Success');
    await service.post([['txthidden', 'logout']], cookie);
    expect(await dashboard(cookie)).toEqual(ENDED);
    expect((await dashboard(other)).value).toBe('Success');
  });

  it("keeps each customer's session to that customer, both remembered at once", async () => {
    const mine = await service.login();
    const theirs = await service.login(SECOND);
    expect((await dashboard(mine)).value).toBe('Success');
    expect((await dashboard(theirs, SECOND.id)).value).toBe('Success');
    // Both sessions are live here: the refusal comes from naming an id other than the cookie's
    // customer, and the last check shows that it did not end `mine`.
    expect(await dashboard(theirs, DEMO.id)).toEqual(ENDED);
    expect(await dashboard(mine, SECOND.id)).toEqual(ENDED);
    expect((await dashboard(mine)).data.left).toEqual(['6', '51']);
  });

  it('refuses a remembered session ended by a new login from the same browser or by the cap', async () => {
    const first = await service.login();
    expect((await dashboard(first)).value).toBe('Success');
    // The same browser logs in again, sending its old cookie.
    const login = await service.post(
      [
        ['username', DEMO.mobile],
        ['password', DEMO.password],
        ['txthidden', 'login'],
      ],
      first,
    );
    // Keeps the name=value pair and drops the cookie's attributes. Without the header this is
    // empty, and the Success check below fails.
    const second = login.headers.get('set-cookie')?.split(';')[0] ?? '';
    expect(await dashboard(first)).toEqual(ENDED);
    expect((await dashboard(second)).value).toBe('Success');

    // Ten newer logins elsewhere push the remembered one out.
    for (let i = 0; i < 10; i++) {
      // The cap keeps the ten sessions with the latest expiry. Moving the clock gives each login a
      // later expiry than `second` has, so the eleventh row to go is certain; with equal expiries
      // the choice would be open.
      service.clock.advance(2 * MINUTE);
      await service.login();
    }
    expect(await dashboard(second)).toEqual(ENDED);
  });
});

describe('remembered sessions', () => {
  // A use moves the limit only once more than a minute of it is spent. At 30 seconds nothing
  // moves, so the session ends 30 days after login; at 2 minutes it moves to 2 minutes plus 30
  // days. In the last case the second use comes 30 seconds after that move and changes nothing.
  // The exact limit already counts as ended.
  it.each([
    // [uses after login (ms), the moment asked, live?]
    [[MINUTE / 2], SESSION_IDLE_MS - 1, true],
    [[MINUTE / 2], SESSION_IDLE_MS, false],
    [[2 * MINUTE], 2 * MINUTE + SESSION_IDLE_MS - 1, true],
    [[2 * MINUTE], 2 * MINUTE + SESSION_IDLE_MS, false],
    [[2 * MINUTE, 2 * MINUTE + SLIDE_EVERY_MS / 2], 2 * MINUTE + SESSION_IDLE_MS, false],
  ])('used at %j after login, is live at %d: %s', (uses, at, live) => {
    const start = service.clock.now().getTime();
    const token = service.db.transaction(() => sessions.create(DEMO.id))();
    for (const use of uses) {
      service.clock.set(new Date(start + use).toISOString());
      // The first use reads the row and, being outside a transaction, remembers it, so the later
      // question meets a remembered entry.
      expect(sessions.customerOf(token)).toBe(DEMO.id);
    }
    service.clock.set(new Date(start + at).toISOString());
    // An expired answer also drops the entry, so the call after it has to ask the row. A live one
    // has 1 ms left here and moves the limit on.
    expect(sessions.customerOf(token)).toBe(live ? DEMO.id : undefined);
    // The row decides the same: a fresh reader with nothing remembered agrees.
    expect(sessions.customerOf(token)).toBe(live ? DEMO.id : undefined);
  });

  // The changes to `sessions` drop the one entry by its hash, while switching a customer off
  // clears the whole memory. The next use reads the row again, which is why the third case answers
  // with the new customer.
  it.each([
    ['its row deleted by other code', "DELETE FROM sessions WHERE customer_id = '1001'", undefined],
    ['its row made to expire', "UPDATE sessions SET expires_at = '2000-01-01T00:00:00.000Z'", undefined],
    ['its row given to another customer', "UPDATE sessions SET customer_id = '1002'", SECOND.id],
    ['its customer switched off', "UPDATE customers SET active = 0 WHERE id = '1001'", undefined],
  ])('follows its row at once on %s', (_case, sql, customer) => {
    const token = sessions.create(DEMO.id);
    // Puts the session in memory first; without this use the last check would read the row anyway
    // and prove nothing about the triggers.
    expect(sessions.customerOf(token)).toBe(DEMO.id);
    service.db.exec(sql);
    expect(sessions.customerOf(token)).toBe(customer);
  });

  it('keeps every Sessions on the same database alike', () => {
    const token = sessions.create(DEMO.id);
    const other = createSessions(service.db, service.clock);
    expect(other.customerOf(token)).toBe(DEMO.id);
    // Both memories now hold the token. The revoke runs through `other`, and the delete trigger
    // belonging to `sessions` drops its copy.
    expect(sessions.customerOf(token)).toBe(DEMO.id);
    other.revoke(token);
    expect(sessions.customerOf(token)).toBeUndefined();
  });

  it('never remembers what a rolled back transaction wrote', () => {
    let token = '';
    expect(() =>
      service.db.transaction(() => {
        token = sessions.create(DEMO.id);
        // The row is visible inside its own transaction but is not remembered. A rollback fires no
        // trigger, so an entry made here would outlive the row.
        expect(sessions.customerOf(token)).toBe(DEMO.id);
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    expect(sessions.customerOf(token)).toBeUndefined();

    // A use inside a rolled back transaction does not move the limit either.
    const start = service.clock.now().getTime();
    const kept = sessions.create(DEMO.id);
    expect(sessions.customerOf(kept)).toBe(DEMO.id);
    // Two minutes is past the slide interval, so the use below does write a new limit, which the
    // rollback takes back. Had it been remembered, the session would still be live at the old
    // limit.
    service.clock.set(new Date(start + 2 * MINUTE).toISOString());
    expect(() =>
      service.db.transaction(() => {
        sessions.customerOf(kept);
        throw new Error('rolled back');
      })(),
    ).toThrow('rolled back');
    service.clock.set(new Date(start + SESSION_IDLE_MS).toISOString());
    expect(sessions.customerOf(kept)).toBeUndefined();
  });

  it('ends all other sessions of a customer, keeping the one asked for', () => {
    const [kept, ended, theirs] = [
      sessions.create(DEMO.id),
      sessions.create(DEMO.id),
      sessions.create(SECOND.id),
    ];
    for (const token of [kept, ended, theirs]) expect(sessions.customerOf(token)).toBeDefined();
    sessions.revokeOthers(DEMO.id, kept);
    expect([kept, ended, theirs].map((t) => sessions.customerOf(t))).toEqual([DEMO.id, undefined, SECOND.id]);
    sessions.revokeOthers(DEMO.id, undefined);
    expect(sessions.customerOf(kept)).toBeUndefined();
  });

  it('refuses a cookie that was never issued, remembered sessions or not', async () => {
    const cookie = await service.login();
    expect(sessions.customerOf(tokenOf(cookie))).toBe(DEMO.id);
    // A token of 32 bytes in base64url never ends in x, as its last character carries only four
    // bits, so the altered token always differs from the issued one.
    expect(sessions.customerOf(`${tokenOf(cookie).slice(0, -1)}x`)).toBeUndefined();
    expect(sessions.customerOf('')).toBeUndefined();
  });
});
