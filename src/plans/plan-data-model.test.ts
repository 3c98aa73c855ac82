// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { modelContext } from '../testing/model-context.ts';
import { failedReply, PLAN_RECORD } from '../testing/replies.ts';
import { CONFIRM_OK, CONFIRM_TITLE, createPlanDataModel, TOASTS } from './plan-data-model.ts';
import type { PaymentType } from './purchase-rules.ts';

/**
 * The default total of 810 differs from the plan's own 900, so an assertion can tell the
 * discounted amount from the full one.
 */
const accepted = (id = '7', total = '810') => ({ val: 'Success', id, total });

/**
 * The record goes into the store before the model is created, because the model reads it just
 * once, at creation.
 */
function purchase(script: Parameters<typeof modelContext>[0] = {}, record: string | null = PLAN_RECORD) {
  const c = modelContext(
    script,
    record === null ? { dv_userID: '1001' } : { dv_userID: '1001', dv_planData: record },
  );
  const model = createPlanDataModel(c.ctx);
  return { ...c, model };
}

describe('purchase model', () => {
  it('reads the plan from the record and counts the end date from the start and frequency', () => {
    const { model } = purchase();
    expect(model.plan).toMatchObject({ id: '2', name: 'Cow Milk 30 Days', amount: '900' });
    // The start day counts as the first delivery: 30 daily deliveries from 28-Feb-2018 end 29 days
    // later. On alternate days the 29 gaps are two days each, so the end is 58 days later,
    // 27-Apr-2018.
    expect(model.endDate.value).toBe('29-Mar-2018');
    model.frequency.value = 'Alternate';
    expect(model.endDate.value).toBe('27-Apr-2018');
    // A Success reply without `data` gives no plan rather than an error.
    expect(purchase({}, '{"value":"Success"}').model.plan).toBeNull();
  });

  it('online: asks in the shell dialog, sends only on OK, and shows the payment page', () => {
    const c = purchase({
      checkPromoCode: [accepted(), accepted()],
      saveSubscription: [{ value: 'Success', url: 'https://dorvale.test/admin/pay/abc' }],
    });
    c.model.promoCode.value = 'SAVE10';
    c.model.choosePaymentType('Online');
    c.model.proceed();
    expect(c.confirms).toHaveLength(1);
    const [confirm] = c.confirms;
    expect(confirm?.title).toBe(CONFIRM_TITLE);
    expect(confirm?.options).toEqual({ ok: CONFIRM_OK });
    expect(confirm?.text).toContain('To avoid service charges, please do make payment');
    // The code is checked twice, once on choosing the type and once on proceeding; nothing is
    // saved while the dialog is open.
    expect(c.sent().map(([operation]) => operation)).toEqual(['checkPromoCode', 'checkPromoCode']);

    confirm?.accept();
    // The amount is the total from the last promo check, with no service charge added to it.
    expect(c.sent().at(-1)).toEqual([
      'saveSubscription',
      [
        ['userID', '1001'],
        ['plan_id', '2'],
        ['startDate', '28-Feb-2018'],
        ['totalqty', '30'],
        ['dailyqty', '1'],
        ['amount', '810'],
        ['frequency', 'Daily'],
        ['promo_id', '7'],
        ['promo_code', 'SAVE10'],
      ],
    ]);
    expect(c.payments).toEqual(['https://dorvale.test/admin/pay/abc']);
  });

  it.each<[string, PaymentType | null, string | null, string[]]>([
    ['no payment type', null, null, [TOASTS.noType]],
    ['a transfer without its mode', 'Manual Transfer', null, [TOASTS.noMode]],
  ])('stays on %s', (_case, type, mode, toasts) => {
    const c = purchase();
    if (type) c.model.choosePaymentType(type);
    c.model.paymentMode.value = mode;
    c.model.proceed();
    expect(c.toasts).toEqual(toasts);
    expect(c.confirms).toEqual([]);
    // Both refusals come before the promo check, so not even that request goes out.
    expect(c.sent()).toEqual([]);
  });

  it('cash: a code refused at the last check saves nothing; proceeding again saves the plan amount', () => {
    const c = purchase({
      checkPromoCode: [{ val: 'Failed' }],
      saveSubscriptionAdmin: [failedReply('This plan is not available.')],
    });
    // Cash is chosen while the code is still empty, so this sends no check and the single scripted
    // refusal is left for `proceed`.
    c.model.choosePaymentType('Cash');
    c.model.promoCode.value = 'WRONG';
    c.model.proceed();
    expect(c.model.promoStatus.value).toBe('rejected');
    expect(c.model.promoCode.value).toBe('');
    expect(c.sent().map(([operation]) => operation)).toEqual(['checkPromoCode']);

    // The refusal emptied the code, so this second call skips the check and saves at once with the
    // full 900.
    c.model.proceed();
    const saved = c.service.sent.at(-1);
    expect(saved?.operation).toBe('saveSubscriptionAdmin');
    const fields = saved && 'fields' in saved.body ? saved.body.fields : [];
    const named = ['amount', 'promo_id', 'promo_code', 'payment_type', 'payment_amount'];
    // For cash the transfer fields are still sent, but empty; `promo_id` is '0' when no code
    // applies.
    expect(fields.filter(([name]) => named.includes(name))).toEqual([
      ['amount', '900'],
      ['promo_id', '0'],
      ['promo_code', ''],
      ['payment_type', 'Cash'],
      ['payment_amount', ''],
    ]);
    expect(c.toasts).toEqual(['This plan is not available.']);
    // The planner opens only after a successful save, so a refused one shows the service's message
    // and stays here.
    expect(c.opened).toEqual([]);
  });
});
