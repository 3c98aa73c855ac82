// The records handed from a list to its detail screen are the reply text itself, not a re-encoding of it.
import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { json, renderApp, settle } from '../testing/app-harness.tsx';
import type { StoreKey } from './local-store.ts';
import type { PageName } from './pages.ts';

/**
 * The fields are parallel lists in which index 0 of each describes the same plan. The photo name
 * holds half a surrogate pair, which is not well-formed text, and the row must still come up and
 * be clickable.
 */
const planList = {
  value: 'Success',
  data: {
    id: ['2'],
    plan_name: ['Cow Milk 30 Days'],
    perday_qty: ['1'],
    photo: ['cow\uD800.png'],
    amount: ['900.50'],
    days: ['30'],
    ltr: ['30'],
    rate: ['30'],
    status: ['Running'],
  },
};
// Spacing, a trailing zero, an escape and a key order a re-encoding would not keep.
const PLAN_TEXT =
  '{ "value" : "Success",\n  "start": "23-12-2026", "data": {"id":["2"], "amount": [900.50], "plan_name": ["Cow \\u004dilk"]} }';
/**
 * Re-encoding would turn 4500.00 into 4500 and lose the space before the comma and the final line
 * break.
 */
const PAYMENT_TEXT = '{"value":"Success" , "data":{"payment_amount":4500.00,"val":"Ad hoc"},"detail":[]}\n';

/**
 * Each case reads: list page, its operation and reply, detail operation, store key, detail page,
 * and the pattern that finds the row's button.
 */
const CASES: ReadonlyArray<[PageName, string, unknown, string, StoreKey, PageName, RegExp]> = [
  ['renewal', 'getPlans', planList, 'getPlanData', 'dv_planData', 'plan-data', /Cow Milk/],
  ['myPlans', 'getMyPlans', planList, 'getMyPlanData', 'dv_myPlanData', 'my-plan-data', /Cow Milk/],
  [
    'payment-history',
    'getPaymentList',
    {
      value: 'Success',
      data: [{ id: 4, name: 'adhoc', val: 'Ad hoc', payment_amount: '75', paid_date: '20-12-2026' }],
    },
    'getPaymentDetail',
    'dv_paymentDetail',
    'payment-detail',
    /₹ 75/,
  ],
];

describe('records passed to a detail screen', () => {
  it.each(CASES)(
    '%s stores the %s… detail reply byte for byte',
    async (list, listOp, listReply, detailOp, key, detail, row) => {
      const text = key === 'dv_paymentDetail' ? PAYMENT_TEXT : PLAN_TEXT;
      const app = await renderApp({ store: { dv_userID: '1001' } });
      app.service.answer(listOp, json(listReply));
      await act(() => app.ctx.nav.open(list));
      await settle();
      app.service.answer(detailOp, { text });
      fireEvent.click(await screen.findByRole('button', { name: row }));
      await settle();
      // Compared as a string, not as parsed data: parsing and re-encoding the plan text would give
      // 900.5 for 900.50 and a plain M for the escape.
      expect(app.store.get(key)).toBe(text);
      expect(app.topPage()).toBe(detail);
    },
  );
});
