/*
 * Maps the account page names to their screens, each loaded through a dynamic import so that its
 * module is fetched apart from this table. The keys are the names given to `nav.open` and
 * `nav.replace`, so renaming one breaks its callers.
 */
import { lazy, type ScreenTable } from '../shell/public.ts';

/**
 * `satisfies` checks the entries against ScreenTable yet keeps the exact keys in the type. Two
 * pages take different exports of the same `registration-complete.tsx` module.
 */
export const accountScreens = {
  checkdelivery: { screen: lazy(() => import('./checkdelivery.tsx').then((m) => m.CheckDeliveryScreen)) },
  signup: { screen: lazy(() => import('./signup.tsx').then((m) => m.SignUpScreen)) },
  'otp-verification': {
    screen: lazy(() => import('./otp-verification.tsx').then((m) => m.OtpVerificationScreen)),
  },
  'after-registration': {
    screen: lazy(() => import('./registration-complete.tsx').then((m) => m.AfterRegistrationScreen)),
  },
  aftermobilechange: {
    screen: lazy(() => import('./registration-complete.tsx').then((m) => m.AfterMobileChangeScreen)),
  },
  // The account menu's entries are the panels' own (with the customer care number and the language).
  'user-profile': {
    screen: lazy(() => import('./user-profile.tsx').then((m) => m.UserProfileScreen)),
    ahead: 160,
  },
  editprofile: { screen: lazy(() => import('./edit-profile.tsx').then((m) => m.EditProfileScreen)) },
  'forgot-password': {
    screen: lazy(() => import('./forgot-password.tsx').then((m) => m.ForgotPasswordScreen)),
  },
  'change-password': {
    screen: lazy(() => import('./change-password.tsx').then((m) => m.ChangePasswordScreen)),
    ahead: 170,
  },
} satisfies ScreenTable;
