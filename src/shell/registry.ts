// Maps every page name to its screen; screens that are not needed at start load on first open.
import type { ComponentType } from 'preact';
import type { QueryParams } from './app-context.ts';
import type { PageName } from './pages.ts';
import { placeholderScreen } from './screens/placeholder.tsx';
import { SplashScreen } from './screens/splash-screen.tsx';

export interface ScreenProps {
  params: QueryParams;
}
export type ScreenComponent = ComponentType<ScreenProps>;
/**
 * The loader functions tell the two forms apart with `typeof source === 'function'`, so a source
 * given directly has to be a function or class component, and the loadable form has to stay a
 * plain object.
 */
export type ScreenSource = ScreenComponent | { load: () => Promise<ScreenComponent> };

/**
 * Only stores the function: the import starts when `loadScreen` calls `load`, not when the table
 * below is built. The object made here is also the key under which the loaded screen is
 * remembered.
 */
const lazy = (load: () => Promise<ScreenComponent>): ScreenSource => ({ load });

/**
 * The `Record` over `PageName` makes the compiler refuse a missing or an unknown page. Each entry
 * is built once, with the module; an entry rebuilt on every lookup would be a new cache key and
 * load its code again.
 */
export const SCREENS: Record<PageName, ScreenSource> = {
  'splash-screen': SplashScreen,
  login: lazy(() => import('./screens/login.tsx').then((m) => m.LoginScreen)),
  home: lazy(() => import('./screens/home.tsx').then((m) => m.HomeScreen)),
  checkdelivery: placeholderScreen('checkdelivery', 'Check Delivery'),
  signup: placeholderScreen('signup', 'Sign Up'),
  'otp-verification': placeholderScreen('otp-verification', 'OTP Verification'),
  'after-registration': placeholderScreen('after-registration', 'Registration'),
  aftermobilechange: placeholderScreen('aftermobilechange', 'Mobile Number Changed'),
  'user-profile': placeholderScreen('user-profile', 'Profile', true),
  editprofile: placeholderScreen('editprofile', 'Edit Profile', true),
  'forgot-password': placeholderScreen('forgot-password', 'Forgot Password'),
  'change-password': placeholderScreen('change-password', 'Change Password', true),
  renewal: placeholderScreen('renewal', 'Subscribe / Renewal', true),
  myPlans: placeholderScreen('myPlans', 'My Plans', true),
  'my-plan-data': placeholderScreen('my-plan-data', 'My Plan', true),
  'plan-data': placeholderScreen('plan-data', 'Plan', true),
  'delivery-planner': placeholderScreen('delivery-planner', 'Delivery Planner', true),
  'pause-supply': placeholderScreen('pause-supply', 'Pause Supply', true),
  'adhoc-change': placeholderScreen('adhoc-change', 'Ad hoc Change', true),
  'cancel-pause': placeholderScreen('cancel-pause', 'Cancel Pause', true),
  'cancel-adhoc': placeholderScreen('cancel-adhoc', 'Cancel Ad hoc', true),
  'delivery-mode': placeholderScreen('delivery-mode', 'Delivery Mode', true),
  statement: placeholderScreen('statement', 'Statement', true),
  'payment-history': placeholderScreen('payment-history', 'Payment History', true),
  'payment-detail': placeholderScreen('payment-detail', 'Payment Detail', true),
  notification: placeholderScreen('notification', 'Notification', true),
  feedback: placeholderScreen('feedback', 'Feedback', true),
  'contact-us': placeholderScreen('contact-us', 'Contact Us', true),
};

export type ScreenRegistry = Record<PageName, ScreenSource>;

/**
 * Both maps are keyed by the source object, not by the page name, so another registry passed as
 * `screens` gets its own results unless it shares the same source objects.
 */
const pending = new WeakMap<ScreenSource, Promise<ScreenComponent>>();
const ready = new WeakMap<ScreenSource, ScreenComponent>();

/** The screen when its code is already here, so that opening it needs no busy indicator. */
export function readyScreen(page: PageName, screens: ScreenRegistry = SCREENS): ScreenComponent | undefined {
  const source = screens[page];
  // Gives undefined for a loadable screen until its load has succeeded, also while it is still on
  // its way or after it failed; `loadScreen` then has to be awaited.
  return typeof source === 'function' ? source : ready.get(source);
}

/** The screen of a page, loading its code once; a failed load may be tried again later. */
export function loadScreen(page: PageName, screens: ScreenRegistry = SCREENS): Promise<ScreenComponent> {
  const source = screens[page];
  if (typeof source === 'function') return Promise.resolve(source);
  const known = ready.get(source);
  if (known) return Promise.resolve(known);
  let loading = pending.get(source);
  // Two opens of one page during its load share this promise, so `load` runs once for both.
  if (!loading) {
    loading = source.load().then(
      (screen) => {
        // Recorded before the waiting callers go on, so `readyScreen` already answers for this
        // source when they receive the screen.
        ready.set(source, screen);
        return screen;
      },
      (error: unknown) => {
        // Left in place, the rejected promise would be handed to every later call and the page
        // could not open until a restart. The rethrow still tells the callers waiting now.
        pending.delete(source);
        throw error;
      },
    );
    // Promise handlers run only after this synchronous code, so the `delete` above cannot come
    // before this `set`, even when the load fails at once.
    pending.set(source, loading);
  }
  return loading;
}
