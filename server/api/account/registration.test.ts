// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { signUpForm } from '../../testing/account.ts';
import {
  call,
  checksum,
  DEMO,
  type Fields,
  lastCode,
  makeService,
  type TestService,
} from '../../testing/fixtures.ts';

let service: TestService;
beforeEach(() => {
  service = makeService();
});
afterEach(() => service.close());

const MOBILE = '9000000001';
/**
 * The type word is fixed to `register`, so these checks touch only codes sent for a sign-up. They
 * carry no cookie, as there is no account to sign in to yet.
 */
const checkOtp = (otp: string, mobile = MOBILE) =>
  call(service, 'checkOtp', [
    ['otp', otp],
    ['mobile', mobile],
    ['type', 'register'],
  ]);
/**
 * Sends nothing but the number: name, address and password hash come from the row that
 * registrationTemp stored.
 */
const register = (mobile = MOBILE) => call(service, 'registration', [['mobile', mobile]]);
const login = (mobile: string, password: string) =>
  call(service, 'login', [
    ['username', mobile],
    ['password', password],
  ]);

describe('the address lists', () => {
  it('list states, the cities of a state and the areas of a city, and say which areas are served', async () => {
    const states = await call(service, 'getStates', []);
    expect(states.value).toBe('Success');
    expect(states.data).toContain('Karnataka');
    // `id` and `data` are parallel lists, so the position of a name in one gives its id in the
    // other. An unknown name would end as an empty state and fail the next call.
    const karnataka = (states.id as string[])[(states.data as string[]).indexOf('Karnataka')];
    const cities = await call(service, 'getCities', [['state', karnataka ?? '']]);
    expect(cities).toMatchObject({ value: 'Success', data: ['Bengaluru', 'Mangaluru', 'Mysuru'] });
    const areas = await call(service, 'getStreet', [
      ['state', '2'],
      ['city', '21'],
    ]);
    expect(areas.data).toEqual(['Indiranagar', 'Jayanagar', 'Koramangala', 'Whitefield', 'Yelahanka']);
    // Both areas are known, so both calls succeed; `data` tells whether the area is served, with 1
    // for yes and 0 for no.
    expect(await call(service, 'checkdelivery', [['area', '211']])).toEqual({ value: 'Success', data: 1 });
    expect(await call(service, 'checkdelivery', [['area', '214']])).toEqual({ value: 'Success', data: 0 });
  });

  // State 1 and city 21 fail as a pair, since city 21 belongs to state 2. `others` stands for an
  // area outside the list, so there is nothing to look up.
  it.each([
    ['getCities', [['state', '99']]],
    [
      'getStreet',
      [
        ['state', '1'],
        ['city', '21'],
      ],
    ], // a city of another state
    ['checkdelivery', [['area', 'others']]],
  ] as [string, Fields][])('%s refuses what it does not know', async (operation, fields) => {
    expect((await call(service, operation, fields)).value).toBe('Failed');
  });
});

describe('checkMobile and checkEmail', () => {
  it('answer "Success" when another customer holds the number or address, but not for the own one', async () => {
    // The words read the wrong way round at first: "Success" means the number was found with
    // another customer, and "Failed" means it is free to use.
    const mobile = (value: string, userID = '', cookie?: string) =>
      call(
        service,
        'checkMobile',
        [
          ['mobile', value],
          ['userID', userID],
        ],
        cookie,
      );
    expect(await mobile(DEMO.mobile)).toEqual({
      value: 'Success',
      msg: 'This mobile number is already registered.',
    });
    expect((await mobile('9000000009')).value).toBe('Failed');
    // Naming an id without its session excludes nobody.
    expect((await mobile(DEMO.mobile, DEMO.id)).value).toBe('Success');
    const cookie = await service.login();
    // The same number and id as in the call before, now with the session that proves the id. The
    // customer's own number no longer counts as taken.
    expect((await mobile(DEMO.mobile, DEMO.id, cookie)).value).toBe('Failed');

    const email = (value: string) =>
      call(service, 'checkEmail', [
        ['email', value],
        ['userID', ''],
      ]);
    // Stored in lower case letters or not, the address is found without regard to case.
    expect((await email('ASHA.VERMA@example.com')).value).toBe('Success');
    expect((await email('someone@example.com')).value).toBe('Failed');
  });
});

describe('registration', () => {
  it('holds the sign-up, sends a password to the number, and makes an account once it is verified', async () => {
    expect(await call(service, 'registrationTemp', signUpForm())).toEqual({ value: 'Success' });
    // Still the two customers of the fixtures: registrationTemp writes to `pending_registrations`
    // and leaves `customers` alone.
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual({ n: 2 });
    // Not before the password is verified.
    expect((await register()).msg).toBe('Please verify the OTP first.');

    expect(await checkOtp(lastCode(service, MOBILE))).toEqual({ value: 'Success' });
    expect(await register()).toEqual({ value: 'Success' });
    // Once only: a repeat moments later is answered as done and makes no second account.
    expect(await register()).toEqual({ value: 'Success' });
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM customers').get()).toEqual({ n: 3 });
    const customer = service.db
      .prepare(
        `SELECT id, name, mobile, email, title, f_name, area_id, delivery_mode_id, password_hash
         FROM customers WHERE mobile = ?`,
      )
      .get(MOBILE) as Record<string, string>;
    // The id is the highest one plus one, here 1002 + 1. The delivery mode is held as text and
    // becomes a number when the account is written.
    expect(customer).toMatchObject({
      id: '1003',
      name: 'Meera Rao',
      title: 'Dr.',
      f_name: 'Meera',
      area_id: '212',
      delivery_mode_id: 1,
    });
    expect(customer.password_hash).not.toContain('meera-secret');
    expect((await login(MOBILE, 'meera-secret')).value).toBe('Success');
    expect(service.db.prepare('SELECT COUNT(*) AS n FROM pending_registrations').get()).toEqual({ n: 0 });
    // Past the repeat window by a second. The number has an account but no held sign-up, so the
    // request fails like any other without one.
    service.clock.advance(10 * 60 * 1000 + 1000);
    expect((await register()).value).toBe('Failed');
  });

  it('a second sign-up for the number replaces the first, and its password is the one that counts', async () => {
    // Only the first name differs between the two sign-ups. That makes the stored details unequal,
    // so registrationTemp does not take the second for a repeat: it deletes the first row and
    // sends a new code.
    await call(service, 'registrationTemp', signUpForm({ f_name: 'First' }));
    const first = lastCode(service, MOBILE);
    await call(service, 'registrationTemp', signUpForm({ f_name: 'Second' }));
    const second = lastCode(service, MOBILE);
    // Other details are another sign-up: a code of its own, even within the minute.
    expect(service.db.prepare('SELECT COUNT(*) FROM sms_outbox WHERE "to" = ?').pluck().get(MOBILE)).toBe(2);
    // Both codes are random and may come out equal, in which case the first one would rightly be
    // accepted.
    if (first !== second) expect((await checkOtp(first)).value).toBe('Failed');
    expect((await checkOtp(second)).value).toBe('Success');
    expect((await register()).value).toBe('Success');
    expect(service.db.prepare('SELECT name FROM customers WHERE mobile = ?').get(MOBILE)).toEqual({
      name: 'Second Rao',
    });
  });

  it('expires after 30 minutes', async () => {
    await call(service, 'registrationTemp', signUpForm());
    await checkOtp(lastCode(service, MOBILE));
    // The sign-up is held for 30 minutes and is now 31 minutes old. Its code was verified in time,
    // but the held row is looked up first, so the answer speaks of the sign-up and not of the
    // code.
    service.clock.advance(31 * 60 * 1000);
    expect((await register()).msg).toBe('Your sign-up has expired. Please sign up again.');
  });

  // Each row spoils one field of a valid form. `90000 0001` has ten characters but only nine
  // digits. The password with spaces is ten characters long and still too short, because only the
  // six left after trimming count.
  it.each([
    ['title', 'Sir', 'Please choose a title.'],
    ['f_name', '   ', 'Please enter first name.'],
    ['l_name', '', 'Please enter last name.'],
    ['mobile', '900000000', 'Please enter a valid 10 digit mobile number.'],
    ['mobile', '90000 0001', 'Please enter a valid 10 digit mobile number.'],
    ['mobile', DEMO.mobile, 'This mobile number is already registered.'],
    ['email', 'meera@', 'Please enter a valid email address.'],
    ['email', 'Asha.Verma@example.com', 'This email address is already registered.'],
    ['society', '', 'Please enter society.'],
    ['latitude', '12,9', 'Please enter a valid latitude.'],
    ['password', '  short1  ', 'Password must be at least 8 characters long.'],
    ['deliveryMode', '', 'Please select delivery mode.'],
    ['deliveryMode', '42', 'Please select delivery mode.'],
    ['deliveryMode', '1 OR 1=1', 'Please select delivery mode.'],
    ['city', '31', 'Please check the state, city and area of the address.'],
    ['area', 'others', 'Please enter other area / pin.'],
  ])('refuses %s %j with a reason and stores nothing', async (field, value, msg) => {
    // Compared after the refusal to show that no sign-up was held and no message queued.
    const before = checksum(service.db);
    expect(await call(service, 'registrationTemp', signUpForm({ [field]: value }))).toEqual({
      value: 'Failed',
      msg,
    });
    expect(checksum(service.db)).toBe(before);
  });

  it('takes an address left at "null" and an area outside the list with its pin', async () => {
    await call(
      service,
      'registrationTemp',
      signUpForm({ area: 'others', otherarea: 'HAL 2nd Stage', otherpin: '560008' }),
    );
    // The form can send the word `null` for a list left unchosen. It has its own number and email,
    // so it is held beside the first sign-up instead of replacing it.
    await call(
      service,
      'registrationTemp',
      signUpForm({ mobile: '9000000002', email: 'b@example.com', city: 'null', area: 'null' }),
    );
    for (const mobile of [MOBILE, '9000000002']) {
      await checkOtp(lastCode(service, mobile), mobile);
      expect((await register(mobile)).value).toBe('Success');
    }
    // The fixtures end at id 1002, so this finds just the two accounts made here, in the order
    // they were registered.
    const rows = service.db
      .prepare(
        'SELECT state_id, city_id, area_id, other_area, other_pin FROM customers WHERE id > 1002 ORDER BY id',
      )
      .all();
    // `null` must arrive as an empty string and not as the word, while the state chosen with it is
    // kept.
    expect(rows).toEqual([
      { state_id: '2', city_id: '21', area_id: 'others', other_area: 'HAL 2nd Stage', other_pin: '560008' },
      { state_id: '2', city_id: '', area_id: '', other_area: '', other_pin: '' },
    ]);
  });
});
