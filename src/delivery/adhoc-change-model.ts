// The ad hoc screen: a plan, its days, a quantity per product, and the password that confirms the order.
import { signal } from '@preact/signals';
import { t } from '../i18n/text.ts';
import { appendAll, parallelRows } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';
import { adhocItems, adhocItemsText } from './adhoc-items.ts';
import { createPlanChoiceModel } from './plan-choice-model.ts';

export const NOTHING_TO_ORDER = 'Please select adhoc date(s) / enter adhoc value.';

export interface ProductRow {
  id: string;
  name: string;
  rate: string;
}

export function createAdhocChangeModel(
  ctx: Pick<AppContextValue, 'request' | 'session' | 'clock' | 'config' | 'nav' | 'ui'>,
) {
  const products = signal<readonly ProductRow[]>([]);
  /** The quantity fields' contents, by row. */
  const quantities = signal<readonly string[]>([]);
  const choice = createPlanChoiceModel(ctx, {
    dataOperation: 'getAdhocData',
    // The old rows are dropped first, so a reply that cannot be read leaves none of the previous
    // plan's products on screen. The `finally` runs even when reading the rows throws, so
    // `quantities` gets one blank entry for each row that did arrive and the two lists stay
    // matched by index.
    onDetails(reply) {
      const columns = { id: 'p_id', name: 'p_name', rate: 'p_rate' } as const;
      const record = reply.record('products');
      products.value = [];
      try {
        appendAll(products, parallelRows(record, columns, 'p_id'));
      } finally {
        quantities.value = products.value.map(() => '');
      }
    },
  });
  return {
    choice,
    products,
    quantities,
    // Writes into a copy, because a signal notifies its readers only when it is given a new value;
    // changing the array in place would redraw nothing.
    setQuantity(index: number, value: string) {
      const next = [...quantities.value];
      next[index] = value;
      quantities.value = next;
    },
    submit() {
      const items = adhocItems(
        products.value.map((p, i) => ({ id: p.id, value: quantities.value[i] ?? '' })),
      );
      // A chosen date and at least one quantity above 0 are both needed before a password is
      // requested. With ids 4, 5, 6 and quantities "", "2", "0", the list sent is
      // [{"id":"5","value":"2"}].
      if (choice.dateText.value === '' || items.length === 0) return ctx.ui.toast(t(NOTHING_TO_ORDER));
      choice.sendOtp('Adhoc', { txtArr: adhocItemsText(items) });
    },
  };
}
