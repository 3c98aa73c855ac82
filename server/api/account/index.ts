import type { Operation } from '../types.ts';
import { checkOtp } from './check-otp.ts';
import { login } from './login.ts';
import { logout } from './logout.ts';
import { resendOtp } from './resend-otp.ts';

export const accountOperations: readonly Operation[] = [login, logout, checkOtp, resendOtp];
