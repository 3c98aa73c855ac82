/*
 * Checks how one plan reply becomes the rows of three detail cards: their order, the wording of
 * payment mode and amount, translation, and what is left when an array is missing. Each test
 * builds a reply with `ownPlan`, passes it to `ownPlanRows`, and mostly finds rows by label
 * through `row`. The reply goes through the real `parseReply`, so reading fields is tested along
 * with the wording.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReplyOf } from '../../protocol/operations.ts';
import { switchLanguage } from '../i18n/switch-language.ts';
import { parseReply } from '../service/reply.ts';
import { ownPlanRows } from './my-plan-data-model.ts';

/**
 * Builds a complete Success reply; `over` is spread last, so a test names just the fields it cares
 * about.
 */
const ownPlan = (over: Record<string, string> = {}) => {
  const values: Record<string, string> = {
    product_name: 'Cow Milk',
    product_type: 'Fresh Milk',
    product_desc: 'Farm-fresh',
    subscription_date: '21-12-2026',
    frequency: 'Daily',
    plan_startdate: '23-12-2026',
    plan_enddate: '21-01-2027',
    dateCnt: ' <small>(30 deliveries left)</small>',
    daily_qty: '1',
    total_liters: '30',
    paid_date: '21-12-2026',
    payment_type: 'Online',
    code: '',
    amount: '1800',
    recd_amount: '1854',
    paid_status: 'Paid',
    status: 'Upcoming',
    p_history: '<table><tr><td>Paid</td></tr></table>',
    ...over,
  };
  // The service sends each field as an array, so every value is wrapped: '1800' becomes ['1800'],
  // and the model reads element 0.
  const data = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, [v]]));
  const reply = parseReply<ReplyOf<'getMyPlanData'>>(JSON.stringify({ value: 'Success', data }));
  if (!reply) throw new Error('not JSON');
  return reply;
};

const row = (cards: ReturnType<typeof ownPlanRows>, label: string) =>
  cards.flat().find((r) => r.label === label);

describe('ownPlanRows', () => {
  it('fills three cards in order, with the markup kept apart from the plain values', () => {
    const cards = ownPlanRows(ownPlan());
    expect(cards.map((rows) => rows.map((r) => r.label))).toEqual([
      ['Product Name', 'Product Type', 'Product Description'],
      [
        'Subscription Date',
        'Subscription Frequency',
        'Subscription Start Date',
        'Subscription End Date',
        'Daily Supply',
        'Total Supply',
      ],
      [
        'Payment Date',
        'Payment Mode',
        'Subscription Amount',
        'Payment Received',
        'Payment Status',
        'Subscription Status',
        'Payment History',
      ],
    ]);
    expect(row(cards, 'Subscription End Date')).toEqual({
      label: 'Subscription End Date',
      value: '21-01-2027',
      markup: ' <small>(30 deliveries left)</small>',
    });
    expect(row(cards, 'Payment History')?.markup).toBe('<table><tr><td>Paid</td></tr></table>');
    expect(row(cards, 'Payment Received')?.value).toBe('₹ 1854');
  });

  // Only the exact text 'Online' gets the service charge note: 'online' and 'Online ' with a
  // trailing space come through unchanged. The promo note depends on the code alone, whatever the
  // payment type.
  it.each([
    ['Online', '', 'Online (3% service charge applied.)', '₹ 1800'],
    ['online', 'SAVE50', 'online', '₹ 1800 (Promocode - SAVE50 applied.)'],
    ['Online ', '', 'Online ', '₹ 1800'],
    ['Cash', 'WELCOME10', 'Cash', '₹ 1800 (Promocode - WELCOME10 applied.)'],
  ])('payment type %j with code %j', (type, code, mode, amount) => {
    const cards = ownPlanRows(ownPlan({ payment_type: type, code }));
    expect(row(cards, 'Payment Mode')?.value).toBe(mode);
    expect(row(cards, 'Subscription Amount')?.value).toBe(amount);
  });

  describe('in another language', () => {
    // The language is shared by all the tests here, and the others expect English wording, so it
    // is put back after each run.
    afterEach(() => switchLanguage('en'));
    it("shows the service's fixed words in it, and any other word as it came", async () => {
      await switchLanguage('hi');
      const words = (type: string, frequency: string) => {
        const cards = ownPlanRows(ownPlan({ payment_type: type, frequency }));
        return [row(cards, 'Payment Mode')?.value, row(cards, 'Subscription Frequency')?.value];
      };
      expect(words('Cash', 'Alternate')).toEqual(['नकद', 'एक दिन छोड़कर']);
      expect(words('Manual Transfer', 'Daily')).toEqual(['बैंक ट्रांसफ़र', 'रोज़']);
      expect(words('UPI', 'Weekly')).toEqual(['UPI', 'Weekly']);
    });
  });

  it('keeps the rows read before a missing array', () => {
    const reply = ownPlan();
    const data = (reply.raw as { data: Record<string, unknown> }).data;
    // The array is deleted from the raw reply, which is then serialised and parsed again so that
    // the model reads a reply that never had it.
    delete data.daily_qty;
    const cards = ownPlanRows(parseReply<ReplyOf<'getMyPlanData'>>(JSON.stringify(reply.raw)) ?? reply);
    expect(cards[1]?.map((r) => r.label)).toEqual([
      'Subscription Date',
      'Subscription Frequency',
      'Subscription Start Date',
      'Subscription End Date',
    ]);
    // Reading stops at Daily Supply, so Total Supply and the whole third card are absent although
    // their own arrays are still present.
    expect(cards[2]).toEqual([]);
  });
});
