// The payment details, read from the record the history stored just before opening the screen.
import { computed, signal } from '@preact/signals';
import type { ReplyOf } from '../../protocol/operations.ts';
import { ADHOC_KIND_LABEL, SUBSCRIPTION_KIND_LABEL } from '../../protocol/texts.ts';
import { type EnglishText, serviceText, t } from '../i18n/text.ts';
import { MissingField, parseReply, type Reply, type TextField } from '../service/reply.ts';
import { appendAll, eachIndex } from '../service/rows.ts';
import type { AppContextValue } from '../shell/public.ts';

export type DetailRow = readonly [label: EnglishText, value: string];
export interface AdhocLine {
  product: string;
  rate: string;
  qty: string;
  date: string;
}

/** The stored record is the payment's `getPaymentDetail` reply. */
type Detail = ReplyOf<'getPaymentDetail'>;
type DetailData = Extract<Detail, { value: 'Success' }>['data'];

type Field = readonly [label: EnglishText, field: TextField<DetailData>, shown?: (value: string) => string];
type ReadValue = readonly [label: EnglishText, value: string, shown?: (value: string) => string];

const rupees = (value: string) => `₹ ${value}`;
const litres = (value: string) => t('{litres} Ltrs', { litres: value });
/** The service's fixed words (Daily, Online, Cash…) in the customer's language; others as they came. */
const word = (value: string) => serviceText(value);

/** The payment kind named in the current language; any other heading shows as it came. */
export function kindHeading(heading: string): string {
  // The label serves twice: as the text to match in the record and as the key to translate.
  if (heading === SUBSCRIPTION_KIND_LABEL) return t(SUBSCRIPTION_KIND_LABEL);
  if (heading === ADHOC_KIND_LABEL) return t(ADHOC_KIND_LABEL);
  return heading;
}

const SUBSCRIPTION_FIELDS: readonly Field[] = [
  ['Plan Name', 'plan_name'],
  ['Subscription Date', 'subscription_date'],
  ['Subscription Frequency', 'frequency', word],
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
  ['Payment Mode', 'payment_type', word],
  ['Payment Received', 'payment_amount', rupees],
];

export function createPaymentDetailModel(ctx: Pick<AppContextValue, 'store'>) {
  const heading = signal('');
  const kind = signal<'subscription' | 'adhoc' | null>(null);
  const kindValues = signal<readonly ReadValue[]>([]);
  const lines = signal<readonly AdhocLine[]>([]);
  const paymentValues = signal<readonly ReadValue[]>([]);
  // The values are put in their units as they are drawn, so a language change reaches them too.
  const shownRows = (values: typeof kindValues) =>
    computed(() =>
      values.value.map(([label, value, shown]): DetailRow => [label, shown ? shown(value) : value]),
    );
  const kindRows = shownRows(kindValues);
  const paymentRows = shownRows(paymentValues);

  function fill(data: Reply<DetailData>, fields: readonly Field[], into: typeof kindValues) {
    appendAll(into, fields, ([label, field, shown]): ReadValue => [label, data.text(field), shown]);
  }

  function read(reply: Reply<Detail>) {
    const data = reply.record('data');
    const label = data.text('val');
    heading.value = label;
    kind.value = label === SUBSCRIPTION_KIND_LABEL ? 'subscription' : 'adhoc';
    if (kind.value === 'subscription') fill(data, SUBSCRIPTION_FIELDS, kindValues);
    else {
      fill(data, ADHOC_FIELDS, kindValues);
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
    fill(data, PAYMENT_FIELDS, paymentValues);
  }

  /** Fills what the record holds, up to the first field it lacks. */
  function load() {
    const reply = parseReply<Detail>(ctx.store.get('dv_paymentDetail') ?? '');
    if (!reply) return;
    try {
      read(reply);
    } catch (error) {
      if (!(error instanceof MissingField)) throw error;
    }
  }

  return { heading, kind, kindRows, lines, paymentRows, load };
}
