// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { call, DEMO, type JsonReply, makeService, SECOND, type TestService } from '../../testing/fixtures.ts';

const DAY = 24 * 60 * 60 * 1000;
const LOG_IN_AGAIN = { value: 'Failed', msg: 'Please log in again.', session: 'ended' };

/**
 * Stays undefined until a test makes its own service, since some need a different starting time;
 * hence the optional call in afterEach.
 */
let service: TestService | undefined;
afterEach(() => service?.close());

/**
 * The type names just the two columns that tests read singly; the first test compares the whole
 * reply instead.
 */
const dashboard = (s: TestService, cookie: string | undefined, userID = DEMO.id) =>
  call<JsonReply & { data: Record<'plan_enddate' | 'left', string[]> }>(
    s,
    'getDashboard',
    [['userID', userID]],
    cookie,
  );

describe('getDashboard', () => {
  it('answers the running plans in subscription order with the feedback count', async () => {
    service = makeService();
    // The lists run in parallel, one position per plan. Cow Milk has 30 litres with 24 delivered,
    // so 6 are left; Buffalo Milk has 60 less 9, so 51.
    expect(await dashboard(service, await service.login())).toEqual({
      value: 'Success',
      data: {
        total_delivered: ['24', '9'],
        left: ['6', '51'],
        total_liters: ['30', '60'],
        product_name: ['Cow Milk', 'Buffalo Milk'],
        plan_enddate: ['27-12-2026', '10-02-2027'],
        duration: ['30', '60'],
      },
      feedback: '14',
    });
  });

  // The seeded plans end 5 and 50 days after today in India, so 1 Mar 2027 gives 6 Mar and 20 Apr.
  it.each([
    // Seeded on a leap-year February: 1 Feb + 59 days is 31 Mar, not 1 Apr.
    ['2028-02-10T09:00:00+05:30', ['15-02-2028', '31-03-2028']],
    // 20:00 UTC on 31 Dec is already 1 Jan in India.
    ['2026-12-31T20:00:00Z', ['06-01-2027', '20-02-2027']],
    ['2027-03-01T00:30:00+05:30', ['06-03-2027', '20-04-2027']],
  ])('dates the plans from today in India (now %s)', async (now, endDates) => {
    service = makeService({ now });
    const reply = await dashboard(service, await service.login());
    expect(reply.data.plan_enddate).toEqual(endDates);
    expect(reply.data.left).toEqual(['6', '51']);
  });

  it('counts a day as delivered once it has passed, skipping paused days and days with feedback', async () => {
    service = makeService();
    const cookie = await service.login();
    // Moves today from 22 to 23 Dec, so the deliveries of the 22nd are now past and each plan has
    // one litre less.
    service.clock.advance(DAY);
    expect((await dashboard(service, cookie)).data.left).toEqual(['5', '50']);

    // Pausing the 22nd on the first plan gives its litre back, 5 to 6, while the second plan stays
    // at 50.
    service.db.exec(`UPDATE deliveries SET status = 'paused'
      WHERE date = '2026-12-22' AND subscription_id = (SELECT MIN(id) FROM subscriptions)`);
    service.db.exec(`INSERT INTO feedback (delivery_id, customer_id, text, created_at)
      SELECT id, '1001', 'Late today', '2026-12-22T08:00:00Z' FROM deliveries WHERE date = '2026-12-21'`);
    const reply = await dashboard(service, cookie);
    expect(reply.data.left).toEqual(['6', '50']);
    // 14 delivered days of the last week, less one paused and two with feedback.
    expect(reply.feedback).toBe('11');
  });

  it.each([
    [
      'every plan is cancelled',
      (s: TestService) => s.db.exec("UPDATE subscriptions SET status = 'cancelled'"),
    ],
    ['the only plan ended yesterday', (s: TestService) => s.clock.advance(26 * DAY)],
  ])('answers "No Subscription Found." when %s', async (_case, change) => {
    service = makeService();
    const cookie = await service.login(SECOND);
    // Succeeds before the change, so the failure afterwards can come from nothing but the change.
    expect((await dashboard(service, cookie, SECOND.id)).value).toBe('Success');
    // Moving on 26 days stays within the 30 days a session may lie unused; otherwise the reply
    // would ask for a new login.
    change(service);
    expect(await dashboard(service, cookie, SECOND.id)).toEqual({
      value: 'Failed',
      msg: 'No Subscription Found.',
    });
  });

  it.each([
    ['another customer is named', 'mine', '1002'],
    ['no cookie is sent', undefined, '1001'],
    ['userID is empty', 'mine', ''],
    ['the cookie is not a session', 'dv_session=forged', '1001'],
    ['the session has expired', 'expired', '1001'],
  ])('asks to log in again when %s', async (_case, cookie, userID) => {
    service = makeService();
    let sent = cookie;
    // The words mine and expired are markers replaced by a real cookie; the other values are sent
    // as they stand.
    if (cookie === 'mine' || cookie === 'expired') sent = await service.login();
    if (cookie === 'expired') service.clock.advance(366 * DAY);
    expect(await dashboard(service, sent, userID)).toEqual(LOG_IN_AGAIN);
  });
});
