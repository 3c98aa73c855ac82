// The payment details, read from the record the history stored just before opening the screen.
import { signal } from '@preact/signals';
import { SUBSCRIPTION_KIND_LABEL } from '../../protocol/texts.ts';
import { MissingField, parseReply, type Reply } from '../service/reply.ts';
import { appendAll, eachIndex } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';

export type DetailRow = readonly [label: string, value: string];
export interface AdhocLine {
  product: string;
  rate: string;
  qty: string;
  date: string;
}

type Field = readonly [label: string, field: string, shown?: (value: string) => string];

const rupees = (value: string) => `₹ ${value}`;
const litres = (value: string) => `${value} Ltrs`;

const SUBSCRIPTION_FIELDS: readonly Field[] = [
  ['Plan Name', 'plan_name'],
  ['Subscription Date', 'subscription_date'],
  ['Subscription Frequency', 'frequency'],
  ['Subscription Start Date', 'plan_startdate'],
  ['Subscription End Date', 'plan_enddate'],
  ['Daily Supply', 'daily_qty', litres],
  ['Total Supply', 'total_liters', litres],
  ['Subscription Amount', 'amount', rupees],
];
const ADHOC_FIELDS: readonly Field[] = [
  ['Plan Name', 'plan_name'],
  ['Request Date', 'request_date'],
];
const PAYMENT_FIELDS: readonly Field[] = [
  ['Transaction ID', 'transaction_id'],
  ['Payment Date', 'paid_date'],
  ['Payment Mode', 'payment_type'],
  ['Payment Received', 'payment_amount', rupees],
];

export function createPaymentDetailModel(ctx: Pick<AppContextValue, 'store'>) {
  const heading = signal('');
  const kind = signal<'subscription' | 'adhoc' | null>(null);
  const kindRows = signal<readonly DetailRow[]>([]);
  const lines = signal<readonly AdhocLine[]>([]);
  const paymentRows = signal<readonly DetailRow[]>([]);

  function fill(data: Reply, fields: readonly Field[], into: typeof kindRows) {
    appendAll(into, fields, ([label, field, shown]): DetailRow => {
      const value = data.text(field);
      return [label, shown ? shown(value) : value];
    });
  }

  function read(reply: Reply) {
    const data = reply.record('data');
    const label = data.text('val');
    heading.value = label;
    kind.value = label === SUBSCRIPTION_KIND_LABEL ? 'subscription' : 'adhoc';
    if (kind.value === 'subscription') fill(data, SUBSCRIPTION_FIELDS, kindRows);
    else {
      fill(data, ADHOC_FIELDS, kindRows);
      const detail = reply.record('detail');
      const count = detail.list('adhoc_date').length;
      appendAll(
        lines,
        eachIndex(count, (i) => ({
          product: detail.list('product_name').text(i),
          rate: detail.list('product_rate').text(i),
          qty: detail.list('milk_qty').text(i),
          date: detail.list('adhoc_date').text(i),
        })),
      );
    }
    fill(data, PAYMENT_FIELDS, paymentRows);
  }

  /** Fills what the record holds, up to the first field it lacks. */
  function load() {
    const reply = parseReply(ctx.store.get('dv_paymentDetail') ?? '');
    if (!reply) return;
    try {
      read(reply);
    } catch (error) {
      if (!(error instanceof MissingField)) throw error;
    }
  }

  return { heading, kind, kindRows, lines, paymentRows, load };
}

export type PaymentDetailModel = ReturnType<typeof createPaymentDetailModel>;
