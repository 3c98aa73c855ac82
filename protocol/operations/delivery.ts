// The delivery planner, pauses and ad hoc orders with their one-time passwords, and the delivery mode.
import type { DayMonthYearText, ListedDayText, PlannerDayKey } from '../days.ts';
import type { LitresText, RupeesText } from '../money.ts';
import { type Answer, type Columns, declared } from '../wire.ts';

/** The days of a subscription that may still change, from `start` on. */
type ChangeWindow = {
  data: {
    plan_startdate: DayMonthYearText;
    plan_enddate: DayMonthYearText;
    frequency: string;
    start: DayMonthYearText;
  };
  pause_date: { pause_startdate: readonly DayMonthYearText[] };
};

/** The pending requests that may still be cancelled, as parallel arrays. */
type PendingPauses = {
  id: readonly number[];
  plan_date: readonly ListedDayText[];
  plan_name: readonly string[];
};

/** A list per subscription, in the order of the subscriptions. */
type PerSubscription<T> = readonly (readonly T[])[];

export const deliveryOperations = {
  /**
   * Every subscription's span and frequency, its paused days and its paid ad hoc items. Each ad hoc item
   * is one object of name and one of quantity, keyed by its day.
   */
  getDeliveryPlanner: declared<
    'userID',
    Answer<{
      data: {
        plan_startdate: readonly DayMonthYearText[];
        plan_enddate: readonly DayMonthYearText[];
        /** Daily or Alternate. */
        frequency: readonly string[];
        product_name: readonly string[];
        perday_qty: readonly LitresText[];
        pause_start_date: PerSubscription<PlannerDayKey>;
        req_type: PerSubscription<string>;
      };
      adhoc: {
        adhoc_days: PerSubscription<string>;
        req_type: PerSubscription<string>;
        adhoc_date: PerSubscription<PlannerDayKey>;
        product_name: PerSubscription<Readonly<Record<PlannerDayKey, string>>>;
        product_qty: PerSubscription<Readonly<Record<PlannerDayKey, LitresText>>>;
      };
    }>
  >(),
  getSubscription: declared<'userID', Answer<{ data: Columns<'id' | 'name'> }>>(),
  getSubscriptionData: declared<'userID' | 'sub_id', Answer<ChangeWindow>>(),
  getAdhocData: declared<
    'userID' | 'sub_id',
    Answer<
      ChangeWindow & {
        products: { p_id: readonly string[]; p_name: readonly string[]; p_rate: readonly RupeesText[] };
      }
    >
  >(),
  /** `type` is Pause or Adhoc; `pauseDate` the picked days either way. */
  sendPauseOtp: declared<'userID' | 'sub_id' | 'type' | 'pauseDate', Answer>(),
  setPause: declared<'userID' | 'sub_id' | 'pauseDate', Answer>(),
  /** `url` is the payment page of the order. */
  setAdhoc: declared<'userID' | 'sub_id' | 'adhocDate' | 'txtArr', Answer<{ url: string }>>(),
  getCancelPauseList: declared<'userID', Answer<{ data: PendingPauses }>>(),
  getCancelAdhocList: declared<
    'userID',
    Answer<{ data: PendingPauses & { product: readonly string[]; qty: readonly LitresText[] } }>
  >(),
  cancelPause: declared<'id', Answer>(),
  cancelAdhoc: declared<'id', Answer>(),
  getDeliveryMode: declared<'userID', Answer<{ data: Columns<'mode_id' | 'mode_name' | 'mode_photo'> }>>(),
  setDeliveryMode: declared<'userID' | 'mode', Answer>(),
};
