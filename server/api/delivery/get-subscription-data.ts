import { findSubscription } from '../../delivery/subscription-days.ts';
import { defineOperation, failed } from '../types.ts';
import { changeWindow, NO_DAYS_LEFT, PLAN_NOT_FOUND } from './change-window.ts';

export const getSubscriptionData = defineOperation({
  name: 'getSubscriptionData',
  signedIn: true,
  handle(request, context) {
    const subscription = findSubscription(context.db, request.fields('sub_id'), request.customerId);
    if (!subscription) return failed(PLAN_NOT_FOUND);
    const window = changeWindow(context.db, subscription, context);
    if (!window) return failed(NO_DAYS_LEFT);
    return { value: 'Success', ...window };
  },
});
