/*
 * Shows the OTP boxes, the resend line and the keypad, and leaves every decision to the model.
 * Keys go to `model.setDigits`, which sends the check at the sixth digit; the changed signals then
 * redraw the boxes.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { t } from '../i18n/text.ts';
import { Page, type ScreenProps, useApp } from '../shell/public.ts';
import { ActionLink } from '../ui/action-link.tsx';
import { NumericKeypad } from '../ui/numeric-keypad.tsx';
import { createOtpVerificationModel, OTP_LENGTH } from './otp-verification-model.ts';
import './otp-verification.css';

export function OtpVerificationScreen(props: ScreenProps) {
  const app = useApp();
  const countdownText = useRef<HTMLParagraphElement>(null);
  // The state initialiser runs once per mount, so digits and countdown survive redraws. The
  // callback reads the ref when called: once the link has replaced the paragraph, the ref is null
  // and the answer is false.
  const [model] = useState(() =>
    createOtpVerificationModel(app, props.params, () => countdownText.current?.isConnected === true),
  );
  // The empty dependency list ties the countdown to the mount: started after the first render,
  // stopped on leaving, so no timer outlives the screen.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, []);

  // Reading `.value` during render subscribes the component to these signals.
  const digits = model.digits.value;
  const refused = model.refused.value;
  const seconds = model.seconds.value;
  // The seconds stand out in bold wherever the language puts them.
  const [before = '', after = ''] = t('Resend OTP in {seconds} Seconds').split('{seconds}');
  return (
    <Page page="otp-verification" title={t('OTP')} onBack={() => app.nav.back()} class="otp">
      <div class="otp-body">
        <p class="otp-lead">{t('Please enter the OTP we have sent on your mobile number.')}</p>
        <output
          class="otp-boxes"
          aria-label={t('OTP, {count} of {length} digits', { count: digits.length, length: OTP_LENGTH })}
        >
          {Array.from({ length: OTP_LENGTH }, (_, i) => (
            <span
              key={i}
              class="otp-box"
              data-filled={i < digits.length ? 'true' : undefined}
              data-refused={refused ? 'true' : undefined}
            >
              {digits[i] ?? ''}
            </span>
          ))}
        </output>
        <div class="otp-resend">
          <span>{t("Didn't receive the OTP?")}</span>{' '}
          {seconds === 0 ? (
            <ActionLink onActivate={model.resend}>{t('Resend')}</ActionLink>
          ) : (
            <p class="otp-countdown" ref={countdownText}>
              {before}
              <b>{seconds}</b>
              {after}
            </p>
          )}
        </div>
      </div>
      <div class="otp-keypad">
        <NumericKeypad value={digits} maxLength={OTP_LENGTH} onChange={model.setDigits} />
      </div>
    </Page>
  );
}
