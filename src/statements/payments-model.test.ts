// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { modelContext, testSession } from '../testing/model-context.ts';
import { paymentDetailData } from '../testing/replies.ts';
import { createPaymentDetailModel } from './payment-detail-model.ts';
import { createPaymentHistoryModel, NO_PAYMENTS } from './payment-history-model.ts';

/**
 * The id is a number here, while the rows are expected to hold it as the text '2'. Fields in
 * `over` replace the defaults, so a test names just what it is about.
 */
const payment = (over: Record<string, unknown> = {}) => ({
  id: 2,
  name: 'subscription',
  val: 'Milk Subscription / Renewal',
  payment_amount: '4500',
  paid_date: '12-12-2026',
  ...over,
});

/**
 * Loads the model against a single list reply. The tests look at the rows straight afterwards
 * without awaiting, so they rely on the reply being handled within the `load` call.
 */
function history(listReply: unknown) {
  const { ctx, service, pages } = modelContext({ getPaymentList: [listReply] });
  const model = createPaymentHistoryModel(ctx);
  model.load();
  return { model, service, store: ctx.store, opened: pages };
}

describe('payment history model', () => {
  it('makes one row per payment in reply order, titled by kind and amount', () => {
    // One amount is a number and the other a string; the number 75 has to end up as text in 'Ad
    // hoc Quantity Change ₹ 75'.
    const { model, service } = history({
      value: 'Success',
      data: [payment({ id: 4, name: 'adhoc', val: 'Ad hoc Quantity Change', payment_amount: 75 }), payment()],
    });
    expect(service.sent[0]?.body).toEqual({ fields: [['userID', '1001']] });
    expect(model.rows.value.map((r) => [r.id, r.name, r.title, r.paidDate])).toEqual([
      ['4', 'adhoc', 'Ad hoc Quantity Change ₹ 75', '12-12-2026'],
      ['2', 'subscription', 'Milk Subscription / Renewal ₹ 4500', '12-12-2026'],
    ]);
    expect(model.message.value).toBe('');
  });

  // In the last case the second entry holds nothing but an id, so reading it breaks off, while the
  // row appended before it stays. The message is empty there because it is set from `value` before
  // the first row is read.
  it.each([
    ['a reply that is not "Success"', { value: 'Failed', msg: 'No payments found.' }, 0, NO_PAYMENTS],
    ['"Success" with no payments', { value: 'Success', data: [] }, 0, ''],
    ['a payment without its date', { value: 'Success', data: [payment(), { id: 5 }] }, 1, ''],
  ])('on %s shows %i rows and "%s"', (_case, reply, count, message) => {
    const { model } = history(reply);
    expect(model.rows.value).toHaveLength(count);
    expect(model.message.value).toBe(message);
  });

  it('filters by every typed word in any case, and says so when nothing matches', () => {
    const { model } = history({
      value: 'Success',
      data: [payment({ val: 'Ad hoc Quantity Change' }), payment(), payment({ val: 'Milk renewal promo' })],
    });
    // Word order and case do not count: the query becomes 'renewal' and 'milk', and both occur in
    // the second and third titles. The keys left are 1 and 2, since a key is the position in the
    // reply and filtering does not renumber it.
    model.query.value = 'RENEWAL milk';
    expect(model.visibleRows.value.map((r) => r.key)).toEqual([1, 2]);
    model.query.value = 'yoghurt';
    expect(model.visibleRows.value).toEqual([]);
    // True only while rows exist and all are hidden, which keeps it apart from the message for a
    // reply without 'Success'.
    expect(model.noResults.value).toBe(true);
    model.query.value = '';
    expect(model.visibleRows.value).toHaveLength(3);
    expect(model.noResults.value).toBe(false);
  });

  it('stores the detail reply and opens it, sending the row name as val; a failure does nothing', () => {
    const { model, service, store, opened } = history({ value: 'Success', data: [payment()] });
    const [row] = model.rows.value;
    if (!row) throw new Error('no row');
    const detail = { value: 'Success', data: { val: 'Milk Subscription / Renewal' } };
    // An earlier record is in place so that the failed attempt can be seen to leave it alone: the
    // model replaces it only after a 'Success'.
    store.set('dv_paymentDetail', 'old');
    // The answers are used up in order, the failure by the first `open` and the detail by the
    // second.
    service.answer('getPaymentDetail', { value: 'Failed' }, detail);
    model.open(row);
    expect(store.get('dv_paymentDetail')).toBe('old');
    expect(opened).toEqual([]);
    model.open(row);
    // Index 0 is the list request, so this is the first `open`. Its `val` is the row's `name`, not
    // the `val` the list gave.
    expect(service.sent[1]?.body).toEqual({
      fields: [
        ['id', '2'],
        ['val', 'subscription'],
      ],
    });
    expect(JSON.parse(store.get('dv_paymentDetail') ?? '')).toEqual(detail);
    expect(opened).toEqual(['payment-detail']);
  });
});

/**
 * Parallel lists: the same index in all four makes one line, and the length of `adhoc_date` sets
 * how many lines are read.
 */
const noLines = { adhoc_date: [], product_name: [], product_rate: [], milk_qty: [] };

/**
 * The record goes in as JSON text, the form in which the model reads it back. The model needs the
 * store and nothing else, so no service is set up.
 */
function detail(record: unknown) {
  const { store } = testSession({ dv_paymentDetail: JSON.stringify(record) });
  const model = createPaymentDetailModel({ store });
  model.load();
  return model;
}

describe('payment detail model', () => {
  it('shows a subscription payment with its subscription card', () => {
    // The `detail` part is not read for this kind; the card's eight rows come from `data` alone.
    const model = detail({ value: 'Success', data: paymentDetailData(), detail: noLines });
    expect(model.heading.value).toBe('Milk Subscription / Renewal');
    expect(model.kind.value).toBe('subscription');
    expect(model.kindRows.value).toEqual([
      ['Plan Name', 'Buffalo Milk 60 Days'],
      ['Subscription Date', '12-12-2026'],
      ['Subscription Frequency', 'Daily'],
      ['Subscription Start Date', '13-12-2026'],
      ['Subscription End Date', '10-02-2027'],
      ['Daily Supply', '1 Ltrs'],
      ['Total Supply', '60 Ltrs'],
      ['Subscription Amount', '₹ 4500'],
    ]);
    expect(model.paymentRows.value).toEqual([
      ['Transaction ID', 'CASH-004512'],
      ['Payment Date', '12-12-2026'],
      ['Payment Mode', 'Cash'],
      ['Payment Received', '₹ 4500'],
    ]);
  });

  // Only the exact label makes a subscription. The last three differ from it by case, by a
  // trailing space and by the spaces round the slash, and so fall to the ad hoc branch.
  it.each([
    'Ad hoc Quantity Change',
    'milk subscription / renewal',
    'Milk Subscription / Renewal ',
    'Milk Subscription/Renewal',
  ])('treats "%s" as an ad hoc payment', (label) => {
    // Index 1 across the lists gives Cow Milk, 60, 1 and 25-12-2026, with the numeric rate turned
    // into text.
    const lines = {
      adhoc_date: ['23-12-2026', '25-12-2026'],
      product_name: ['Buffalo Milk', 'Cow Milk'],
      product_rate: ['75', 60],
      milk_qty: ['0.5', '1'],
    };
    // There is no `value` in this record: the model does not look at it, as the history stores a
    // reply only after checking for 'Success'.
    const model = detail({
      data: paymentDetailData({ val: label, request_date: '20-12-2026' }),
      detail: lines,
    });
    expect(model.heading.value).toBe(label);
    expect(model.kind.value).toBe('adhoc');
    expect(model.kindRows.value).toEqual([
      ['Plan Name', 'Buffalo Milk 60 Days'],
      ['Request Date', '20-12-2026'],
    ]);
    expect(model.lines.value).toEqual([
      { product: 'Buffalo Milk', rate: '75', qty: '0.5', date: '23-12-2026' },
      { product: 'Cow Milk', rate: '60', qty: '1', date: '25-12-2026' },
    ]);
    expect(model.paymentRows.value).toHaveLength(4);
  });

  it('shows the table heads alone for an ad hoc payment without dates', () => {
    const model = detail({ data: paymentDetailData({ val: 'Ad hoc Quantity Change' }), detail: noLines });
    expect(model.kind.value).toBe('adhoc');
    expect(model.lines.value).toEqual([]);
  });

  it.each([
    ['no record', null],
    ['a record that is not JSON', '{'],
  ])('shows nothing for %s', (_case, stored) => {
    // Null leaves the key out of the store altogether, while '{' is stored but cannot be parsed.
    const store = testSession(stored === null ? {} : { dv_paymentDetail: stored }).store;
    const model = createPaymentDetailModel({ store });
    model.load();
    expect(model.kind.value).toBeNull();
    expect(model.heading.value).toBe('');
  });

  it('fills up to the first field the record lacks', () => {
    // `amount` is the last of the eight subscription fields, so seven rows are already in place
    // when reading stops.
    const { amount: _, ...data } = paymentDetailData();
    const model = detail({ data });
    expect(model.kindRows.value.map(([label]) => label)).toEqual([
      'Plan Name',
      'Subscription Date',
      'Subscription Frequency',
      'Subscription Start Date',
      'Subscription End Date',
      'Daily Supply',
      'Total Supply',
    ]);
    // The payment card is filled after the kind's rows, so it stays empty although its own fields
    // are all in the record.
    expect(model.paymentRows.value).toEqual([]);
  });
});
