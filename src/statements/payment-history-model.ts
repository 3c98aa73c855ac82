// The payment history: the customer's payments as rows, the search over their titles, and opening one.
import { computed, signal } from '@preact/signals';
import type { EnglishText } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import { appendAll, eachIndex } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';
import { kindHeading } from './payment-detail-model.ts';
import { matchesSearch } from './payment-search.ts';

export const NO_PAYMENTS = 'Data not found.';
export const NO_SEARCH_RESULTS = 'NO SEARCH RESULTS';

export interface PaymentRow {
  /** Position in the reply: payments may share an id across kinds. */
  key: number;
  id: string;
  /** Sent back as `val` to fetch the payment; not shown. */
  name: string;
  /** Kind and amount in English. */
  title: string;
  /** The payment's kind and amount, from which its title is drawn. */
  kind: string;
  amount: string;
  paidDate: string;
}

/** The row's title as shown: the payment kind in the current language. */
export function shownTitle(row: PaymentRow): string {
  return `${kindHeading(row.kind)} ₹ ${row.amount}`;
}

export function createPaymentHistoryModel(
  ctx: Pick<AppContextValue, 'request' | 'session' | 'store' | 'nav'>,
) {
  const rows = signal<readonly PaymentRow[]>([]);
  const message = signal<EnglishText | ''>('');
  const query = signal('');
  // The search looks in the titles as the customer reads them.
  const visibleRows = computed(() => rows.value.filter((row) => matchesSearch(shownTitle(row), query.value)));
  /** Rows exist but the search hides them all. */
  const noResults = computed(() => rows.value.length > 0 && visibleRows.value.length === 0);

  function load() {
    ctx.request('getPaymentList', { fields: fieldList(['userID', ctx.session.customerId()]) }, (reply) => {
      const success = reply.text('value') === 'Success';
      rows.value = [];
      message.value = success ? '' : NO_PAYMENTS;
      if (!success) return;
      const payments = reply.list('data');
      // Row by row, so a broken payment keeps the rows before it.
      appendAll(
        rows,
        eachIndex(payments.length, (i) => [i, payments.record(i)] as const),
        ([i, payment]): PaymentRow => {
          const kind = payment.text('val');
          const amount = payment.text('payment_amount');
          return {
            key: i,
            id: payment.text('id'),
            name: payment.text('name'),
            title: `${kind} ₹ ${amount}`,
            kind,
            amount,
            paidDate: payment.text('paid_date'),
          };
        },
      );
    });
  }

  function open(row: PaymentRow) {
    ctx.request('getPaymentDetail', { fields: fieldList(['id', row.id], ['val', row.name]) }, (reply) => {
      if (reply.text('value') !== 'Success') return;
      ctx.store.remove('dv_paymentDetail');
      ctx.store.set('dv_paymentDetail', reply.body);
      ctx.nav.open('payment-detail');
    });
  }

  return { rows, message, query, visibleRows, noResults, load, open };
}
