/*
 * Maps screen names to their components; each import sits inside a function, so a screen's module
 * is not loaded with this table, and `satisfies` checks the entries while keeping their exact
 * keys.
 */
import { lazy, type ScreenTable } from '../shell/public.ts';

export const plansScreens = {
  renewal: {
    screen: lazy(() => import('./plan-list-view.tsx').then((m) => m.RenewalScreen)),
    menu: { label: 'Subscribe / Renewal', icon: 'renewal', order: 80 },
    ahead: 30,
  },
  myPlans: {
    screen: lazy(() => import('./plan-list-view.tsx').then((m) => m.MyPlansScreen)),
    menu: { label: 'My Plans', icon: 'list', order: 100 },
    ahead: 110,
  },
  'my-plan-data': {
    screen: lazy(() => import('./my-plan-data.tsx').then((m) => m.MyPlanDataScreen)),
    ahead: 120,
  },
  'plan-data': { screen: lazy(() => import('./plan-data.tsx').then((m) => m.PlanDataScreen)), ahead: 60 },
} satisfies ScreenTable;
