import { lazy, placeholderScreen, type ScreenEntries } from '../shell/public.ts';

export const accountScreens = {
  checkdelivery: lazy(() => import('./checkdelivery.tsx').then((m) => m.CheckDeliveryScreen)),
  signup: lazy(() => import('./signup.tsx').then((m) => m.SignUpScreen)),
  'otp-verification': placeholderScreen('otp-verification', 'OTP Verification'),
  'after-registration': placeholderScreen('after-registration', 'Registration'),
  aftermobilechange: placeholderScreen('aftermobilechange', 'Mobile Number Changed'),
  'user-profile': lazy(() => import('./user-profile.tsx').then((m) => m.UserProfileScreen)),
  editprofile: lazy(() => import('./edit-profile.tsx').then((m) => m.EditProfileScreen)),
  'forgot-password': lazy(() => import('./forgot-password.tsx').then((m) => m.ForgotPasswordScreen)),
  'change-password': lazy(() => import('./change-password.tsx').then((m) => m.ChangePasswordScreen)),
} satisfies ScreenEntries;
