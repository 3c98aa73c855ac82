/*
 * Gathers the plan operations of this folder into one read-only list. A new operation has to be
 * added here as well to be part of it.
 */
import type { Operation } from '../types.ts';
import { checkPromoCode } from './check-promo-code.ts';
import { getMyPlanData } from './get-my-plan-data.ts';
import { getMyPlans } from './get-my-plans.ts';
import { getPlanData } from './get-plan-data.ts';
import { getPlans } from './get-plans.ts';
import { saveSubscription } from './save-subscription.ts';
import { saveSubscriptionAdmin } from './save-subscription-admin.ts';

export const plansOperations: readonly Operation[] = [
  getPlans,
  getMyPlans,
  getPlanData,
  getMyPlanData,
  checkPromoCode,
  saveSubscriptionAdmin,
  saveSubscription,
];
