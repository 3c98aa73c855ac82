import { placeholderScreen, type ScreenEntries } from '../shell/public.ts';

export const accountScreens = {
  checkdelivery: placeholderScreen('checkdelivery', 'Check Delivery'),
  signup: placeholderScreen('signup', 'Sign Up'),
  'otp-verification': placeholderScreen('otp-verification', 'OTP Verification'),
  'after-registration': placeholderScreen('after-registration', 'Registration'),
  aftermobilechange: placeholderScreen('aftermobilechange', 'Mobile Number Changed'),
  'user-profile': placeholderScreen('user-profile', 'Profile', true),
  editprofile: placeholderScreen('editprofile', 'Edit Profile', true),
  'forgot-password': placeholderScreen('forgot-password', 'Forgot Password'),
  'change-password': placeholderScreen('change-password', 'Change Password', true),
} satisfies ScreenEntries;
