// One own plan's details, read from the record the list stored just before opening the screen.

import type { ReplyOf } from '../../protocol/operations.ts';
import { type EnglishText, serviceText, t } from '../i18n/text.ts';
import { type ListField, MissingField, parseReply, type Reply } from '../service/reply.ts';
import type { AppContextValue } from '../shell/public.ts';

/** The stored record is the plan's `getMyPlanData` reply. */
type OwnPlan = ReplyOf<'getMyPlanData'>;
type Fields = Extract<OwnPlan, { value: 'Success' }>['data'];

export interface DetailRow {
  label: EnglishText;
  value: string;
  /** Shown formatted: a fragment of the service's markup, sanitised on the way. */
  markup?: string;
}

/** Element 0 of every array, row by row; a missing array ends the rows there. */
export function ownPlanRows(record: Reply<OwnPlan>): DetailRow[][] {
  const data = record.record('data');
  const cards: DetailRow[][] = [[], [], []];
  const first = (name: ListField<Fields>) => data.list(name).text(0);
  const add = (card: number, label: EnglishText, value: string, markup?: string) =>
    cards[card]?.push(markup === undefined ? { label, value } : { label, value, markup });
  try {
    add(0, 'Product Name', first('product_name'));
    add(0, 'Product Type', first('product_type'));
    add(0, 'Product Description', first('product_desc'));
    add(1, 'Subscription Date', first('subscription_date'));
    // The service's fixed words (Daily, Online, Cash…) in the customer's language, as the purchase form has them.
    add(1, 'Subscription Frequency', serviceText(first('frequency')));
    add(1, 'Subscription Start Date', first('plan_startdate'));
    add(1, 'Subscription End Date', first('plan_enddate'), first('dateCnt'));
    add(1, 'Daily Supply', first('daily_qty'));
    add(1, 'Total Supply', first('total_liters'));
    add(2, 'Payment Date', first('paid_date'));
    const type = first('payment_type');
    add(
      2,
      'Payment Mode',
      type === 'Online'
        ? t('{mode} (3% service charge applied.)', { mode: serviceText(type) })
        : serviceText(type),
    );
    const code = first('code');
    const amount = first('amount');
    add(
      2,
      'Subscription Amount',
      code === '' ? `₹ ${amount}` : t('₹ {amount} (Promocode - {code} applied.)', { amount, code }),
    );
    add(2, 'Payment Received', `₹ ${first('recd_amount')}`);
    add(2, 'Payment Status', first('paid_status'));
    add(2, 'Subscription Status', first('status'));
    add(2, 'Payment History', '', first('p_history'));
  } catch (error) {
    // What was read before the missing field stays shown.
    if (!(error instanceof MissingField)) throw error;
  }
  return cards;
}

export function readOwnPlan(store: Pick<AppContextValue['store'], 'get'>): DetailRow[][] {
  const reply = parseReply<OwnPlan>(store.get('dv_myPlanData') ?? '');
  if (!reply) return [[], [], []];
  try {
    return ownPlanRows(reply);
  } catch (error) {
    if (!(error instanceof MissingField)) throw error;
    return [[], [], []];
  }
}
