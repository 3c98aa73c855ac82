// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkOtpFields, otpMode, resendOtpFields } from './otp-modes.ts';

/**
 * Holds the names both builders read plus `pauseDate`, which neither reads, so a field leaking
 * into a mode's list would break the exact comparisons below.
 */
const params = {
  mobile: '0987654321',
  sub_id: '007',
  pauseDate: '05-Mar-2027',
  txtArr: '[{"id":"1","value":"2"}]',
};

describe('the OTP modes', () => {
  // The match is exact and case-sensitive: 'Pause' fails all three comparisons and falls through
  // to 'adhoc', just as '' and undefined do.
  it.each([
    ['pause', 'pause'],
    ['register', 'register'],
    ['updatemobile', 'updatemobile'],
    ['adhoc', 'adhoc'],
    ['Pause', 'adhoc'],
    ['', 'adhoc'],
    [undefined, 'adhoc'],
  ])('type %j is handled as %s', (type, mode) => {
    expect(otpMode(type)).toBe(mode);
  });

  // A row gives the type, the check fields and the resend fields in sending order, since `toEqual`
  // compares arrays by position. The two calls word one action differently: 'updatemobile' is
  // checked as 'mobileupdate' but resent as received, and a resend carries the mobile number under
  // `sub_id`.
  it.each([
    [
      'pause',
      [
        ['otp', '123456'],
        ['sub_id', '007'],
        ['type', 'Pause'],
      ],
      [
        ['userID', '1001'],
        ['sub_id', '007'],
        ['type', 'pause'],
      ],
    ],
    [
      'register',
      [
        ['otp', '123456'],
        ['mobile', '0987654321'],
        ['type', 'register'],
      ],
      [
        ['userID', '1001'],
        ['sub_id', '0987654321'],
        ['type', 'register'],
      ],
    ],
    [
      'updatemobile',
      [
        ['otp', '123456'],
        ['userID', '1001'],
        ['mobile', '0987654321'],
        ['type', 'mobileupdate'],
      ],
      [
        ['userID', '1001'],
        ['sub_id', '0987654321'],
        ['type', 'updatemobile'],
      ],
    ],
    [
      'adhoc',
      [
        ['otp', '123456'],
        ['sub_id', '007'],
        ['type', 'Adhoc'],
        ['txtArr', '[{"id":"1","value":"2"}]'],
      ],
      [
        ['userID', '1001'],
        ['sub_id', '007'],
        ['type', 'adhoc'],
      ],
    ],
  ] as const)('%s checks and resends with its own words', (type, check, resend) => {
    const mode = otpMode(type);
    expect(checkOtpFields(mode, { ...params, type }, '123456', '1001')).toEqual(check);
    expect(resendOtpFields(mode, { ...params, type }, '1001')).toEqual(resend);
  });

  // 'odd' picks the ad hoc mode, yet the resend takes its `type` from the parameters, not from the
  // mode.
  it('sends the type as received when it resends an unknown one, and absent values empty', () => {
    expect(resendOtpFields(otpMode('odd'), { type: 'odd' }, '')).toEqual([
      ['userID', ''],
      ['sub_id', ''],
      ['type', 'odd'],
    ]);
  });
});
