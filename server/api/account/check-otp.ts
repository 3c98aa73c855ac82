import { INCORRECT_OTP } from '../../../protocol/texts.ts';
import { TOO_MANY_WRONG_OTPS, type VerifyOutcome } from '../../accounts/otp.ts';
import { defineOperation, failed, sessionEnded } from '../types.ts';
import { otpCustomer, purposeOfCheck } from './otp-purpose.ts';

export { INCORRECT_OTP };
export const OTP_EXPIRED = 'This OTP has expired. Please ask for a new one.';
const REFUSALS: Record<Exclude<VerifyOutcome, 'ok'>, string> = {
  wrong: INCORRECT_OTP,
  expired: OTP_EXPIRED,
  locked: TOO_MANY_WRONG_OTPS,
};

// Registration has nobody signed in, so this checks the session itself for the other purposes.
export const checkOtp = defineOperation({
  name: 'checkOtp',
  signedIn: false,
  handle(request, { otps }) {
    const purpose = purposeOfCheck(request.fields('type'));
    if (!purpose) return failed('Unknown OTP type.');
    const customer = otpCustomer(purpose, request);
    if (customer === undefined) return sessionEnded();
    if (purpose === 'updatemobile' && request.fields('userID') !== customer) return sessionEnded();
    const subject =
      (purpose === 'pause' || purpose === 'adhoc' ? request.fields('sub_id') : request.fields('mobile')) ??
      '';
    // The ad hoc items reach the service first here, so the password confirms them from now on.
    const detail = purpose === 'adhoc' ? (request.fields('txtArr') ?? '') : undefined;
    const outcome = otps.verify(purpose, subject, request.fields('otp') ?? '', customer, detail);
    if (outcome === 'ok') return { value: 'Success' };
    return failed(REFUSALS[outcome]);
  },
});
