// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_ACTIVE_PLANS } from '../../protocol/texts.ts';
import { resolveConfig } from '../config/app-config.ts';
import { modelContext } from '../testing/model-context.ts';
import { failedReply, planDatesReply, subscriptionsReply } from '../testing/replies.ts';
import { createAdhocChangeModel, NOTHING_TO_ORDER } from './adhoc-change-model.ts';
import { createPauseSupplyModel, NO_PAUSE_DATES } from './pause-supply-model.ts';

/**
 * One rate is a number and the others are text; the rows built from them must all hold text.
 */
const productsReply = planDatesReply({
  products: { p_id: ['4', '7', '9'], p_name: ['Cow Milk', 'Buffalo Milk', 'Curd'], p_rate: ['60', 75, '40'] },
});

describe('pause supply', () => {
  // The model context answers each request within the call, so signals can be read straight after
  // `load` and `select` without waiting. Each operation has a list of answers, used up in order.
  it('lists the plans trimmed, then sets the picker up for the chosen one and opens it', () => {
    const t = modelContext({
      getSubscription: [subscriptionsReply],
      getSubscriptionData: [planDatesReply()],
    });
    const pause = createPauseSupplyModel(t.ctx);
    pause.choice.load();
    expect(pause.choice.plans.value).toEqual([
      { id: '11', name: 'Cow Milk 30 days' },
      { id: '12', name: 'Buffalo Milk 60 days' },
    ]);
    // Loading the list leaves the date field hidden; only a successful reply to `select` shows it.
    expect(pause.choice.detailsShown.value).toBe(false);
    pause.choice.select('11');
    expect(t.sent()).toEqual([
      ['getSubscription', [['userID', '1001']]],
      [
        'getSubscriptionData',
        [
          ['userID', '1001'],
          ['sub_id', '11'],
        ],
      ],
    ]);
    expect(pause.choice.detailsShown.value).toBe(true);
    expect(pause.choice.pickerOpen.value).toBe(true);
    const limits = pause.choice.limits.value;
    expect(limits?.earliest).toEqual({ year: 2018, month: 3, day: 10 });
    expect(limits?.latest).toEqual({ year: 2018, month: 3, day: 31 });
    // Blocked days are keyed month first: '03-02-2018' is 2 March, an off day, and '03-03-2018' is
    // 3 March, a delivery day. The 2nd is blocked even though it also lies before the earliest
    // date.
    expect(limits?.blocked?.has('03-02-2018')).toBe(true);
    expect(limits?.blocked?.has('03-03-2018')).toBe(false);
  });

  // The same message comes from two places. In the first case the list itself is refused and
  // `select` is not called; in the second the list succeeds and enables the button, and the
  // refused dates must then disable it again.
  it.each([
    ['no active plan', failedReply(), undefined],
    ['a plan that cannot be paused now', subscriptionsReply, failedReply()],
  ])('with %s shows the message and no date field', (_case, list, data) => {
    const t = modelContext({ getSubscription: [list], getSubscriptionData: data ? [data] : [] });
    const pause = createPauseSupplyModel(t.ctx);
    pause.choice.load();
    if (data) pause.choice.select('11');
    expect(pause.choice.message.value).toBe(NO_ACTIVE_PLANS);
    expect(pause.choice.detailsShown.value).toBe(false);
    expect(pause.choice.submitEnabled.value).toBe(false);
  });

  // The reply handler shows the field first and sets the limits last, and a missing `pause_date`
  // ends it in between. That leaves the field visible without a picker, so no day can be chosen
  // and submitting only gives the toast.
  it('shows the field but sets no picker up when pause_date is missing', () => {
    const reply = planDatesReply();
    // TypeScript allows `delete` only on optional properties, hence the cast to `Partial`.
    delete (reply as Partial<typeof reply>).pause_date;
    const t = modelContext({ getSubscription: [subscriptionsReply], getSubscriptionData: [reply] });
    const pause = createPauseSupplyModel(t.ctx);
    pause.choice.load();
    pause.choice.select('11');
    expect(pause.choice.detailsShown.value).toBe(true);
    expect(pause.choice.limits.value).toBeUndefined();
    pause.submit();
    expect(t.toasts).toEqual([NO_PAUSE_DATES]);
  });

  // The two `sendPauseOtp` answers serve the second and third submits: the first has no days and
  // stops before any request, so it uses none up.
  it('sends nothing without days, shows the msg of a refusal, and hands the days to the OTP screen', () => {
    const t = modelContext({
      getSubscription: [subscriptionsReply],
      getSubscriptionData: [planDatesReply()],
      sendPauseOtp: [{ value: 'Failed', msg: 'Whatever it says.' }, { value: 'Success' }],
    });
    const pause = createPauseSupplyModel(t.ctx);
    pause.choice.load();
    pause.choice.select('12');
    pause.submit();
    expect(t.toasts).toEqual([NO_PAUSE_DATES]);
    pause.choice.toggleDay({ year: 2018, month: 3, day: 15 });
    pause.choice.toggleDay({ year: 2018, month: 3, day: 11 });
    pause.choice.toggleDay({ year: 2018, month: 3, day: 13 });
    // The second toggle of the 13th removes it, and the text comes out in date order, not in the
    // order of the taps.
    pause.choice.toggleDay({ year: 2018, month: 3, day: 13 });
    expect(pause.choice.dateText.value).toBe('11-Mar-2018, 15-Mar-2018');
    pause.submit();
    expect(t.toasts).toEqual([NO_PAUSE_DATES, 'Whatever it says.']);
    // A refusal opens nothing and keeps the chosen days, so the next submit sends the same dates
    // again.
    expect(t.opened).toEqual([]);
    pause.submit();
    expect(t.sent().at(-1)).toEqual([
      'sendPauseOtp',
      [
        ['userID', '1001'],
        ['type', 'Pause'],
        ['sub_id', '12'],
        ['pauseDate', '11-Mar-2018, 15-Mar-2018'],
      ],
    ]);
    // The request carries 'Pause' with a capital, while the OTP screen receives the type in lower
    // case.
    expect(t.opened).toEqual([
      ['otp-verification', { pauseDate: '11-Mar-2018, 15-Mar-2018', sub_id: '12', type: 'pause' }],
    ]);
  });
});

describe('ad hoc change', () => {
  // `getAdhocData` has two answers because the test chooses two plans, and each choice builds the
  // rows anew.
  it('builds the product rows empty on each choice and sends the typed quantities with the days', () => {
    const t = modelContext({
      getSubscription: [subscriptionsReply],
      getAdhocData: [productsReply, productsReply],
      sendPauseOtp: [{ value: 'Success' }],
    });
    const adhoc = createAdhocChangeModel(t.ctx);
    adhoc.choice.load();
    adhoc.choice.select('11');
    expect(adhoc.products.value).toEqual([
      { id: '4', name: 'Cow Milk', rate: '60' },
      { id: '7', name: 'Buffalo Milk', rate: '75' },
      { id: '9', name: 'Curd', rate: '40' },
    ]);
    // Typed for plan 11, this quantity must not carry over to plan 12, although both offer the
    // same products.
    adhoc.setQuantity(0, '2');
    adhoc.choice.select('12');
    expect(adhoc.quantities.value).toEqual(['', '', '']);

    adhoc.choice.toggleDay({ year: 2018, month: 3, day: 11 });
    adhoc.submit();
    // A day is chosen but each quantity is empty, so the order is refused before a request is
    // sent.
    expect(t.toasts).toEqual([NOTHING_TO_ORDER]);
    adhoc.setQuantity(0, '02');
    adhoc.setQuantity(1, '0');
    adhoc.setQuantity(2, '0.5');
    adhoc.submit();
    // Quantities travel as typed, so '02' keeps its zero and '0.5' its fraction, while the row
    // with '0' is left out. The list goes to the OTP screen as JSON text and is not among the
    // `sendPauseOtp` fields below.
    const txtArr = '[{"id":"4","value":"02"},{"id":"9","value":"0.5"}]';
    expect(t.sent().at(-1)).toEqual([
      'sendPauseOtp',
      [
        ['userID', '1001'],
        ['type', 'Adhoc'],
        ['sub_id', '12'],
        ['pauseDate', '11-Mar-2018'],
      ],
    ]);
    expect(t.opened).toEqual([
      ['otp-verification', { pauseDate: '11-Mar-2018', txtArr, sub_id: '12', type: 'adhoc' }],
    ]);
  });

  // Each half of the order is tried without the other: first a quantity with no day, then a day
  // with a quantity of -1, which counts as nothing ordered. Both give the same toast, and only the
  // two loading requests go out.
  it('asks for days and quantities before it sends anything', () => {
    const t = modelContext({ getSubscription: [subscriptionsReply], getAdhocData: [productsReply] });
    const adhoc = createAdhocChangeModel(t.ctx);
    adhoc.choice.load();
    adhoc.choice.select('11');
    adhoc.setQuantity(0, '3');
    adhoc.submit();
    adhoc.choice.toggleDay({ year: 2018, month: 3, day: 11 });
    adhoc.setQuantity(0, '-1');
    adhoc.submit();
    expect(t.toasts).toEqual([NOTHING_TO_ORDER, NOTHING_TO_ORDER]);
    expect(t.sent().map(([name]) => name)).toEqual(['getSubscription', 'getAdhocData']);
  });

  it('keeps the earlier rows and sets no picker up when products are missing', () => {
    // Copies the reply without its `products` key and leaves the shared one intact for the first
    // choice.
    const { products: _, ...withoutProducts } = productsReply as typeof productsReply & { products: unknown };
    const t = modelContext({
      getSubscription: [subscriptionsReply],
      getAdhocData: [productsReply, withoutProducts],
    });
    const adhoc = createAdhocChangeModel(t.ctx);
    adhoc.choice.load();
    adhoc.choice.select('11');
    adhoc.setQuantity(1, '1');
    adhoc.choice.select('12');
    expect(adhoc.choice.detailsShown.value).toBe(true);
    // The '1' typed under plan 11 survives, because the rows are replaced only when products can
    // be read. The limits do not: they are cleared before the products are read and set again only
    // afterwards.
    expect(adhoc.quantities.value).toEqual(['', '1', '']);
    expect(adhoc.choice.limits.value).toBeUndefined();
  });
});

describe('today', () => {
  // The first two rows are one instant on two dates: 19:00 UTC is 00:30 on the 22nd in India and
  // 11:00 on the 21st in Los Angeles. In the last row 18:29 UTC is 23:59 in India, the final
  // minute of the 22nd.
  it.each([
    // Half past midnight in India is still the evening before in UTC and in California.
    ['Asia/Kolkata', '2026-12-21T19:00:00Z', { year: 2026, month: 12, day: 22 }],
    ['America/Los_Angeles', '2026-12-21T19:00:00Z', { year: 2026, month: 12, day: 21 }],
    ['Asia/Kolkata', '2026-12-22T18:29:00Z', { year: 2026, month: 12, day: 22 }],
  ])('is counted in the configured zone %s at %s, whatever the phone is set to', (timeZone, at, day) => {
    // Only the current time and the configuration are replaced; the rest of the context is kept.
    // `today` reads both when called, so the result depends on the configured zone and not on that
    // of the machine running the test.
    const t = modelContext();
    const ctx = {
      ...t.ctx,
      clock: { ...t.ctx.clock, now: () => Date.parse(at) },
      config: resolveConfig({ timeZone }, 'http://localhost/'),
    };
    expect(createPauseSupplyModel(ctx).choice.today()).toEqual(day);
  });
});
