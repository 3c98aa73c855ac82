// The OTP screen's state: the digits typed, the resend countdown, and the road of each mode from the
// check to its completion.
import { signal } from '@preact/signals';
import { INCORRECT_OTP, TRY_AGAIN } from '../../protocol/texts.ts';
import { serviceText, t } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import type { AppContextValue, QueryParams } from '../shell/public.ts';
import { createOtpCountdown } from './otp-countdown.ts';
import { checkOtpFields, otpMode, resendOtpFields } from './otp-modes.ts';

export const OTP_LENGTH = 6;
export { INCORRECT_OTP, TRY_AGAIN };

type OtpContext = Pick<AppContextValue, 'request' | 'session' | 'nav' | 'ui' | 'paymentWindow' | 'clock'>;

export function createOtpVerificationModel(
  ctx: OtpContext,
  params: QueryParams,
  isCountdownShown: () => boolean,
) {
  const { request, session, nav, ui } = ctx;
  const mode = otpMode(params.type);
  const value = (name: string) => params[name] ?? '';
  const digits = signal('');
  /** The code typed was refused: the boxes say so until the next key. */
  const refused = signal(false);
  const countdown = createOtpCountdown(ctx.clock, isCountdownShown);
  // Read once when the screen opens, as every request of this screen sends it.
  const userId = session.customerId();

  const succeeded = (value: string) => value === 'Success';
  // The service's own reason when it gives one (too many codes or wrong tries), else the screen's text.
  const reason = (msg: string | undefined, fallback: string) => {
    const text = msg?.trim();
    return text ? serviceText(text) : fallback;
  };

  function complete() {
    switch (mode) {
      case 'register':
        request('registration', { fields: fieldList(['mobile', value('mobile')]) }, (reply) => {
          if (!succeeded(reply.text('value'))) return ui.toast(t(TRY_AGAIN));
          ui.notify(t('Thank you for signing up with us.'), 2000);
          nav.open('after-registration');
        });
        return;
      case 'updatemobile':
        request(
          'updateProfile',
          { fields: fieldList(['userID', userId], ['mobile', value('mobile')]) },
          (reply) => {
            if (!succeeded(reply.text('value'))) return ui.toast(t(TRY_AGAIN));
            session.rename(reply.text('username'));
            ui.notify(t('Profile Updated Successfully.'), 2000);
            if (reply.text('mobile') === 'Update') nav.open('aftermobilechange');
            else nav.replace('user-profile');
          },
        );
        return;
      case 'pause':
        request(
          'setPause',
          {
            fields: fieldList(
              ['userID', userId],
              ['pauseDate', value('pauseDate')],
              ['sub_id', value('sub_id')],
            ),
          },
          (reply) => {
            if (!succeeded(reply.text('value'))) return ui.toast(t(TRY_AGAIN));
            ui.toast(t('Plan paused successfully.'), { icon: 'pause' });
            nav.open('delivery-planner');
            // The pause screen left below must not offer the same days again.
            nav.tell('pause-confirmed');
          },
        );
        return;
      case 'adhoc':
        request(
          'setAdhoc',
          {
            fields: fieldList(
              ['userID', userId],
              ['adhocDate', value('pauseDate')],
              ['sub_id', value('sub_id')],
              ['txtArr', value('txtArr')],
            ),
          },
          (reply) => {
            if (!succeeded(reply.text('value'))) return ui.toast(t(TRY_AGAIN));
            ctx.paymentWindow.show(reply.text('url'));
          },
        );
        return;
    }
  }

  function check(code: string) {
    request('checkOtp', { fields: checkOtpFields(mode, params, code, userId) }, (reply) => {
      if (!succeeded(reply.text('value'))) {
        // Only for the code still shown: a key pressed meanwhile started another.
        if (digits.value === code) refused.value = true;
        return ui.toast(reason(reply.optionalText('msg'), t(INCORRECT_OTP)));
      }
      complete();
    });
  }

  return {
    mode,
    digits,
    refused,
    seconds: countdown.seconds,
    /** Set-up on opening: the countdown starts at 60. */
    open() {
      countdown.start();
    },
    /** Every change of the keypad's value; reaching six digits sends a check. */
    setDigits(next: string) {
      if (next.length > OTP_LENGTH || !/^\d*$/.test(next)) return;
      digits.value = next;
      refused.value = false;
      if (next.length === OTP_LENGTH) check(next);
    },
    resend() {
      countdown.start();
      request('resendOtp', { fields: resendOtpFields(mode, params, userId) }, (reply) => {
        ui.toast(
          succeeded(reply.text('value'))
            ? t('OTP send successfully.')
            : reason(reply.optionalText('msg'), t(TRY_AGAIN)),
        );
      });
    },
    /** The screen is gone: its countdown stops with it. */
    close() {
      countdown.stop();
    },
  };
}
