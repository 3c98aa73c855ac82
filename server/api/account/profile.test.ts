// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  call,
  checksum,
  DEMO,
  type Fields,
  lastCode,
  lastSms,
  makeService,
  SECOND,
  type TestService,
} from '../../testing/fixtures.ts';
import { sessionEnded } from '../types.ts';
import { CURRENT_PASSWORD_INCORRECT, CURRENT_PASSWORD_NEEDED } from './edit-profile.ts';
import { TOO_MANY_ATTEMPTS } from './login.ts';

let service: TestService;
let cookie: string;
// Each test starts signed in as the demo customer. Checksums taken inside a test therefore already
// include this login.
beforeEach(async () => {
  service = makeService();
  cookie = await service.login();
});
afterEach(() => service.close());

const NEW_MOBILE = '9000000005';

/** Asha's profile form as the edit screen sends it, with overrides; `undefined` leaves a field out. */
function editForm(overrides: Record<string, string | undefined> = {}): Fields {
  const form: Fields = [
    ['title', 'Mrs.'],
    ['f_name', 'Asha'],
    ['m_name', ''],
    ['l_name', 'Verma'],
    ['mobile', DEMO.mobile],
    ['email', 'asha.verma@example.com'],
    ['flat_no', '12A'],
    ['floor', '2'],
    ['street', '8th Main Road'],
    ['society', 'Lakeview Residency'],
    ['landmark', 'Near the metro station'],
    ['latitude', '12.9719'],
    ['longitute', '77.6412'],
    ['state', '2'],
    ['city', '21'],
    ['area', '211'],
    ['otherarea', ''],
    ['otherpin', ''],
    ['current_password', DEMO.password],
  ];
  // The `in` test separates a field that was not overridden from one overridden with `undefined`.
  // With `{ m_name: 'K', area: undefined }`, `m_name` is sent as K, `area` is not sent at all, and
  // the other pairs go out unchanged in their order.
  return form.flatMap(([name, value]): Fields => {
    if (!(name in overrides)) return [[name, value]];
    const next = overrides[name];
    return next === undefined ? [] : [[name, next]];
  });
}
/**
 * Sends the form with the demo customer's own id and session. The form holds the right current
 * password unless a test overrides it, so changes of number pass that check by default.
 */
const edit = (overrides: Record<string, string | undefined> = {}) =>
  call(service, 'editProfile', [...editForm(overrides), ['userID', DEMO.id]], cookie);
/**
 * Reads the profile back through its own operation, so the tests compare what was saved and not
 * what the edit answered.
 */
const detail = async () =>
  (await call(service, 'getProfileDetail', [['userID', DEMO.id]], cookie)).buyOrdersDetails as Record<
    string,
    string
  >;

describe('the profile', () => {
  it('shows the account without any password, the address as one line and the route of the area', async () => {
    const reply = await call(service, 'getProfile', [['userID', DEMO.id]], cookie);
    expect(reply.value).toBe('Success');
    // The address line is put together from the separate fields: floor `2` reads "Floor 2", the
    // ids of area, city and state appear as names, and the pin code comes last.
    expect(reply.buyOrdersDetails).toMatchObject({
      userId: '1001',
      name: 'Asha Verma',
      mobile: DEMO.mobile,
      username: DEMO.mobile,
      permanent_address:
        '12A, Floor 2, 8th Main Road, Lakeview Residency, Near the metro station, Indiranagar, Bengaluru, Karnataka, 560038',
      route_name: 'Route 1 East',
      delivery_boy: 'Manjunath S',
      reg_date: '22-12-2026',
    });
    expect(reply.buyOrdersDetails).not.toHaveProperty('password');
    // Searches the whole reply as text, so the password would be found under any field name.
    expect(JSON.stringify(reply)).not.toContain(DEMO.password);
    expect(await detail()).toMatchObject({
      title: 'Mrs.',
      flatno: '12A',
      state: '2',
      city: '21',
      area: '211',
    });
  });

  it.each(['getProfile', 'getProfileDetail', 'editProfile', 'updateProfile', 'changePassword'])(
    '%s acts only for the customer of the session',
    async (operation) => {
      const before = checksum(service.db);
      // The session is the demo customer's while the id names the other one. changePassword gets
      // neither of its password fields here and must still answer that the session has ended, so
      // the customer is checked before the form.
      const reply = await call(service, operation, [...editForm(), ['userID', SECOND.id]], cookie);
      expect(reply).toEqual(sessionEnded());
      expect(checksum(service.db)).toBe(before);
    },
  );
});

describe('editProfile', () => {
  it('saves the fields, keeps a level left out, and answers the name to show', async () => {
    // The spaces around the first name are dropped, which gives "Asha K Verma" and not a name with
    // gaps. The area is not sent at all, and the stored 211 has to survive that.
    const reply = await edit({ f_name: ' Asha ', m_name: 'K', area: undefined, street: '9th Cross' });
    expect(reply).toEqual({ value: 'Success', username: 'Asha K Verma', status: 'Active' });
    expect(await detail()).toMatchObject({ m_name: 'K', street: '9th Cross', area: '211' });
  });

  it('stores an area outside the list with its pin, and refuses it without them', async () => {
    // `otherarea` is empty in the base form too, so this request names neither the area nor its
    // pin.
    expect((await edit({ area: 'others', otherpin: '' })).msg).toBe('Please enter other area / pin.');
    expect((await edit({ area: 'others', otherarea: 'HAL', otherpin: '560008' })).value).toBe('Success');
    expect(await detail()).toMatchObject({ area: 'others', other_area: 'HAL', other_pincode: '560008' });
  });

  // Each row changes one field of a valid form, so the message can only come from that field. The
  // address in capitals shows that case is ignored when looking for a duplicate, and state 3 fails
  // because the form still names city 21.
  it.each([
    ["another customer's number", { mobile: SECOND.mobile }, 'This mobile number is already registered.'],
    [
      "another customer's address",
      { email: 'RAVI.KUMAR@example.com' },
      'This email address is already registered.',
    ],
    ['a city of another state', { state: '3' }, 'Please check the state, city and area of the address.'],
    ['an empty first name', { f_name: ' ' }, 'Please enter first name.'],
  ])('refuses %s and changes nothing', async (_case, overrides, msg) => {
    const before = checksum(service.db);
    expect(await edit(overrides)).toEqual({ value: 'Failed', msg });
    expect(checksum(service.db)).toBe(before);
  });

  it('holds a new number until the password sent to it is verified, then commits it', async () => {
    // Two changes in one request are treated differently: the society is saved at once, while the
    // number waits for its code. `mobileupdate: 1` in the reply marks that a code is needed.
    const reply = await edit({ mobile: NEW_MOBILE, society: 'Lakeview Towers' });
    expect(reply).toEqual({ value: 'Success', username: 'Asha Verma', status: 'Active', mobileupdate: 1 });
    expect(await detail()).toMatchObject({ mobile: DEMO.mobile, society: 'Lakeview Towers' });
    // The code goes to the new number only, since it has to prove that the customer holds that
    // one.
    expect(lastSms(service, DEMO.mobile)).toBe('');
    const otp = lastCode(service, NEW_MOBILE);
    const update = () =>
      call(
        service,
        'updateProfile',
        [
          ['userID', DEMO.id],
          ['mobile', NEW_MOBILE],
        ],
        cookie,
      );
    // Refused before the check, and the refusal must not drop the waiting change, because the same
    // request succeeds after it.
    expect((await update()).msg).toBe('Please verify the OTP first.');

    const check = await call(
      service,
      'checkOtp',
      [
        ['otp', otp],
        ['userID', DEMO.id],
        ['mobile', NEW_MOBILE],
        ['type', 'mobileupdate'],
      ],
      cookie,
    );
    expect(check).toEqual({ value: 'Success' });
    expect(await update()).toEqual({ value: 'Success', username: 'Asha Verma', mobile: 'Update' });
    // A repeat moments later is answered as done; later it finds no password to use.
    expect(await update()).toEqual({ value: 'Success', username: 'Asha Verma', mobile: 'Update' });
    expect((await detail()).mobile).toBe(NEW_MOBILE);
    // One second past ten minutes, the repeat is no longer taken for the first request and the
    // used code cannot serve again.
    service.clock.advance(10 * 60 * 1000 + 1000);
    expect((await update()).value).toBe('Failed');
    // The number is also the login name, so the account must now open under the new one with its
    // password unchanged.
    const relogin = await call(service, 'login', [
      ['username', NEW_MOBILE],
      ['password', DEMO.password],
    ]);
    expect(relogin.value).toBe('Success');
  });

  it('moves the account to a new number only with the current password, a wrong one counting as a failed login', async () => {
    expect(await edit({ mobile: NEW_MOBILE, current_password: undefined })).toEqual({
      value: 'Failed',
      msg: CURRENT_PASSWORD_NEEDED,
    });
    // Four wrong guesses still get the plain refusal and the fifth meets the limit. Leaving the
    // password out, as above, is not counted; otherwise the fourth guess would have been the fifth
    // failure.
    for (let i = 0; i < 4; i++)
      expect(await edit({ mobile: NEW_MOBILE, current_password: 'guess' })).toEqual({
        value: 'Failed',
        msg: CURRENT_PASSWORD_INCORRECT,
      });
    expect((await edit({ mobile: NEW_MOBILE, current_password: 'guess' })).msg).toBe(TOO_MANY_ATTEMPTS);
    // The form carries the right password here, yet it is refused too: once the limit is reached,
    // the password no longer matters.
    expect((await edit({ mobile: NEW_MOBILE })).msg).toBe(TOO_MANY_ATTEMPTS);
    expect(lastSms(service, NEW_MOBILE)).toBe('');
    // The other fields need no password.
    expect((await edit({ current_password: undefined, society: 'Palm Court' })).value).toBe('Success');
  });

  it('does not commit a number that someone else took meanwhile', async () => {
    await edit({ mobile: NEW_MOBILE });
    const otp = lastCode(service, NEW_MOBILE);
    await call(
      service,
      'checkOtp',
      [
        ['otp', otp],
        ['userID', DEMO.id],
        ['mobile', NEW_MOBILE],
        ['type', 'mobileupdate'],
      ],
      cookie,
    );
    // Gives the number to the other customer directly in the database, after the code was
    // verified. The commit must look for a duplicate again, since the check made when the change
    // was requested is out of date.
    service.db.prepare('UPDATE customers SET mobile = ? WHERE id = ?').run(NEW_MOBILE, SECOND.id);
    const reply = await call(
      service,
      'updateProfile',
      [
        ['userID', DEMO.id],
        ['mobile', NEW_MOBILE],
      ],
      cookie,
    );
    expect(reply.msg).toBe('This mobile number is already registered.');
  });
});
