/*
 * Maps the page names used for navigation to their screens, each behind a dynamic import that runs
 * only when its function is called; `then` picks one component out of the loaded module.
 */
import { lazy, type ScreenEntries } from '../shell/public.ts';

/**
 * `satisfies` checks the entries while keeping their exact keys in the type. The two end pages
 * share one module and take different exports from it.
 */
export const accountScreens = {
  checkdelivery: lazy(() => import('./checkdelivery.tsx').then((m) => m.CheckDeliveryScreen)),
  signup: lazy(() => import('./signup.tsx').then((m) => m.SignUpScreen)),
  'otp-verification': lazy(() => import('./otp-verification.tsx').then((m) => m.OtpVerificationScreen)),
  'after-registration': lazy(() =>
    import('./registration-complete.tsx').then((m) => m.AfterRegistrationScreen),
  ),
  aftermobilechange: lazy(() => import('./registration-complete.tsx').then((m) => m.AfterMobileChangeScreen)),
  'user-profile': lazy(() => import('./user-profile.tsx').then((m) => m.UserProfileScreen)),
  editprofile: lazy(() => import('./edit-profile.tsx').then((m) => m.EditProfileScreen)),
  'forgot-password': lazy(() => import('./forgot-password.tsx').then((m) => m.ForgotPasswordScreen)),
  'change-password': lazy(() => import('./change-password.tsx').then((m) => m.ChangePasswordScreen)),
} satisfies ScreenEntries;
