import { useEffect, useRef, useState } from 'preact/hooks';
import { Page, type ScreenProps, useApp } from '../shell/public.ts';
import { ActionLink } from '../ui/action-link.tsx';
import { NumericKeypad } from '../ui/numeric-keypad.tsx';
import { createOtpVerificationModel, OTP_LENGTH } from './otp-verification-model.ts';
import './otp-verification.css';

export function OtpVerificationScreen(props: ScreenProps) {
  const app = useApp();
  const countdownText = useRef<HTMLParagraphElement>(null);
  const [model] = useState(() =>
    createOtpVerificationModel(app, props.params, () => countdownText.current?.isConnected === true),
  );
  useEffect(() => {
    model.open();
    return () => model.close();
  }, []);

  const digits = model.digits.value;
  const seconds = model.seconds.value;
  return (
    <Page page="otp-verification" title="OTP" onBack={() => app.nav.back()} class="otp">
      <div class="otp-body">
        <p class="otp-lead">Please enter the OTP we have sent on your mobile number.</p>
        <output class="otp-boxes" aria-label={`OTP, ${digits.length} of ${OTP_LENGTH} digits`}>
          {Array.from({ length: OTP_LENGTH }, (_, i) => (
            <span key={i} class="otp-box" data-filled={i < digits.length ? 'true' : undefined}>
              {digits[i] ?? ''}
            </span>
          ))}
        </output>
        <div class="otp-resend">
          <span>Didn't receive the OTP?</span>{' '}
          {seconds === 0 ? (
            <ActionLink onActivate={model.resend}>Resend</ActionLink>
          ) : (
            <p class="otp-countdown" ref={countdownText}>
              Resend OTP in <b>{seconds}</b> Seconds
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
