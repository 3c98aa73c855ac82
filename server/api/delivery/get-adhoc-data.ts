/*
 * Answers what the ad hoc order screen needs: the days of the plan that may still change, joined
 * with the products on offer and their rates.
 */
import { rupeesText } from '../../../protocol/money.ts';
import { adhocProducts } from '../../delivery/adhoc-items.ts';
import { defineOperation } from '../types.ts';
import { changeWindowReply } from './change-window.ts';

export const getAdhocData = defineOperation({
  name: 'getAdhocData',
  signedIn: true,
  handle(request, context) {
    const found = changeWindowReply(request, context);
    // An unknown plan or one without changeable days ends here, before products are read.
    if ('reply' in found) return found.reply;
    const products = adhocProducts(context.db);
    return {
      value: 'Success',
      ...found.window,
      products: {
        p_id: products.map((p) => String(p.id)),
        p_name: products.map((p) => p.name),
        p_rate: products.map((p) => rupeesText(p.ratePaise)),
      },
    };
  },
});
