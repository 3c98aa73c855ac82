/*
 * Maps the plan pages' names to screens behind dynamic imports; renewal and myPlans share one
 * module, so loading either brings both.
 */
import { lazy, type ScreenEntries } from '../shell/public.ts';

export const plansScreens = {
  renewal: lazy(() => import('./plan-list-view.tsx').then((m) => m.RenewalScreen)),
  myPlans: lazy(() => import('./plan-list-view.tsx').then((m) => m.MyPlansScreen)),
  'my-plan-data': lazy(() => import('./my-plan-data.tsx').then((m) => m.MyPlanDataScreen)),
  'plan-data': lazy(() => import('./plan-data.tsx').then((m) => m.PlanDataScreen)),
} satisfies ScreenEntries;
