// Statements of the customer's subscriptions and their payments.
import type { DayMonthYearText } from '../days.ts';
import type { LitresText, RupeesText } from '../money.ts';
import { type Answer, type Columns, declared } from '../wire.ts';

export const statementsOperations = {
  getSubscription1: declared<'userID', Answer<{ data: Columns<'id' | 'name'> }>>(),
  /** The whole reply is one JSON text: the statement's markup, or the empty text when there is none. */
  getStatement: declared<'userID' | 'sub_id', string>(),
  /** `name` is the payment's kind, which getPaymentDetail takes back as `val`. */
  getPaymentList: declared<
    'userID',
    Answer<{
      data: readonly {
        id: number;
        name: string;
        val: string;
        payment_amount: RupeesText;
        paid_date: DayMonthYearText;
      }[];
    }>
  >(),
  getPaymentDetail: declared<
    'id' | 'val',
    Answer<{
      data: {
        [F in 'val' | 'plan_name' | 'frequency' | 'transaction_id' | 'payment_type']: string;
      } & {
        [F in 'subscription_date' | 'plan_startdate' | 'plan_enddate' | 'paid_date']: DayMonthYearText;
      } & {
        daily_qty: LitresText;
        total_liters: LitresText;
        amount: RupeesText;
        /** The ad hoc order's day; empty for a subscription's payment. */
        request_date: DayMonthYearText;
        payment_amount: RupeesText;
      };
      detail: {
        adhoc_date: readonly DayMonthYearText[];
        product_name: readonly string[];
        product_rate: readonly RupeesText[];
        milk_qty: readonly LitresText[];
      };
    }>
  >(),
};
