/*
 * Maps page names to delivery screens, each loaded by dynamic import when needed; both cancel
 * pages share one module. The satisfies check tests the entries against ScreenEntries while
 * keeping the exact keys in the type.
 */
import { lazy, type ScreenEntries } from '../shell/public.ts';

export const deliveryScreens = {
  'delivery-planner': lazy(() => import('./delivery-planner.tsx').then((m) => m.DeliveryPlannerScreen)),
  'pause-supply': lazy(() => import('./pause-supply.tsx').then((m) => m.PauseSupplyScreen)),
  'adhoc-change': lazy(() => import('./adhoc-change.tsx').then((m) => m.AdhocChangeScreen)),
  'cancel-pause': lazy(() => import('./cancel-requests.tsx').then((m) => m.CancelPauseScreen)),
  'cancel-adhoc': lazy(() => import('./cancel-requests.tsx').then((m) => m.CancelAdhocScreen)),
  'delivery-mode': lazy(() => import('./delivery-mode.tsx').then((m) => m.DeliveryModeScreen)),
} satisfies ScreenEntries;
