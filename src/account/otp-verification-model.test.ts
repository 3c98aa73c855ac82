// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { modelContext } from '../testing/model-context.ts';
import { failedReply } from '../testing/replies.ts';
import { RESEND_SECONDS } from './otp-countdown.ts';
import { createOtpVerificationModel, INCORRECT_OTP, TRY_AGAIN } from './otp-verification-model.ts';

const SUCCESS = { value: 'Success' };
/**
 * Both dates travel in one string and are sent on unchanged; '007' stays text, so its leading
 * zeros survive.
 */
const PAUSE = { pauseDate: '05-Mar-2027, 07-Mar-2027', sub_id: '007', type: 'pause' };

/**
 * Opens the model under fake timers. The last argument reports the countdown's text as shown, so
 * ticking is not cut short; open() starts the countdown, which one test relies on.
 */
function otp(params: Record<string, string>, script: Parameters<typeof modelContext>[0] = {}) {
  vi.useFakeTimers();
  const c = modelContext(script);
  const model = createOtpVerificationModel(c.ctx, params, () => true);
  model.open();
  return { ...c, model };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('OTP model', () => {
  // Each row gives the page's parameters, the scripted completion reply, the request expected
  // after the check, and the page that opens.
  it.each([
    [
      'a pause',
      PAUSE,
      { setPause: [SUCCESS] },
      [
        'setPause',
        [
          ['userID', '1001'],
          ['pauseDate', PAUSE.pauseDate],
          ['sub_id', '007'],
        ],
      ],
      ['delivery-planner', undefined],
    ],
    [
      'a registration',
      { mobile: '09876543210', type: 'register' },
      { registration: [SUCCESS] },
      ['registration', [['mobile', '09876543210']]],
      ['after-registration', undefined],
    ],
    [
      'a new number',
      { mobile: '09123456780', type: 'updatemobile' },
      { updateProfile: [{ ...SUCCESS, username: 'Asha', mobile: 'Update' }] },
      [
        'updateProfile',
        [
          ['userID', '1001'],
          ['mobile', '09123456780'],
        ],
      ],
      ['aftermobilechange', undefined],
    ],
  ])(
    'completes %s once six digits are in and the check succeeds',
    (_case, params, script, request, landing) => {
      const c = otp(params, { checkOtp: [SUCCESS], ...script });
      // Five digits send nothing. The sixth starts the check by itself, and its success leads
      // straight to the completion request, so both are already in the list when it is read.
      c.model.setDigits('12345');
      expect(c.sent()).toEqual([]);
      c.model.setDigits('123456');
      expect(c.sent()[0]?.[0]).toBe('checkOtp');
      expect(c.sent()[1]).toEqual(request);
      expect(c.opened).toEqual([landing]);
    },
  );

  // The reply's url is handed to the payment opener instead of a page of the app being opened.
  it('an ad hoc request goes to the payment page of the reply', () => {
    const c = otp(
      { ...PAUSE, type: 'adhoc', txtArr: '[]' },
      {
        checkOtp: [SUCCESS],
        setAdhoc: [{ ...SUCCESS, url: 'https://dorvale.test/admin/pay/t' }],
      },
    );
    c.model.setDigits('123456');
    expect(c.sent()[1]?.[0]).toBe('setAdhoc');
    expect(c.payments).toEqual(['https://dorvale.test/admin/pay/t']);
  });

  // A refused check shows the service's reason when there is one and INCORRECT_OTP otherwise. When
  // the check passes but the completion is refused, TRY_AGAIN is shown. No page opens in these
  // cases.
  it.each([
    ['a refused check without a reason', [{ value: 'Failed' }], [], [INCORRECT_OTP]],
    [
      'a refused check with the reason of the service',
      [failedReply('Too many incorrect OTPs.')],
      [],
      ['Too many incorrect OTPs.'],
    ],
    ['a refused completion', [SUCCESS], [failedReply()], [TRY_AGAIN]],
  ])('stays on %s', (_case, checks, pauses, toasts) => {
    const c = otp(PAUSE, { checkOtp: checks, setPause: pauses });
    c.model.setDigits('654321');
    expect(c.toasts).toEqual(toasts);
    expect(c.opened).toEqual([]);
  });

  it('refuses keys that are not digits or one too many, and resending starts the countdown again', () => {
    const c = otp(PAUSE, { resendOtp: [SUCCESS] });
    // '12a' holds a letter and '1234567' has seven digits. Both are dropped whole, not cut to fit,
    // so the field stays empty and no check is sent.
    for (const typed of ['12a', '1234567']) c.model.setDigits(typed);
    expect(c.model.digits.value).toBe('');
    vi.advanceTimersByTime(5000);
    // Five ticks take 60 down to 55, and resending puts it back to 60.
    expect(c.model.seconds.value).toBe(RESEND_SECONDS - 5);
    c.model.resend();
    expect(c.model.seconds.value).toBe(RESEND_SECONDS);
    expect(c.sent()).toEqual([
      [
        'resendOtp',
        [
          ['userID', '1001'],
          ['sub_id', '007'],
          ['type', 'pause'],
        ],
      ],
    ]);
    expect(c.toasts).toEqual(['OTP send successfully.']);
    // Closing stops the ticking: without it, five more seconds would leave 55 here instead of 60.
    c.model.close();
    vi.advanceTimersByTime(5000);
    expect(c.model.seconds.value).toBe(RESEND_SECONDS);
  });
});
