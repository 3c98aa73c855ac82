import { placeholderScreen, type ScreenEntries } from '../shell/public.ts';

export const plansScreens = {
  renewal: placeholderScreen('renewal', 'Subscribe / Renewal', true),
  myPlans: placeholderScreen('myPlans', 'My Plans', true),
  'my-plan-data': placeholderScreen('my-plan-data', 'My Plan', true),
  'plan-data': placeholderScreen('plan-data', 'Plan', true),
} satisfies ScreenEntries;
