/*
 * Drives the payment history and detail screens through the whole rendered app, with scripted
 * service replies. The shared helper opens the history with four payments loaded; the tests then
 * type, click rows and check what is drawn, what was sent and what was stored. A reply has to be
 * scripted before the action that requests it. The models' finer cases are tested separately
 * without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { json, renderApp, settle } from '../testing/app-harness.tsx';
import { paymentDetailData } from '../testing/replies.ts';

/**
 * Builds a payment as the list reply carries it: name is the value sent back to fetch the detail,
 * val is the kind shown in the title.
 */
const payment = (id: number, name: string, val: string, amount: string, date: string) => ({
  id,
  name,
  val,
  payment_amount: amount,
  paid_date: date,
});
/**
 * The amounts differ so that a test can find a row's button by its amount. The last payment has
 * both "renewal" and "milk", in that order and with a comma between, to show that the search works
 * by word and not by phrase.
 */
const LIST = {
  value: 'Success',
  data: [
    payment(4, 'adhoc', 'Ad hoc Quantity Change', '75', '20-12-2026'),
    payment(2, 'subscription', 'Milk Subscription / Renewal', '4500', '12-12-2026'),
    payment(1, 'subscription', 'Milk Subscription / Renewal', '1800', '27-11-2026'),
    payment(9, 'other', 'Renewal reminder fee, milk', '10', '01-11-2026'),
  ],
};
/**
 * Shared detail fields; each test that uses them sets val itself, because val decides which cards
 * appear.
 */
const data = paymentDetailData({ request_date: '20-12-2026', transaction_id: 'TX-1' });

/**
 * Returns with the list on screen. The answer is registered first because opening the page sends
 * the request as it mounts, and settle lets the reply reach the rows before a test reads them.
 */
async function history() {
  const app = await renderApp({ store: { dv_userID: '1001' } });
  app.service.answer('getPaymentList', json(LIST));
  await act(() => app.ctx.nav.open('payment-history'));
  await screen.findByRole('heading', { name: 'Payment History' });
  await settle();
  return app;
}

/**
 * Looks only inside the history page, in the order drawn, so text from other pages can't slip into
 * the result.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-page="payment-history"] .payment-row-title')].map(
    (t) => t.textContent,
  );

describe('payment history', () => {
  it('filters as the customer types, by every word in any case', async () => {
    await history();
    expect(rowTitles()).toHaveLength(4);
    const search = screen.getByRole('searchbox', { name: 'Search' });
    fireEvent.input(search, { target: { value: 'MILK reNewal' } });
    expect(rowTitles()).toEqual([
      'Milk Subscription / Renewal ₹ 4500',
      'Milk Subscription / Renewal ₹ 1800',
      'Renewal reminder fee, milk ₹ 10',
    ]);
    // The title must hold both words: three rows contain "milk", but none contains "yoghurt", so
    // nothing is left.
    fireEvent.input(search, { target: { value: 'milk yoghurt' } });
    expect(rowTitles()).toEqual([]);
    expect(screen.getByText('NO SEARCH RESULTS')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowTitles()).toHaveLength(4);
    expect(screen.queryByText('NO SEARCH RESULTS')).toBeNull();
  });

  it('opens a subscription payment with its subscription and payment cards', async () => {
    const app = await history();
    // The detail is an empty list here rather than a set of columns, and a subscription payment
    // must open all the same.
    const reply = { value: 'Success', data: { ...data, val: 'Milk Subscription / Renewal' }, detail: [] };
    app.service.answer('getPaymentDetail', json(reply));
    fireEvent.click(screen.getByRole('button', { name: /₹ 4500/ }));
    await screen.findByRole('heading', { name: 'Payment Details' });
    // The operation name travels as the first pair, txthidden, ahead of the fields given by the
    // model.
    expect(app.service.requests.at(-1)?.pairs).toEqual([
      ['txthidden', 'getPaymentDetail'],
      ['id', '2'],
      ['val', 'subscription'],
    ]);
    expect(JSON.parse(app.store.get('dv_paymentDetail') ?? '')).toEqual(reply);
    await screen.findByRole('heading', { name: 'Milk Subscription / Renewal' });
    const card = screen.getByRole('region', { name: 'Subscription' });
    // The value sits in the dd right after its dt, so the next sibling of the label is what the
    // customer reads beside it.
    expect(within(card).getByText('Daily Supply').nextElementSibling?.textContent).toBe('1 Ltrs');
    expect(within(card).getByText('Subscription Amount').nextElementSibling?.textContent).toBe('₹ 4500');
    const paid = screen.getByRole('region', { name: 'Payment' });
    expect(within(paid).getByText('Payment Received').nextElementSibling?.textContent).toBe('₹ 4500');
    expect(screen.queryByRole('region', { name: 'Ad hoc change' })).toBeNull();
    // The lines table belongs to the ad hoc card, so a subscription payment must have none.
    expect(screen.queryByRole('table')).toBeNull();
  });

  it('opens any other kind as an ad hoc payment with its lines', async () => {
    const app = await history();
    const detail = {
      adhoc_date: ['23-12-2026', '25-12-2026'],
      product_name: ['Buffalo Milk', 'Buffalo Milk'],
      product_rate: ['75', '75'],
      milk_qty: ['0.5', '0.5'],
    };
    // Differs from the subscription label only in the case of two letters, which is enough to make
    // the payment ad hoc. The kind comes from this reply, not from the row that was clicked.
    const label = 'Milk subscription / renewal';
    app.service.answer('getPaymentDetail', json({ value: 'Success', data: { ...data, val: label }, detail }));
    fireEvent.click(screen.getByRole('button', { name: /₹ 75/ }));
    await screen.findByRole('heading', { name: 'Payment Details' });
    await waitFor(() => expect(screen.getByRole('heading', { name: label })).toBeTruthy());
    expect(screen.queryByRole('region', { name: 'Subscription' })).toBeNull();
    const lines = within(screen.getByRole('table')).getAllByRole('row');
    // Cell texts run together without separators: Buffalo Milk, 75, 0.5 and 23-12-2026 read as one
    // string. The first row is the table head.
    expect(lines.map((row) => row.textContent)).toEqual([
      'Product NameRateQtyDate',
      'Buffalo Milk750.523-12-2026',
      'Buffalo Milk750.525-12-2026',
    ]);
  });

  it('stays on the list when the payment cannot be fetched', async () => {
    const app = await history();
    app.service.answer('getPaymentDetail', json({ value: 'Failed', msg: 'No Data Found.' }));
    fireEvent.click(screen.getByRole('button', { name: /₹ 1800/ }));
    await settle();
    expect(app.topPage()).toBe('payment-history');
    // Null shows that the refused reply was not stored; the page is opened only after a successful
    // one.
    expect(app.store.get('dv_paymentDetail')).toBeNull();
  });
});
