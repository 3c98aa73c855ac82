// @vitest-environment node
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../main.ts';
import type { Settings } from '../settings.ts';
import { NOW, tempDir } from '../testing/fixtures.ts';
import { TEST_CLOCK_PATH } from './test-clock.ts';

const dir = tempDir();
afterAll(() => dir.remove());
/**
 * Numbers the database files, clock-1.db for the first server and so on, so no server starts on
 * rows an earlier one left.
 */
let runs = 0;

/**
 * Port 0 lets the system pick a free port. The given settings are spread last, so they win over
 * these defaults, and the server is closed even when an expectation inside `use` throws.
 */
async function withServer(settings: Partial<Settings>, use: (server: RunningServer) => Promise<void>) {
  runs += 1;
  const server = await startServer({ port: 0, db: join(dir.path, `clock-${runs}.db`), ...settings });
  try {
    await use(server);
  } finally {
    await server.close();
  }
}

/**
 * The leading slash is cut so the path resolves against the server's base address. Extra headers
 * come last, which lets a case pose as a browser page.
 */
const moveClock = (server: RunningServer, body: unknown, headers: Record<string, string> = {}) =>
  fetch(new URL(TEST_CLOCK_PATH.slice(1), server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

/**
 * Shows the clock from outside: the start date answered for plan 1 follows the service's "today".
 */
const earliestStart = async (server: RunningServer) => {
  const reply = await fetch(new URL('admin/api/customerApi1.php', server.url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'txthidden=getPlanData&id=1',
  });
  return ((await reply.json()) as { start: string }).start;
};

describe('the test clock', () => {
  it('moves the fixed clock, and the service follows at once', async () => {
    await withServer({ now: NOW, testClock: true }, async (server) => {
      expect(await earliestStart(server)).toBe('23-12-2026');
      // Noon at +05:30 is 06:30 UTC, which is the instant the answer gives back.
      const moved = await moveClock(server, { at: '2026-12-31T12:00:00+05:30' });
      expect(await moved.json()).toEqual({
        value: 'Success',
        now: '2026-12-31T06:30:00.000Z',
        today: '2026-12-31',
      });
      expect(await earliestStart(server)).toBe('02-01-2027');
      // Counts from the moved clock, not from NOW: 31 December plus 24 hours is 1 January.
      const advanced = await moveClock(server, { advanceMs: 24 * 60 * 60 * 1000 });
      expect(await advanced.json()).toMatchObject({ today: '2027-01-01' });
      expect(await earliestStart(server)).toBe('03-01-2027');
    });
  });

  // The first two rows never get a movable clock, so they end in 404 before any header is looked
  // at. The last two have one, and a single page header is enough for 403.
  it.each([
    ['without the setting', { now: NOW }, {}, 404],
    ['without a fixed now', { testClock: true }, {}, 404],
    ['from a page', { now: NOW, testClock: true }, { Origin: 'http://127.0.0.1' }, 403],
    ['from a page without Origin', { now: NOW, testClock: true }, { 'Sec-Fetch-Site': 'cross-site' }, 403],
  ] as const)('is refused %s and the clock stays', async (_case, settings, headers, status) => {
    await withServer(settings, async (server) => {
      // Compared with an earlier reading because the row without `now` has no fixed date to
      // expect.
      const before = await earliestStart(server);
      const reply = await moveClock(server, { at: '2027-03-01T09:00:00+05:30' }, headers);
      expect(reply.status).toBe(status);
      expect(await reply.json()).toMatchObject({ value: 'Failed' });
      expect(await earliestStart(server)).toBe(before);
    });
  });

  it('refuses a body it cannot read', async () => {
    await withServer({ now: NOW, testClock: true }, async (server) => {
      // One value per check: a date that does not parse, a number sent as text, and a fraction of
      // a millisecond.
      for (const body of [{ at: 'next Tuesday' }, { advanceMs: '60000' }, { advanceMs: 1.5 }]) {
        const reply = await moveClock(server, body);
        expect(reply.status, JSON.stringify(body)).toBe(400);
      }
      expect(await earliestStart(server)).toBe('23-12-2026');
    });
  });
});
