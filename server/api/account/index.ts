/*
 * Gathers the account operations, each defined in its own module, into one read-only list typed as
 * `Operation`. Helpers such as the OTP purpose functions are used by the operations and do not
 * appear in it.
 */
import type { Operation } from '../types.ts';
import { changePassword } from './change-password.ts';
import { checkDelivery } from './check-delivery.ts';
import { checkEmail } from './check-email.ts';
import { checkMobile } from './check-mobile.ts';
import { checkOtp } from './check-otp.ts';
import { editProfile } from './edit-profile.ts';
import { getCities } from './get-cities.ts';
import { getPassword } from './get-password.ts';
import { getProfile } from './get-profile.ts';
import { getProfileDetail } from './get-profile-detail.ts';
import { getStates } from './get-states.ts';
import { getStreet } from './get-street.ts';
import { login } from './login.ts';
import { logout } from './logout.ts';
import { registration } from './registration.ts';
import { registrationTemp } from './registration-temp.ts';
import { resendOtp } from './resend-otp.ts';
import { updateProfile } from './update-profile.ts';

/**
 * Importing an operation is not enough: it must also stand in this array. The entry's own `name`
 * can differ from its identifier, as `checkDelivery` carries 'checkdelivery'.
 */
export const accountOperations: readonly Operation[] = [
  login,
  logout,
  checkOtp,
  resendOtp,
  getStates,
  getCities,
  getStreet,
  checkDelivery,
  checkMobile,
  checkEmail,
  registrationTemp,
  registration,
  getProfile,
  getProfileDetail,
  editProfile,
  updateProfile,
  getPassword,
  changePassword,
];
