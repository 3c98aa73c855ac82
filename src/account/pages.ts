import { lazy, placeholderScreen, type ScreenEntries } from '../shell/public.ts';

export const accountScreens = {
  checkdelivery: placeholderScreen('checkdelivery', 'Check Delivery'),
  signup: placeholderScreen('signup', 'Sign Up'),
  'otp-verification': lazy(() => import('./otp-verification.tsx').then((m) => m.OtpVerificationScreen)),
  'after-registration': lazy(() =>
    import('./registration-complete.tsx').then((m) => m.AfterRegistrationScreen),
  ),
  aftermobilechange: lazy(() => import('./registration-complete.tsx').then((m) => m.AfterMobileChangeScreen)),
  'user-profile': placeholderScreen('user-profile', 'Profile', true),
  editprofile: placeholderScreen('editprofile', 'Edit Profile', true),
  'forgot-password': placeholderScreen('forgot-password', 'Forgot Password'),
  'change-password': placeholderScreen('change-password', 'Change Password', true),
} satisfies ScreenEntries;
