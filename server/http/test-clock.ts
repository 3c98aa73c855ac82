// A route that lets a test driver move the service's fixed clock without a restart, so days can pass in a
// run. Off unless DORVALE_TEST_CLOCK=1 and DORVALE_NOW are both set, and then answered only to a tool on this
// machine: a browser page could otherwise reach a loopback service and change its "today".
import { type Context, Hono } from 'hono';
import { failed } from '../api/types.ts';
import { type Clock, movableClock } from '../clock.ts';
import { isLoopbackHost, type Settings } from '../settings.ts';
import { header, incomingOf } from './request-info.ts';

export const TEST_CLOCK_PATH = '/__clock';

const OFF = 'The test clock is off: it needs DORVALE_TEST_CLOCK=1 and DORVALE_NOW.';
const LOCAL_ONLY = 'The test clock answers tools on this machine only.';
const BAD_BODY = 'Send JSON: {"at": "<ISO date-time>"} or {"advanceMs": <milliseconds>}.';

function refuse(c: Context, status: 400 | 403 | 404, msg: string) {
  return c.json(failed(msg), status, { 'Cache-Control': 'no-store' });
}

export function testClockRoutes(settings: Pick<Settings, 'testClock' | 'now'>, clock: Clock) {
  const routes = new Hono();
  const movable = settings.testClock && settings.now !== undefined ? movableClock(clock) : undefined;
  routes.all(TEST_CLOCK_PATH, async (c) => {
    if (!movable) return refuse(c, 404, OFF);
    const incoming = incomingOf(c);
    const address = incoming.socket.remoteAddress ?? '';
    // Pages send Origin or Sec-Fetch-Site, and a JSON body makes a cross-site browser ask first, unanswered.
    const fromPage =
      header(incoming, 'origin') !== undefined || header(incoming, 'sec-fetch-site') !== undefined;
    if (!isLoopbackHost(address) || fromPage) return refuse(c, 403, LOCAL_ONLY);
    if (c.req.method !== 'POST' || !header(incoming, 'content-type')?.startsWith('application/json'))
      return refuse(c, 400, BAD_BODY);
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return refuse(c, 400, BAD_BODY);
    }
    const { at, advanceMs } = (body ?? {}) as { at?: unknown; advanceMs?: unknown };
    if (typeof at === 'string' && !Number.isNaN(Date.parse(at))) movable.set(at);
    else if (typeof advanceMs === 'number' && Number.isSafeInteger(advanceMs)) movable.advance(advanceMs);
    else if (at !== undefined || advanceMs !== undefined) return refuse(c, 400, BAD_BODY);
    return c.json({ value: 'Success', now: movable.now().toISOString(), today: movable.today() }, 200, {
      'Cache-Control': 'no-store',
    });
  });
  return routes;
}
