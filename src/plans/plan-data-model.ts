// The purchase screen's state: the plan from the record, the dates, the promo code and its checks, the
// amounts, and the two saving roads (cash or transfer saved at once; online through the payment window).
import { computed, signal } from '@preact/signals';
import { dayIn, endDayText, parseDayMonthYear, pickedDayText } from '../../protocol/days.ts';
import type { PurchaseField } from '../../protocol/operations/plans.ts';
import type { ReplyOf } from '../../protocol/operations.ts';
import { PURCHASE_MESSAGES } from '../../protocol/texts.ts';
import { serviceText, t } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import { type ListField, parseReply } from '../service/reply.ts';
import type { AppContextValue } from '../shell/public.ts';
import type { CalendarDay } from '../ui/calendar-days.ts';
import { amountTexts, type PaymentType, planEndDate, transferAdvice } from './purchase-rules.ts';

export const TOASTS = {
  noType: PURCHASE_MESSAGES.paymentType,
  noMode: PURCHASE_MESSAGES.paymentMode,
  noStart: PURCHASE_MESSAGES.start,
  added: PURCHASE_MESSAGES.added,
} as const;

/** The online road asks to go on in the shell's dialog, worded so. */
export const CONFIRM_TITLE = 'Confirm';
export const CONFIRM_OK = 'Ok';

/**
 * The values stay as the service's own texts, ready to show or send back; only the earliest start
 * is parsed into a day.
 */
export interface PlanValues {
  id: string;
  name: string;
  perDay: string;
  amount: string;
  days: string;
  litres: string;
  rate: string;
  /**
   * Null when the record's start cannot be parsed as a day; the plan is still usable, but the
   * customer must pick a start before saving.
   */
  earliest: CalendarDay | null;
}

/** The stored record is the plan's `getPlanData` reply. */
type PlanRecord = ReplyOf<'getPlanData'>;
type PlanFields = Extract<PlanRecord, { value: 'Success' }>['data'];

/** The plan values of the stored record; null when it is missing or lacks one of them. */
export function readPlanRecord(text: string | null): PlanValues | null {
  const reply = text === null ? null : parseReply<PlanRecord>(text);
  if (!reply) return null;
  // A throw from any of these reads makes the whole plan null, so the form never works with half a
  // plan.
  try {
    const data = reply.record('data');
    const first = (name: ListField<PlanFields>) => data.list(name).text(0);
    return {
      id: first('id'),
      name: first('plan_name'),
      perDay: first('perday_qty'),
      amount: first('amount'),
      days: first('days'),
      litres: first('ltr'),
      rate: first('rate'),
      earliest: parseDayMonthYear(reply.text('start')) ?? null,
    };
  } catch {
    return null;
  }
}

/**
 * A refused code is cleared from the field, so the next `checkPromo` finds it empty and turns
 * 'rejected' into 'none'.
 */
type PromoStatus = 'none' | 'accepted' | 'rejected';

/**
 * Holds the form's state in signals and works in two stages. `checkPromo` keeps the shown amounts
 * in step while the form is filled in; `proceed` then settles the code afresh and takes one of the
 * saving roads. The plan is read once, so a model lasts for one purchase. Without a plan it is
 * still built, with empty texts, and the screen shows a message instead of the form.
 */
export function createPlanDataModel(
  ctx: Pick<
    AppContextValue,
    'request' | 'session' | 'store' | 'nav' | 'ui' | 'clock' | 'config' | 'paymentWindow'
  >,
) {
  const plan = readPlanRecord(ctx.store.get('dv_planData'));
  // Today is taken in the configured time zone from the app's clock, and stays fixed for as long
  // as the model lives.
  const today = dayIn(ctx.config.timeZone, new Date(ctx.clock.now()));
  const planAmount = plan?.amount ?? '';

  const start = signal<CalendarDay | null>(plan?.earliest ?? null);
  const frequency = signal<string>('Daily');
  const promoCode = signal('');
  const promoId = signal('');
  const promoAmount = signal('');
  const promoStatus = signal<PromoStatus>('none');
  const paymentType = signal<PaymentType | null>(null);
  const paymentMode = signal<string | null>(null);
  const transactionNo = signal('');
  const bankName = signal('');
  const paymentDate = signal<CalendarDay | null>(null);
  const paymentAmount = signal('');
  // No type is chosen yet, so the opening texts are worked out as for Online, the one type whose
  // block shows them.
  const initial = amountTexts(planAmount, 'Online');
  const subscriptionText = signal(initial.subscription);
  const chargeText = signal(initial.charge);
  // The record's own text at first, not two decimals.
  const totalText = signal(`₹ ${planAmount}`);

  // Recounted whenever the start or the frequency changes; empty while there is no start day or no
  // plan.
  const endDate = computed(() => {
    const from = start.value;
    const end = from && plan ? planEndDate(from, plan.days, frequency.value) : null;
    return end ? endDayText(end) : '';
  });

  function showAmounts(base: string, type: string | null) {
    const texts = amountTexts(base, type);
    subscriptionText.value = texts.subscription;
    chargeText.value = texts.charge;
    totalText.value = texts.total;
  }

  // Leaves no trace of a refused code: the id goes back to '0' and the amount to the plan's. The
  // shown total and `paymentAmount` are left to the caller.
  function reject() {
    promoId.value = '0';
    promoCode.value = '';
    promoStatus.value = 'rejected';
    promoAmount.value = planAmount;
  }

  // Built at each call, so it carries the code as it is now. The amount is always the plan's own,
  // never a discounted total, so repeated checks do not stack discounts.
  const checkBody = () => ({
    fields: fieldList(['code', promoCode.value], ['amount', planAmount]),
  });

  /** Runs on leaving the promo field and on every payment type change; the last reply decides. */
  function checkPromo() {
    // Read before the request, so the reply's amounts are worked out for the type that was chosen
    // when the check was sent.
    const type = paymentType.value;
    if (promoCode.value === '') {
      promoId.value = '0';
      promoStatus.value = 'none';
      promoAmount.value = planAmount;
      paymentAmount.value = planAmount;
      showAmounts(planAmount, type);
      return;
    }
    ctx.request('checkPromoCode', checkBody(), (reply) => {
      if (reply.text('val') === 'Success') {
        promoId.value = reply.text('id');
        promoStatus.value = 'accepted';
        const total = reply.text('total');
        promoAmount.value = total;
        paymentAmount.value = total;
        showAmounts(total, type);
      } else {
        reject();
        paymentAmount.value = planAmount;
        showAmounts(planAmount, type);
      }
    });
  }

  function choosePaymentType(type: PaymentType) {
    // Must be set before `checkPromo` runs, since that reads it to work out the charge.
    paymentType.value = type;
    // The reminder to choose one is answered: it goes, rather than standing over the chosen type.
    ctx.ui.withdrawToast(TOASTS.noType);
    checkPromo();
    // With a code in the field the reply may come later, so the last known amount stands in until
    // then; the plan amount is used if no check has finished yet.
    if (type === 'Manual Transfer') paymentAmount.value = promoAmount.value || planAmount;
  }

  function pickStart(day: CalendarDay) {
    start.value = day;
  }

  /** Step B: a code in the field is checked once more, so the amount sent rests on this check alone. */
  function settlePromo(then: (due: string, settled: boolean) => void) {
    // An empty code needs no request: `then` runs at once with the plan amount and `settled`
    // false.
    if (promoCode.value === '') {
      promoId.value = '0';
      paymentAmount.value = planAmount;
      then(planAmount, false);
      return;
    }
    ctx.request('checkPromoCode', checkBody(), (reply) => {
      // `then` is not called here, so a refused code stops the purchase. The customer sees the
      // full price and must proceed again to accept it.
      if (reply.text('val') !== 'Success') {
        reject();
        totalText.value = `₹ ${planAmount}`;
        return;
      }
      promoId.value = reply.text('id');
      promoStatus.value = 'accepted';
      const total = reply.text('total');
      promoAmount.value = total;
      // A discount counts only with an id: id '7' and total '810' give 810, while an empty id
      // gives the plan's 900 even though the reply was a success.
      const due = promoId.value === '' ? planAmount : total;
      totalText.value = `₹ ${due}`;
      paymentAmount.value = due;
      then(due, true);
    });
  }

  const startText = () => (start.value ? pickedDayText(start.value) : '');

  /** The purchase form, in the order its declaration gives. */
  function saveFields(due: string): ReadonlyArray<readonly [PurchaseField, string | null]> {
    return [
      ['userID', ctx.session.customerId()],
      ['plan_id', plan?.id ?? ''],
      ['startDate', startText()],
      ['totalqty', plan?.litres ?? ''],
      ['dailyqty', plan?.perDay ?? ''],
      ['amount', due],
      ['frequency', frequency.value],
      ['promo_id', promoId.value],
      ['promo_code', promoCode.value],
    ] as const;
  }

  // Saves cash and transfer purchases in a single request. The start day is checked here, after
  // the promo check, because `proceed` does not look at it.
  function saveOffline(due: string) {
    if (!start.value) {
      ctx.ui.toast(t(TOASTS.noStart));
      return;
    }
    // The transfer inputs keep their values when the type changes, so they are sent only for a
    // transfer and are empty otherwise.
    const transfer = paymentType.value === 'Manual Transfer';
    const fields = fieldList(
      ...saveFields(due),
      ['payment_type', paymentType.value],
      ['payment_mode', transfer ? paymentMode.value : ''],
      ['transaction_no', transfer ? transactionNo.value : ''],
      ['bank_name', transfer ? bankName.value : ''],
      ['payment_date', transfer && paymentDate.value ? pickedDayText(paymentDate.value) : ''],
      ['payment_amount', transfer ? due : ''],
    );
    ctx.request('saveSubscriptionAdmin', { fields }, (reply) => {
      if (reply.text('value') === 'Success') {
        ctx.ui.toast(t(TOASTS.added));
        ctx.nav.open('delivery-planner');
      } else {
        ctx.ui.toast(serviceText(reply.text('msg')));
      }
    });
  }

  // Carries the settled amount from the promo check to `confirmOnline`, which the dialog calls
  // without arguments.
  let pendingDue = '';

  function proceed() {
    // Whether the dialog opens is decided by the type read here, even if the promo reply comes
    // later.
    const type = paymentType.value;
    if (type === null) {
      ctx.ui.toast(t(TOASTS.noType));
      return;
    }
    if (type === 'Manual Transfer' && paymentMode.value === null) {
      ctx.ui.toast(t(TOASTS.noMode));
      return;
    }
    settlePromo((due, settled) => {
      if (type === 'Online') {
        pendingDue = due;
        const advice = transferAdvice(settled, ctx.config.bankAccount);
        ctx.ui.confirm(advice, confirmOnline, t(CONFIRM_TITLE), { ok: t(CONFIRM_OK) });
      } else {
        saveOffline(due);
      }
    });
  }

  // Runs on OK. Apart from the amount held in `pendingDue`, the form is read now and not when the
  // dialog opened.
  function confirmOnline() {
    if (!start.value) {
      ctx.ui.toast(t(TOASTS.noStart));
      return;
    }
    ctx.request('saveSubscription', { fields: fieldList(...saveFields(pendingDue)) }, (reply) => {
      // A successful save only creates the payment: the reply's address is opened in the payment
      // window, and this model does not navigate.
      if (reply.text('value') === 'Success') ctx.paymentWindow.show(reply.text('url'));
      else ctx.ui.toast(serviceText(reply.text('msg')));
    });
  }

  return {
    plan,
    today,
    start,
    endDate,
    frequency,
    promoCode,
    promoStatus,
    paymentType,
    paymentMode,
    transactionNo,
    bankName,
    paymentDate,
    paymentAmount,
    subscriptionText,
    chargeText,
    totalText,
    pickStart,
    checkPromo,
    choosePaymentType,
    proceed,
    /** For tests: the hidden promo values. */
    promoId,
    promoAmount,
  };
}

/**
 * Derived from the factory, so a signal or method added to its returned object reaches the
 * components without a second declaration.
 */
export type PlanDataModel = ReturnType<typeof createPlanDataModel>;
