/*
 * Maps each delivery page name to its screen, whose code is fetched through a dynamic import
 * rather than with this table. Entries with `menu` also carry a label, an icon and an order
 * number.
 */
import { lazy, type ScreenTable } from '../shell/public.ts';

/**
 * Position here is not menu order: the planner comes first but has the highest number, 70.
 * `satisfies` checks the table while keeping its exact keys. `delivery-mode` has no menu entry;
 * the planner links to it.
 */
export const deliveryScreens = {
  'delivery-planner': {
    screen: lazy(() => import('./delivery-planner.tsx').then((m) => m.DeliveryPlannerScreen)),
    menu: { label: 'Delivery Planner', icon: 'calendar-range', order: 70 },
    ahead: 20,
  },
  'pause-supply': {
    screen: lazy(() => import('./pause-supply.tsx').then((m) => m.PauseSupplyScreen)),
    menu: { label: 'Pause Supply', icon: 'pause-circle', order: 30 },
    ahead: 70,
  },
  'adhoc-change': {
    screen: lazy(() => import('./adhoc-change.tsx').then((m) => m.AdhocChangeScreen)),
    menu: { label: 'Ad hoc Change', icon: 'calendar-day', order: 40 },
    ahead: 80,
  },
  'cancel-pause': {
    screen: lazy(() => import('./cancel-requests.tsx').then((m) => m.CancelPauseScreen)),
    menu: { label: 'Cancel Pause', icon: 'cross-circle', order: 50 },
    ahead: 90,
  },
  'cancel-adhoc': {
    screen: lazy(() => import('./cancel-requests.tsx').then((m) => m.CancelAdhocScreen)),
    menu: { label: 'Cancel Ad hoc', icon: 'cross-circle', order: 60 },
    ahead: 100,
  },
  'delivery-mode': { screen: lazy(() => import('./delivery-mode.tsx').then((m) => m.DeliveryModeScreen)) },
} satisfies ScreenTable;
