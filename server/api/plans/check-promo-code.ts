import { parseRupees, shortRupeesText } from '../../../protocol/money.ts';
import { settlePromo } from '../../plans/promo-codes.ts';
import { SAVE_MESSAGES } from '../../plans/subscriptions.ts';
import { defineOperation } from '../types.ts';

// This reply names its status `val`; `value` is kept beside it so every reply has the envelope's field.
export const checkPromoCode = defineOperation({
  name: 'checkPromoCode',
  signedIn: false,
  handle(request, { db, clock }) {
    const amount = parseRupees(request.fields('amount'));
    const promo =
      amount === undefined ? undefined : settlePromo(db, request.fields('code') ?? '', amount, clock.today());
    // A code used up reads as one that no longer applies.
    if (!promo || promo.full) return { value: 'Failed', val: 'Failed', msg: SAVE_MESSAGES.promo };
    return {
      value: 'Success',
      val: 'Success',
      id: String(promo.id),
      total: shortRupeesText(promo.totalPaise),
    };
  },
});
