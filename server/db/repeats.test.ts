// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { FEEDBACK_BOXES } from '../../protocol/feedback-boxes.ts';
import { settlePayment } from '../pay/index.ts';
import { signUpForm } from '../testing/account.ts';
import {
  call,
  DEMO,
  dataChecksum,
  type Fields,
  type JsonReply,
  lastCode,
  makeService,
  type TestService,
} from '../testing/fixtures.ts';
import { REPEAT_WINDOW_MS } from './repeats.ts';

// The fixed clock is 22 Dec 2026, 09:00 in India: Asha's plan 1 may change from 23 Dec.
let service: TestService;
/**
 * Each test signs in again after making its service, since asDemo reads both variables when it is
 * called: a write sent before the login would carry the cookie of the test before.
 */
let cookie: string;
afterEach(() => service.close());

const NEW_MOBILE = '9000000077';
const asDemo = (operation: string, fields: Fields) => call(service, operation, fields, cookie);
const feedbackForm = (comment: string): Fields => [
  ['userID', DEMO.id],
  ...FEEDBACK_BOXES.map(([box]): [string, string] => [box, box === 'milk_delayed' ? 'Yes' : 'No']),
  ['bottle_cnt', '2'],
  ['comment', comment],
];
/**
 * The sign-up form without its password and delivery mode, plus the id and current password that a
 * profile change sends instead. Only the mobile number varies between callers.
 */
const profileForm = (mobile: string): Fields => [
  ...signUpForm({ mobile }).filter(([name]) => name !== 'password' && name !== 'deliveryMode'),
  ['userID', DEMO.id],
  ['current_password', DEMO.password],
];
const smsCount = () => service.db.prepare('SELECT COUNT(*) FROM sms_outbox').pluck().get();

/** A confirmed change of plan 1 for 24 Dec, by its password: a pause, or a paid ad hoc litre. */
async function confirmed(type: 'Pause' | 'Adhoc') {
  const day = '24-Dec-2026';
  // The three requests build on each other: the first has a code sent, checkOtp presents that
  // code, and only then is the pause or order itself asked for.
  await asDemo('sendPauseOtp', [
    ['userID', DEMO.id],
    ['type', type],
    ['sub_id', '1'],
    ['pauseDate', day],
  ]);
  // One litre of product 1, both values as strings because parseAdhocItems refuses numbers. The
  // same text goes to checkOtp and to setAdhoc.
  const items = '[{"id":"1","value":"1"}]';
  await asDemo('checkOtp', [
    ['otp', lastCode(service, DEMO.mobile)],
    ['sub_id', '1'],
    ['type', type],
    ...(type === 'Adhoc' ? [['txtArr', items] as [string, string]] : []),
  ]);
  if (type === 'Pause') {
    await asDemo('setPause', [
      ['userID', DEMO.id],
      ['pauseDate', day],
      ['sub_id', '1'],
    ]);
    return service.db.prepare("SELECT id FROM pauses WHERE status = 'active'").pluck().get() as number;
  }
  await asDemo('setAdhoc', [
    ['userID', DEMO.id],
    ['adhocDate', day],
    ['sub_id', '1'],
    ['txtArr', items],
  ]);
  const payment = service.db
    .prepare("SELECT id FROM payments WHERE kind = 'adhoc' ORDER BY id DESC LIMIT 1")
    .pluck()
    .get() as number;
  // 03:40 UTC is 09:10 in India, ten minutes after the fixed clock's time.
  settlePayment(service.db, payment, '2026-12-22T03:40:00Z');
  return service.db
    .prepare("SELECT id FROM adhoc_items WHERE status = 'active' AND date = '2026-12-24'")
    .pluck()
    .get() as number;
}

/**
 * One write for the table below. The same fields are sent twice, so setUp runs once and its result
 * is reused for the repeat.
 */
interface RepeatCase {
  operation: string;
  /** The state the write starts from; returns its fields. */
  setUp(): Promise<Fields>;
  /**
   * Expected of the first send and of the repeat alike.
   */
  reply: JsonReply;
}

const CASES: RepeatCase[] = [
  { operation: 'setFeedback', setUp: async () => feedbackForm('Rang twice.'), reply: { value: 'Success' } },
  {
    operation: 'editProfile',
    setUp: async () => profileForm(NEW_MOBILE),
    reply: { value: 'Success', username: 'Meera Rao', status: 'Active', mobileupdate: 1 },
  },
  {
    operation: 'updateProfile',
    // The new number has to be proven first: editProfile sends a code to it and checkOtp confirms
    // that code, which leaves updateProfile as the write under test.
    setUp: async () => {
      await asDemo('editProfile', profileForm(NEW_MOBILE));
      await asDemo('checkOtp', [
        ['otp', lastCode(service, NEW_MOBILE)],
        ['userID', DEMO.id],
        ['mobile', NEW_MOBILE],
        ['type', 'mobileupdate'],
      ]);
      return [
        ['userID', DEMO.id],
        ['mobile', NEW_MOBILE],
      ];
    },
    reply: { value: 'Success', username: 'Meera Rao', mobile: 'Update' },
  },
  {
    operation: 'changePassword',
    // When this is sent again, old_password is no longer the account's password, yet the answer
    // must still be Success.
    setUp: async () => [
      ['userID', DEMO.id],
      ['old_password', DEMO.password],
      ['new_password', 'new-secret-1'],
    ],
    reply: { value: 'Success' },
  },
  {
    operation: 'setDeliveryMode',
    setUp: async () => [
      ['userID', DEMO.id],
      ['mode', '2'],
    ],
    reply: { value: 'Success' },
  },
  {
    operation: 'cancelPause',
    // The id exists only once the pause has been made, so it is read inside setUp and not when the
    // table is built.
    setUp: async () => [['id', String(await confirmed('Pause'))]],
    reply: { value: 'Success' },
  },
  {
    operation: 'cancelAdhoc',
    setUp: async () => [['id', String(await confirmed('Adhoc'))]],
    reply: { value: 'Success' },
  },
  {
    operation: 'removeNotification',
    setUp: async () => [
      ['userID', DEMO.id],
      ['id', '1'],
      ['tbl', 'general'],
    ],
    reply: { value: 'Success' },
  },
  {
    operation: 'registration',
    // A registration needs a stored form and a confirmed code before it. These calls go without a
    // cookie, as the customer has no account yet.
    setUp: async () => {
      await call(service, 'registrationTemp', signUpForm());
      await call(service, 'checkOtp', [
        ['otp', lastCode(service, '9000000001')],
        ['mobile', '9000000001'],
        ['type', 'register'],
      ]);
      return [['mobile', '9000000001']];
    },
    reply: { value: 'Success' },
  },
  { operation: 'getPassword', setUp: async () => [['mobile', DEMO.mobile]], reply: { value: 'Success' } },
];

describe('a write sent again moments later', () => {
  it.each(CASES)(
    '$operation is answered as the first and done once',
    async (write) => {
      service = makeService();
      cookie = await service.login();
      const fields = await write.setUp();
      expect(await asDemo(write.operation, fields)).toEqual(write.reply);
      // Taken after the first send, so that any difference found later comes from the repeat
      // alone.
      const stored = dataChecksum(service);
      const sms = smsCount();
      // Thirty seconds is well inside the ten minutes of REPEAT_WINDOW_MS, so the second send must
      // count as a repeat.
      service.clock.advance(30 * 1000);
      expect(await asDemo(write.operation, fields)).toEqual(write.reply);
      expect(dataChecksum(service)).toBe(stored);
      // Compared on its own as well, so that a second text message to the customer fails the test
      // by name.
      expect(smsCount()).toBe(sms);
    },
    30_000,
  );

  it('stores 50 identical feedback forms sent at once as one, and a later one again', async () => {
    service = makeService();
    cookie = await service.login();
    const entries = () => service.db.prepare('SELECT COUNT(*) FROM feedback_entries').pluck().get() as number;
    const before = entries();
    // All 50 are started before any is awaited, which tests writes that overlap and not only ones
    // that follow each other.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => asDemo('setFeedback', feedbackForm('Late.'))),
    );
    expect(replies.every((reply) => reply.value === 'Success')).toBe(true);
    expect(entries()).toBe(before + 1);
    // Another form is another feedback, and so is the same one once the window has passed.
    await asDemo('setFeedback', feedbackForm('Late again.'));
    // One second past the window, counted from the first form: 600,000 ms + 1,000 ms. The clock
    // had not moved since then.
    service.clock.advance(REPEAT_WINDOW_MS + 1000);
    await asDemo('setFeedback', feedbackForm('Late.'));
    // Three rows in all: one for the 50 together, one for the other comment, and one for the first
    // form sent after the window.
    expect(entries()).toBe(before + 3);
  });

  it('changes a password once for 10 identical changes at once, and none fails', async () => {
    service = makeService();
    cookie = await service.login();
    const change: Fields = [
      ['userID', DEMO.id],
      ['old_password', DEMO.password],
      ['new_password', 'new-secret-2'],
    ];
    // Each change awaits a password hash before it writes, so without a queue several could check
    // the old password before one of them has stored the new one.
    const replies = await Promise.all(Array.from({ length: 10 }, () => asDemo('changePassword', change)));
    expect(replies).toEqual(Array.from({ length: 10 }, () => ({ value: 'Success' })));
    // Success replies alone would not show that the password was stored, so the new one is used to
    // sign in.
    const login = await call(service, 'login', [
      ['username', DEMO.mobile],
      ['password', 'new-secret-2'],
    ]);
    expect(login.value).toBe('Success');
  }, 30_000);
});
