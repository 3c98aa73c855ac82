import { adhocProducts, rupeesText } from '../../delivery/adhoc-items.ts';
import { findSubscription } from '../../delivery/subscription-days.ts';
import { defineOperation, failed } from '../types.ts';
import { changeWindow, NO_DAYS_LEFT, PLAN_NOT_FOUND } from './change-window.ts';

export const getAdhocData = defineOperation({
  name: 'getAdhocData',
  signedIn: true,
  handle(request, context) {
    const subscription = findSubscription(context.db, request.fields('sub_id'), request.customerId);
    if (!subscription) return failed(PLAN_NOT_FOUND);
    const window = changeWindow(context.db, subscription, context);
    if (!window) return failed(NO_DAYS_LEFT);
    const products = adhocProducts(context.db);
    return {
      value: 'Success',
      ...window,
      products: {
        p_id: products.map((p) => String(p.id)),
        p_name: products.map((p) => p.name),
        p_rate: products.map((p) => rupeesText(p.ratePaise)),
      },
    };
  },
});
