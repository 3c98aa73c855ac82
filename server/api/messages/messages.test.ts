// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import {
  call,
  checksum,
  DEMO,
  type Fields,
  type JsonReply,
  makeService,
  SECOND,
  type TestService,
} from '../../testing/fixtures.ts';

/**
 * Unset until a test makes its service, which is why closing it is optional.
 */
let service: TestService | undefined;
afterEach(() => service?.close());

/**
 * The session and the named user are separate arguments, so a test can make them disagree.
 */
const notifications = (s: TestService, cookie: string, userID = DEMO.id) =>
  call<JsonReply & { notificationDetails: { id: number }[]; feedback: unknown[] }>(
    s,
    'getNotification',
    [['userID', userID]],
    cookie,
  );

/**
 * The tag must be the one the notification was listed with; the id alone does not remove it.
 */
const remove = (s: TestService, cookie: string, id: string, tbl: string, userID = DEMO.id) =>
  call(
    s,
    'removeNotification',
    [
      ['id', id],
      ['userID', userID],
      ['tbl', tbl],
    ],
    cookie,
  );

/**
 * Written out here instead of taken from the shared list, so a box renamed or added there makes
 * these tests fail.
 */
const BOXES = [
  'milk_not',
  'milk_delayed',
  'empty_bottle_not',
  'less_milk',
  'wrong_variant',
  'wrong_home',
  'no_bell',
  'security_issue',
  'broken_bottle',
  'high_temp',
  'quality_not_good',
  'other',
];

/**
 * Sends every box as Yes or No, because a box left out is refused. Without arguments it gives a
 * form in which nothing is filled in.
 */
function feedbackForm(ticked: string[], bottles = '', comment = ''): Fields {
  return [
    ['userID', DEMO.id],
    ...BOXES.map((box): [string, string] => [box, ticked.includes(box) ? 'Yes' : 'No']),
    ['bottle_cnt', bottles],
    ['comment', comment],
  ];
}

/**
 * The count of days waiting for feedback comes from the dashboard, as text.
 */
async function feedbackCount(s: TestService, cookie: string) {
  return (await call(s, 'getDashboard', [['userID', DEMO.id]], cookie)).feedback;
}

describe('getNotification', () => {
  it('answers the notifications and the feedback with replies, newest first', async () => {
    service = makeService();
    // The expected ids run 3, 1, 2, so newest first cannot be had by sorting on the id.
    expect(await notifications(service, await service.login())).toEqual({
      value: 'Success',
      notificationDetails: [
        {
          id: 3,
          notification:
            'Your Cow Milk 30 Days plan ends on 27-12-2026. Renew it to keep your deliveries coming.',
          tbl: 'plan',
        },
        {
          id: 1,
          notification: 'Deliveries on 25-12-2026 may reach you up to an hour late because of the holiday.',
          tbl: 'general',
        },
        { id: 2, notification: 'We received ₹ 60 for your ad hoc order. Thank you!', tbl: 'payment' },
      ],
      feedback: [
        {
          date: '13-12-2026',
          feedback: 'Milk delivery delayed',
          comment: 'The milk came after 9 am.',
          reply: 'We will reply soon.',
        },
        {
          date: '10-12-2026',
          feedback: 'Less milk delivered',
          comment: 'The packet looked half full.',
          reply:
            'Sorry about that. We have checked the packing on your route, and your next deliveries will be full.',
        },
      ],
    });
  });

  it('says "nothing" with the empty text', async () => {
    service = makeService();
    // Any value in the column counts as dismissed, even one that is not a date.
    service.db.exec("UPDATE notifications SET dismissed_at = 'x' WHERE customer_id = '1002'");
    // Empty lists are answered as an empty text, not as an empty array, and the app's format
    // depends on that.
    expect(await notifications(service, await service.login(SECOND), SECOND.id)).toEqual({
      value: 'Success',
      notificationDetails: '',
      feedback: '',
    });
  });
});

describe('removeNotification', () => {
  it('dismisses one notification for good, and a repeat changes nothing', async () => {
    service = makeService();
    const cookie = await service.login();
    // Notification 2 is listed with the tag "payment", so id and tag agree here.
    expect(await remove(service, cookie, '2', 'payment')).toEqual({ value: 'Success' });
    const left = await notifications(service, cookie);
    expect(left.notificationDetails.map((n: { id: number }) => n.id)).toEqual([3, 1]);
    // Taken after the first removal, so it shows that the repeat writes nothing, not even a new
    // dismissal time.
    const before = checksum(service.db);
    expect(await remove(service, cookie, '2', 'payment')).toEqual({ value: 'Success' });
    expect(checksum(service.db)).toBe(before);
  });

  it.each([
    ['the tag differs', '2', 'plan', DEMO],
    ["it is another customer's", '4', 'general', DEMO],
    ['the id is not a number', '2 OR 1=1', 'payment', DEMO],
    ['it does not exist', '99', 'payment', DEMO],
  ])('refuses and changes nothing when %s', async (_case, id, tbl, user) => {
    service = makeService();
    const cookie = await service.login(user);
    const before = checksum(service.db);
    // Each case is wrong in one respect only. Notification 2 does exist with the tag "payment", so
    // the first case fails on its tag alone, and the whole database must stay as it was.
    expect((await remove(service, cookie, id, tbl)).value).toBe('Failed');
    expect(checksum(service.db)).toBe(before);
  });

  it('needs the session of the customer it names, and dismisses nothing without it', async () => {
    service = makeService();
    // The session is the second customer's, while the helper names the demo customer by default.
    // The mismatch is answered like a missing login.
    const cookie = await service.login(SECOND);
    const before = checksum(service.db);
    expect(await remove(service, cookie, '1', 'general')).toMatchObject({
      value: 'Failed',
      msg: 'Please log in again.',
    });
    expect(checksum(service.db)).toBe(before);
  });
});

describe('setFeedback', () => {
  it('stores the form, answers for the days waiting for feedback and shows it back', async () => {
    service = makeService();
    const cookie = await service.login();
    // The starting count must not be zero, or the drop to 0 after the form is sent would prove
    // nothing.
    expect(await feedbackCount(service, cookie)).toBe('14');
    const form = feedbackForm(['milk_delayed', 'broken_bottle'], '2', 'Rang twice.\nNobody came.');
    expect(await call(service, 'setFeedback', form, cookie)).toEqual({ value: 'Success' });
    expect(await feedbackCount(service, cookie)).toBe('0');
    const [latest] = (await notifications(service, cookie)).feedback;
    // The complaints appear as their labels in the order of the boxes, with the bottle count last.
    // The line break in the comment must survive, and a new entry shows the standard reply text.
    expect(latest).toEqual({
      date: '22-12-2026',
      feedback: 'Milk delivery delayed, Broken bottle, No of bottle(s) to collect: 2',
      comment: 'Rang twice.\nNobody came.',
      reply: 'We will reply soon.',
    });

    // The next delivered day waits for feedback again.
    service.clock.advance(24 * 60 * 60 * 1000);
    expect(await feedbackCount(service, cookie)).toBe('2');
  });

  // One filled part is enough. The comment is not trimmed before it is compared with the empty
  // text, so three blanks count as a comment, and "Other" counts as a complaint without any
  // explanation.
  it.each([
    ['only a comment of blanks', feedbackForm([], '', '   ')],
    ['only a bottle count', feedbackForm([], '3')],
    ['only "Other"', feedbackForm(['other'])],
  ])('accepts %s', async (_case, form) => {
    service = makeService();
    expect(await call(service, 'setFeedback', form, await service.login())).toEqual({ value: 'Success' });
  });

  // The value "on" and a missing box fail alike, since only Yes and No are accepted. Both "2.5"
  // and "-1" hold a character that is not a digit, and 1001 characters is one over the limit of
  // 1000.
  it.each([
    ['nothing at all', feedbackForm([])],
    [
      'a box that is neither Yes nor No',
      feedbackForm([]).map(([k, v]): [string, string] => [k, k === 'other' ? 'on' : v]),
    ],
    ['a box left out', feedbackForm(['milk_not']).filter(([k]) => k !== 'no_bell')],
    ['a bottle count that is not a whole number', feedbackForm([], '2.5')],
    ['a negative bottle count', feedbackForm([], '-1')],
    ['a comment too long', feedbackForm([], '', 'x'.repeat(1001))],
  ])('refuses %s and stores nothing', async (_case, form) => {
    service = makeService();
    const cookie = await service.login();
    // Taken after the login, which may write rows of its own, so that only the refused form is
    // compared.
    const before = checksum(service.db);
    expect((await call(service, 'setFeedback', form, cookie)).value).toBe('Failed');
    expect(checksum(service.db)).toBe(before);
  });
});
