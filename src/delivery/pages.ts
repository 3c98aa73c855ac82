import { lazy, placeholderScreen, type ScreenEntries } from '../shell/public.ts';

export const deliveryScreens = {
  'delivery-planner': lazy(() => import('./delivery-planner.tsx').then((m) => m.DeliveryPlannerScreen)),
  'pause-supply': placeholderScreen('pause-supply', 'Pause Supply', true),
  'adhoc-change': placeholderScreen('adhoc-change', 'Ad hoc Change', true),
  'cancel-pause': placeholderScreen('cancel-pause', 'Cancel Pause', true),
  'cancel-adhoc': placeholderScreen('cancel-adhoc', 'Cancel Ad hoc', true),
  'delivery-mode': placeholderScreen('delivery-mode', 'Delivery Mode', true),
} satisfies ScreenEntries;
