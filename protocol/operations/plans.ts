// The plan catalogue, the customer's own plans, promo codes and the purchase.
import type { DayMonthYearText } from '../days.ts';
import type { LitresText, RupeesText, ShortRupeesText } from '../money.ts';
import { type Answer, declared } from '../wire.ts';

/** A plan on offer, as parallel arrays. */
type PlanColumns = {
  id: readonly string[];
  plan_name: readonly string[];
  perday_qty: readonly LitresText[];
  photo: readonly string[];
  amount: readonly ShortRupeesText[];
  /** Days. */
  days: readonly string[];
  ltr: readonly LitresText[];
  rate: readonly ShortRupeesText[];
};

/** One own plan, each field an array of its one value. */
type OwnPlan = {
  [F in
    | 'product_name'
    | 'product_type'
    | 'product_desc'
    | 'frequency'
    | 'dateCnt'
    | 'payment_type'
    | 'code'
    | 'paid_status'
    | 'status'
    | 'p_history']: readonly [string];
} & {
  [F in 'subscription_date' | 'plan_startdate' | 'plan_enddate' | 'paid_date']: readonly [DayMonthYearText];
} & { [F in 'daily_qty' | 'total_liters']: readonly [LitresText] } & {
  amount: readonly [ShortRupeesText];
  recd_amount: readonly [RupeesText];
};

/**
 * The purchase form as the app sends it, in this order: the plan, its start day (a picked day), its
 * litres, the amount due (rupees), Daily or Alternate, and the promo code with the id its check gave.
 */
export type PurchaseField =
  | 'userID'
  | 'plan_id'
  | 'startDate'
  | 'totalqty'
  | 'dailyqty'
  | 'amount'
  | 'frequency'
  | 'promo_id'
  | 'promo_code';

/** What a cash or transfer purchase sends after the form; all empty for cash. */
export const PAYMENT_DETAILS = [
  'payment_mode',
  'transaction_no',
  'bank_name',
  'payment_date',
  'payment_amount',
] as const;

export type PaymentDetailField = (typeof PAYMENT_DETAILS)[number];

export const plansOperations = {
  getPlans: declared<'userID', Answer<{ data: PlanColumns }>>(),
  getMyPlans: declared<'userID', Answer<{ data: PlanColumns & { status: readonly string[] } }>>(),
  /** `start` is the earliest day the plan may start. */
  getPlanData: declared<'id', Answer<{ data: PlanColumns; start: DayMonthYearText }>>(),
  getMyPlanData: declared<'id', Answer<{ data: OwnPlan }>>(),
  /** This reply names its status `val`; `value` is beside it. */
  checkPromoCode: declared<
    'code' | 'amount',
    Answer<{ val: 'Success'; id: string; total: ShortRupeesText }, { val: 'Failed' }>
  >(),
  /** Online: `url` is the payment page. */
  saveSubscription: declared<PurchaseField, Answer<{ url: string }>>(),
  /** Cash or transfer: the form, then `payment_type` (Cash or Manual Transfer) and the payment details. */
  saveSubscriptionAdmin: declared<
    PurchaseField | 'payment_type' | PaymentDetailField,
    Answer<{ msg: string }>
  >(),
};
