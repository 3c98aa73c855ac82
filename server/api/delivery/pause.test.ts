// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  call,
  DEMO,
  dataChecksum,
  type Fields,
  lastCode,
  makeService,
  SECOND,
  type TestService,
} from '../../testing/fixtures.ts';
import { NOT_CONFIRMED } from './set-pause.ts';

// The fixed clock is 22 Dec 2026, 09:00 in India: the earliest day that may change is 23 Dec.
// Asha's plans: 1 (Cow Milk, 28 Nov to 27 Dec 2026) and 2 (Buffalo Milk, 13 Dec 2026 to 10 Feb 2027).
let service: TestService;
/**
 * The helpers below read this when they are called, so a test that assigns a new session changes
 * what they send from then on.
 */
let cookie: string;
// Each test starts with its own service and login, so pauses written or clock moves made in one
// test do not reach the next. The expected pause ids 1 and 2 further down rely on this.
beforeEach(async () => {
  service = makeService();
  cookie = await service.login();
});
afterEach(() => service.close());

/**
 * First step of a pause: asks for a password for these days of one plan. The type is matched by
 * case, so "Pause" is taken while "pause" is refused further down.
 */
const send = (pauseDate: string, subId = '1', type = 'Pause') =>
  call(
    service,
    'sendPauseOtp',
    [
      ['userID', DEMO.id],
      ['type', type],
      ['sub_id', subId],
      ['pauseDate', pauseDate],
    ],
    cookie,
  );
/**
 * Second step: sends the password back. It carries the plan and type but not the days, which are
 * compared only when the pause itself is requested.
 */
const check = (otp: string, subId = '1') =>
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
 * Last step: names the days again, and they must match the confirmed ones for the same plan.
 */
const pause = (pauseDate: string, subId = '1') =>
  call(
    service,
    'setPause',
    [
      ['userID', DEMO.id],
      ['pauseDate', pauseDate],
      ['sub_id', subId],
    ],
    cookie,
  );
/**
 * Plucking gives the bare status instead of a row object, so it compares directly with a string; a
 * day without a delivery row gives undefined.
 */
const deliveryStatus = (subId: number, date: string) =>
  service.db
    .prepare('SELECT status FROM deliveries WHERE subscription_id = ? AND date = ?')
    .pluck()
    .get(subId, date);

describe('choosing a plan to change', () => {
  it('lists the running plans and gives the days that may still change', async () => {
    const list = await call(service, 'getSubscription', [['userID', DEMO.id]], cookie);
    expect(list).toEqual({
      value: 'Success',
      data: { id: ['1', '2'], name: ['Cow Milk 30 Days', 'Buffalo Milk 60 Days'] },
    });
    const data = await call(
      service,
      'getSubscriptionData',
      [
        ['userID', DEMO.id],
        ['sub_id', '1'],
      ],
      cookie,
    );
    // The plan began on 28 Nov, but the first day on offer is 23 Dec, the earliest that may change
    // at 09:00 on 22 Dec.
    expect(data).toEqual({
      value: 'Success',
      data: {
        plan_startdate: '28-11-2026',
        plan_enddate: '27-12-2026',
        frequency: 'Daily',
        start: '23-12-2026',
      },
      pause_date: { pause_startdate: [] },
    });
  });

  it('moves the earliest day on at noon, and knows no plan of another customer', async () => {
    // Exactly noon already counts as past the cut-off, so the first day moves from 23 to 24 Dec.
    // The written offset fixes the moment whatever time zone the tests run in.
    service.clock.set('2026-12-22T12:00:00+05:30');
    const data = await call(
      service,
      'getAdhocData',
      [
        ['userID', DEMO.id],
        ['sub_id', '2'],
      ],
      cookie,
    );
    expect(data).toMatchObject({
      value: 'Success',
      data: { start: '24-12-2026' },
      products: { p_id: ['1', '2'], p_name: ['Cow Milk', 'Buffalo Milk'], p_rate: ['60', '75'] },
    });
    // Plan 3 belongs to the second customer, as the end of this test shows. The empty text, the
    // text with SQL in it and the unknown number must be refused in the same way.
    for (const subId of ['3', '', '1 OR 1=1', '99']) {
      const other = await call(
        service,
        'getSubscriptionData',
        [
          ['userID', DEMO.id],
          ['sub_id', subId],
        ],
        cookie,
      );
      expect(other.value).toBe('Failed');
    }
    const ravi = await service.login(SECOND);
    const list = await call(service, 'getSubscription', [['userID', SECOND.id]], ravi);
    expect(list).toMatchObject({ data: { id: ['3'] } });
  });
});

describe('two running plans of one name', () => {
  it('are told apart by their dates, and a single one keeps its name', async () => {
    // Copies plan 1 with the same plan and product but new dates, starting on 28 Dec, the day
    // after the first one ends. It begins after the fixed day of 22 Dec and is still expected in
    // the list.
    service.db
      .prepare(
        `INSERT INTO subscriptions (customer_id, plan_id, product_id, start_date, end_date, qty_ml_per_day,
           total_ml, frequency, status, created_at, amount_paise)
         SELECT customer_id, plan_id, product_id, '2026-12-28', '2027-01-26', qty_ml_per_day, total_ml,
           frequency, 'running', created_at, amount_paise FROM subscriptions WHERE id = 1`,
      )
      .run();
    const list = await call(service, 'getSubscription', [['userID', DEMO.id]], cookie);
    expect(list.data).toMatchObject({
      name: [
        'Cow Milk 30 Days (28-11-2026 to 27-12-2026)',
        'Buffalo Milk 60 Days',
        'Cow Milk 30 Days (28-12-2026 to 26-01-2027)',
      ],
    });
  });
});

describe('pausing with a one-time password', () => {
  it('pauses exactly the confirmed days once, and the deliveries follow', async () => {
    // The later day is sent first on purpose, so that the order of picking can be shown not to
    // matter.
    expect(await send('24-Dec-2026, 23-Dec-2026')).toEqual({ value: 'Success' });
    const sms = service.db.prepare('SELECT "to" FROM sms_outbox').pluck().all();
    expect(sms).toEqual([DEMO.mobile]);
    expect(await check(lastCode(service))).toEqual({ value: 'Success' });

    // Taken after the password was confirmed, so the comparison covers only the two refused
    // pauses.
    const before = dataChecksum(service);
    // One of the two days differs from the confirmed pair, which is enough to refuse the whole
    // request. The next call has the wrong plan. Neither attempt may use up the confirmation,
    // because the correct request below still has to succeed.
    expect(await pause('23-Dec-2026, 25-Dec-2026')).toEqual({ value: 'Failed', msg: NOT_CONFIRMED });
    expect(await pause('24-Dec-2026', '2')).toEqual({ value: 'Failed', msg: NOT_CONFIRMED });
    expect(dataChecksum(service)).toBe(before);

    // The same days in another order are the same choice.
    expect(await pause('23-Dec-2026, 24-Dec-2026')).toEqual({ value: 'Success' });
    expect(
      service.db.prepare("SELECT date FROM pauses WHERE status = 'active' ORDER BY date").pluck().all(),
    ).toEqual(['2026-12-23', '2026-12-24']);
    // The delivery row has to change along with the pause, and only on the chosen days: 25 Dec was
    // never confirmed and stays scheduled.
    expect(deliveryStatus(1, '2026-12-23')).toBe('paused');
    expect(deliveryStatus(1, '2026-12-25')).toBe('scheduled');

    const after = dataChecksum(service);
    // Repeating a finished pause is refused and writes nothing, so a second tap cannot add
    // duplicate rows.
    expect((await pause('23-Dec-2026, 24-Dec-2026')).value).toBe('Failed');
    expect(dataChecksum(service)).toBe(after);
    expect(await send('24-Dec-2026')).toEqual({
      value: 'Failed',
      msg: 'Supply is already paused on 24-Dec-2026.',
    });
  });

  it.each([
    ['a day before the cut-off', '22-Dec-2026', /^22-Dec-2026 can no longer be changed\./],
    ['a day past the plan', '28-Dec-2026', /^28-Dec-2026 is not a delivery day of this plan\.$/],
    ['a day that does not exist', '31-Feb-2027', /could not be read/],
    ['another way of writing days', '2026-12-24', /could not be read/],
    ['no day at all', ' , ', /^Please choose at least one day\.$/],
  ])('refuses %s without sending a password', async (_case, days, msg) => {
    // Every case fails while the days are read or checked. The text " , " holds separators but no
    // day, so it gets the message for an empty choice, not the one for unreadable days.
    const reply = await send(days);
    expect(reply.value).toBe('Failed');
    expect(reply.msg).toMatch(msg);
    expect(service.db.prepare('SELECT COUNT(*) FROM sms_outbox').pluck().get()).toBe(0);
  });

  it('refuses another customer plan, an unknown type and a missing session', async () => {
    const fields: Fields = [
      ['userID', DEMO.id],
      ['type', 'Pause'],
      ['sub_id', '3'],
      ['pauseDate', '24-Dec-2026'],
    ];
    // The session is valid here, but plan 3 is not this customer's.
    expect((await call(service, 'sendPauseOtp', fields, cookie)).value).toBe('Failed');
    expect((await send('24-Dec-2026', '1', 'pause')).value).toBe('Failed');
    // No cookie is passed, so the user id in the fields does not count as being signed in.
    expect(await call(service, 'sendPauseOtp', fields)).toMatchObject({
      value: 'Failed',
      msg: 'Please log in again.',
    });
    // None of the three refusals may leave a password row behind, not even one that was never
    // sent.
    expect(service.db.prepare('SELECT COUNT(*) FROM otps').pluck().get()).toBe(0);
  });

  it('refuses a day whose cut-off passed between the password and the pause', async () => {
    // At 09:00 the day is still open, so both the password and its check go through.
    await send('23-Dec-2026');
    await check(lastCode(service));
    // Half an hour past noon the earliest day is 24 Dec. Setting the pause checks the days afresh,
    // so a confirmed password does not keep 23 Dec open.
    service.clock.set('2026-12-22T12:30:00+05:30');
    const before = dataChecksum(service);
    expect((await pause('23-Dec-2026')).msg).toMatch(/^23-Dec-2026 can no longer be changed\./);
    expect(dataChecksum(service)).toBe(before);
  });
});

describe('an alternate-day plan', () => {
  it('says so and takes only its delivery days', async () => {
    // Plan 1 turned alternate-day: it delivers on 28 Nov and every second day after it.
    service.db.exec(`UPDATE subscriptions SET frequency = 'alternate' WHERE id = 1;
      DELETE FROM deliveries WHERE subscription_id = 1 AND (julianday(date) - julianday('2026-11-28')) % 2 = 1`);
    const data = await call(
      service,
      'getSubscriptionData',
      [
        ['userID', DEMO.id],
        ['sub_id', '1'],
      ],
      cookie,
    );
    expect(data).toMatchObject({ data: { frequency: 'Alternate', plan_startdate: '28-11-2026' } });
    // Counted from 28 Nov, 24 Dec is day 26 and 26 Dec is day 28, both even and kept; 25 Dec is
    // day 27 and has no delivery. One wrong day refuses the whole choice, though 24 Dec alone
    // would pass.
    expect(await send('24-Dec-2026, 25-Dec-2026')).toEqual({
      value: 'Failed',
      msg: '25-Dec-2026 is not a delivery day of this plan.',
    });
    expect(await send('24-Dec-2026, 26-Dec-2026')).toEqual({ value: 'Success' });
  });
});

describe('cancelling a pause', () => {
  // Runs the whole flow in its required order, password, check, pause, and then returns the list
  // of pauses that may be cancelled. The code is read from the newest message, so nothing else may
  // send one in between.
  async function pausedDays(days: string) {
    await send(days);
    await check(lastCode(service));
    expect(await pause(days)).toEqual({ value: 'Success' });
    return call(service, 'getCancelPauseList', [['userID', DEMO.id]], cookie);
  }
  const cancel = (id: string, session = cookie) => call(service, 'cancelPause', [['id', id]], session);

  it('lists the pending days and cancels one for its own customer only', async () => {
    const list = await pausedDays('26-Dec-2026, 24-Dec-2026');
    // The days were typed with 26 Dec first, yet ids 1 and 2 follow the dates, because the picked
    // days are put in date order before they are stored.
    expect(list).toEqual({
      value: 'Success',
      data: {
        id: [1, 2],
        plan_date: ['24 Dec 2026', '26 Dec 2026'],
        plan_name: ['Cow Milk 30 Days', 'Cow Milk 30 Days'],
      },
    });
    // An empty session and then another customer's are tried first. The status check after them
    // proves that neither touched the pause.
    expect(await cancel('1', '')).toMatchObject({ value: 'Failed', msg: 'Please log in again.' });
    expect((await cancel('1', await service.login(SECOND))).value).toBe('Failed');
    cookie = await service.login();
    expect(deliveryStatus(1, '2026-12-24')).toBe('paused');
    expect(await cancel('1')).toEqual({ value: 'Success' });
    expect(deliveryStatus(1, '2026-12-24')).toBe('scheduled');
    // Again moments later: answered as done; later, it is told the request is already cancelled.
    expect(await cancel('1')).toEqual({ value: 'Success' });
    // Ten minutes and one second later the repeat is no longer answered as done.
    service.clock.advance(10 * 60 * 1000 + 1000);
    expect(await cancel('1')).toEqual({ value: 'Failed', msg: 'This request is already cancelled.' });
    // Only the cancelled pause leaves the list; the one for 26 Dec keeps its id.
    const left = await call(service, 'getCancelPauseList', [['userID', DEMO.id]], cookie);
    expect(left).toMatchObject({ data: { id: [2] } });
    // The day may be paused again once the pause is cancelled.
    expect(await send('24-Dec-2026')).toEqual({ value: 'Success' });
  });

  it('keeps a pause whose day has passed the cut-off, and says when nothing is pending', async () => {
    await pausedDays('23-Dec-2026');
    // Noon moves the earliest day to 24 Dec. The pause on 23 Dec can then no longer be cancelled
    // and also drops out of the list, which leaves nothing pending.
    service.clock.set('2026-12-22T12:00:00+05:30');
    const before = dataChecksum(service);
    expect((await cancel('1')).msg).toMatch(/^23-Dec-2026 can no longer be changed\./);
    expect(dataChecksum(service)).toBe(before);
    expect(await call(service, 'getCancelPauseList', [['userID', DEMO.id]], cookie)).toEqual({
      value: 'Failed',
      msg: 'There are no Pause requests.',
    });
  });
});
