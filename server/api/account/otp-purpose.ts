// How the two OTP operations name a purpose, and whose password it is.
import type { OtpPurpose } from '../../accounts/otp.ts';
import type { OperationRequest } from '../types.ts';

// checkOtp and resendOtp word the same purposes differently; each keeps its own set.
const CHECK_TYPES: Readonly<Record<string, OtpPurpose>> = {
  register: 'register',
  mobileupdate: 'updatemobile',
  Pause: 'pause',
  Adhoc: 'adhoc',
};
const RESEND_TYPES: Readonly<Record<string, OtpPurpose>> = {
  register: 'register',
  updatemobile: 'updatemobile',
  pause: 'pause',
  adhoc: 'adhoc',
};

export const purposeOfCheck = (type: string | undefined): OtpPurpose | undefined =>
  type !== undefined && Object.hasOwn(CHECK_TYPES, type) ? CHECK_TYPES[type] : undefined;

export const purposeOfResend = (type: string | undefined): OtpPurpose | undefined =>
  type !== undefined && Object.hasOwn(RESEND_TYPES, type) ? RESEND_TYPES[type] : undefined;

/**
 * The customer a password belongs to: nobody for a registration, otherwise the session's customer
 * (undefined when there is no live session, which the caller refuses).
 */
export function otpCustomer(
  purpose: OtpPurpose,
  request: OperationRequest<never>,
): string | null | undefined {
  if (purpose === 'register') return null;
  return request.sessionCustomer();
}
