/*
 * Checks a purchase without payment details, then saves it and opens its payment page in one
 * transaction, so the reply's address belongs to a stored payment.
 */
import { createPaymentPage } from '../../pay/index.ts';
import { checkPurchase, earliestStart, savePurchase } from '../../plans/subscriptions.ts';
import { defineOperation, failed } from '../types.ts';

/** Online: the subscription waits for its payment on the hosted page whose address the reply carries. */
export const saveSubscription = defineOperation({
  name: 'saveSubscription',
  signedIn: true,
  handle(request, context) {
    const { db, clock, settings } = context;
    const when = { today: clock.today(), earliest: earliestStart(clock, settings.tz) };
    const purchase = checkPurchase(db, request.fields, when, null);
    if (!purchase.ok) return failed(purchase.msg);
    // An error while making the page undoes the saved purchase too. `immediate` takes the write
    // lock before `savePurchase` reads anything.
    return db
      .transaction(() => {
        const saved = savePurchase(db, request.customerId, purchase.value, clock.now());
        if (!saved.ok) return failed(saved.msg);
        return { value: 'Success' as const, url: createPaymentPage(context, saved.value.paymentId) };
      })
      .immediate();
  },
});
