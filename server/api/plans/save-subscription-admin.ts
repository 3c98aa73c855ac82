/*
 * Checks a purchase paid by cash or transfer against today's date and the earliest start, then
 * saves it for the signed-in customer, passing on the message of whichever step refuses.
 */
import { PURCHASE_MESSAGES } from '../../../protocol/texts.ts';
import { checkPurchase, earliestStart, savePurchase } from '../../plans/subscriptions.ts';
import { defineOperation, failed } from '../types.ts';

export const PLAN_ADDED = PURCHASE_MESSAGES.added;

/** Cash or bank transfer: the subscription is saved and delivers from its start date. */
export const saveSubscriptionAdmin = defineOperation({
  name: 'saveSubscriptionAdmin',
  signedIn: true,
  handle(request, { db, clock, settings }) {
    const when = { today: clock.today(), earliest: earliestStart(clock, settings.tz) };
    // The fields go in twice: the last argument supplies the payment details, where the online
    // operation passes null.
    const purchase = checkPurchase(db, request.fields, when, request.fields);
    if (!purchase.ok) return failed(purchase.msg);
    const saved = savePurchase(db, request.customerId, purchase.value, clock.now());
    if (!saved.ok) return failed(saved.msg);
    return { value: 'Success', msg: PLAN_ADDED };
  },
});
