import { defineOperation, failed, sessionEnded } from '../types.ts';
import { otpCustomer, purposeOfResend } from './otp-purpose.ts';

export const RESEND_TOO_SOON = 'Please wait a minute before asking for a new OTP.';
export const NOTHING_TO_RESEND = 'There is no OTP to send again. Please start again.';

export const resendOtp = defineOperation({
  name: 'resendOtp',
  signedIn: false,
  handle(request, { otps }) {
    const purpose = purposeOfResend(request.fields('type'));
    if (!purpose) return failed('Unknown OTP type.');
    const customer = otpCustomer(purpose, request);
    if (customer === undefined) return sessionEnded();
    if (customer !== null && request.fields('userID') !== customer) return sessionEnded();
    // The mobile number or the subscription id, whichever the purpose is about, comes as sub_id.
    // Sign-ups and codes to a new number also count against the client's limit (the limits say which).
    const client = request.clientAddress();
    const outcome = otps.resend(purpose, request.fields('sub_id') ?? '', customer, client);
    if (outcome === 'sent') return { value: 'Success' };
    if (typeof outcome === 'object') return failed(outcome.refused);
    return failed(outcome === 'too-soon' ? RESEND_TOO_SOON : NOTHING_TO_RESEND);
  },
});
