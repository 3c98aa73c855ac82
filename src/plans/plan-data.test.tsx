/*
 * Drives the purchase page inside the whole app, with service replies queued per operation, and
 * compares what the customer sees with the exact fields sent. The helpers open the page, pick
 * options, type a code and tap the button, and each waits for the app to settle before the next
 * step. Tests queue the replies before the action that asks for them. Request positions matter
 * throughout, because leaving the promo field, choosing a payment type and proceeding each send a
 * check while a code is in the field.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { switchLanguage } from '../i18n/switch-language.ts';
import { json, renderApp, settle } from '../testing/app-harness.tsx';
import { PLAN_RECORD } from '../testing/replies.ts';

/**
 * Opens the page from the login page with a plan already stored, and waits for the button that is
 * drawn when a plan was read.
 */
async function purchase() {
  const app = await renderApp({ store: { dv_userID: '1001', dv_planData: PLAN_RECORD }, start: 'login' });
  await act(() => app.ctx.nav.open('plan-data'));
  await screen.findByRole('button', { name: 'Proceed to Pay' });
  await settle();
  // Empties the list in place, so that `requests[0]` is the first request made by the test itself
  // and not one from opening the app.
  app.service.requests.length = 0;
  return app;
}

/**
 * The button and the dialog it opens share one accessible name, so `field` finds both. The names
 * are those on show, so in another language the translated texts must be passed.
 */
async function choose(field: string, option: string) {
  fireEvent.click(screen.getByRole('button', { name: field }));
  fireEvent.click(within(screen.getByRole('dialog', { name: field })).getByRole('button', { name: option }));
  await settle();
}

/**
 * Input alone just stores the code; the blur is what starts the check, so both events are needed.
 */
async function typeCode(code: string) {
  const field = screen.getByLabelText('Promocode');
  fireEvent.input(field, { target: { value: code } });
  fireEvent.blur(field);
  await settle();
}

/**
 * Fires the click alone, with no blur on the promo field, so the single check it causes is the one
 * made by proceeding.
 */
const proceed = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Proceed to Pay' }));
  await settle();
};

/**
 * Defaults to a total below the plan's 900, so a discounted amount cannot be mistaken for the plan
 * amount.
 */
const accepted = (id = '7', total = '810') => json({ val: 'Success', id, total });

describe('purchase screen', () => {
  it('opens with the earliest start, the end date and the plan amount', async () => {
    await purchase();
    expect((screen.getByLabelText('Start Date') as HTMLInputElement).value).toBe('28-Feb-2018');
    expect((screen.getByLabelText('End Date') as HTMLInputElement).value).toBe('29-Mar-2018');
    fireEvent.click(screen.getByRole('radio', { name: 'Alternate' }));
    await settle();
    expect((screen.getByLabelText('End Date') as HTMLInputElement).value).toBe('27-Apr-2018');
    // `textContent` joins the three parts of the row without spaces, hence the run-together text.
    expect(screen.getByText('Total').parentElement?.textContent).toBe('Total30 Ltrs₹ 900');
  });

  it('saves by cash with the payment details empty, then says so and opens the planner', async () => {
    const app = await purchase();
    await choose('Payment Type *', 'Cash');
    // With no code in the field, choosing a type settles the amounts locally and sends nothing.
    expect(app.service.requests).toEqual([]);
    app.service.answer('saveSubscriptionAdmin', json({ value: 'Success' }));
    // A reply for the planner that opens after the save. A failed one will do, since the test
    // looks just at which page is on top.
    app.service.answer('getDeliveryPlanner', json({ value: 'Failed' }));
    await proceed();
    // The whole list is compared, so order counts as well. The operation name travels first as
    // `txthidden`, and the transfer fields are present but empty for cash.
    expect(app.service.requests[0]?.pairs).toEqual([
      ['txthidden', 'saveSubscriptionAdmin'],
      ['userID', '1001'],
      ['plan_id', '2'],
      ['startDate', '28-Feb-2018'],
      ['totalqty', '30'],
      ['dailyqty', '1'],
      ['amount', '900'],
      ['frequency', 'Daily'],
      ['promo_id', '0'],
      ['promo_code', ''],
      ['payment_type', 'Cash'],
      ['payment_mode', ''],
      ['transaction_no', ''],
      ['bank_name', ''],
      ['payment_date', ''],
      ['payment_amount', ''],
    ]);
    expect(screen.getByText('Plan added successfully.')).toBeTruthy();
    expect(app.topPage()).toBe('delivery-planner');
  });

  it('a transfer needs a mode, and re-checks the code so the amount sent is the accepted total', async () => {
    const app = await purchase();
    // The replies serve, in turn, the blur, the choice of type and the final proceed. Only the
    // last says 810, so an 810 in the save proves that the final check decides and not the 850
    // shown before.
    app.service.answer('checkPromoCode', accepted('7', '850'), accepted('7', '850'), accepted('7', '810'));
    await typeCode(' SAVE10');
    await choose('Payment Type *', 'Manual Transfer');
    // Stops at the missing mode before the code is checked, so the third reply is still waiting
    // for the second tap.
    await proceed();
    expect(screen.getByText('Please select Payment Mode.')).toBeTruthy();
    await choose('Payment Mode *', 'NEFT');
    app.service.answer('saveSubscriptionAdmin', json({ value: 'Failed', msg: 'The amount does not match.' }));
    await proceed();
    expect(app.service.requests.map((r) => r.operation)).toEqual([
      'checkPromoCode',
      'checkPromoCode',
      'checkPromoCode',
      'saveSubscriptionAdmin',
    ]);
    // The code goes out as typed, leading space included, and the amount is the plan's 900
    // although 850 was accepted by then.
    expect(app.service.requests[2]?.pairs).toEqual([
      ['txthidden', 'checkPromoCode'],
      ['code', ' SAVE10'],
      ['amount', '900'],
    ]);
    // Skips the operation name and the five fields from `userID` to `dailyqty`, which do not
    // depend on the promo code or payment type.
    expect(app.service.requests[3]?.pairs.slice(6)).toEqual([
      ['amount', '810'],
      ['frequency', 'Daily'],
      ['promo_id', '7'],
      ['promo_code', ' SAVE10'],
      ['payment_type', 'Manual Transfer'],
      ['payment_mode', 'NEFT'],
      ['transaction_no', ''],
      ['bank_name', ''],
      ['payment_date', ''],
      ['payment_amount', '810'],
    ]);
    // A refused save stays on the screen with the service's words.
    expect(screen.getByText('The amount does not match.')).toBeTruthy();
    expect(app.topPage()).toBe('plan-data');
    // The refused save does not undo the accepted code: its total stays on show for another try.
    expect(screen.getByText('Total').parentElement?.textContent).toBe('Total30 Ltrs₹ 810');
  });

  it('a code rejected at the save step stops it; the next tap saves without the code', async () => {
    const app = await purchase();
    // The code is good on blur and again on choosing the type, and fails at the last check, so the
    // state has to go from accepted back to rejected.
    app.service.answer('checkPromoCode', accepted(), accepted(), json({ val: 'Failed' }));
    await typeCode('SAVE10');
    await choose('Payment Type *', 'Cash');
    await proceed();
    expect(app.service.requests.map((r) => r.operation)).toEqual([
      'checkPromoCode',
      'checkPromoCode',
      'checkPromoCode',
    ]);
    // Both messages are in the document all the time and just their `hidden` flag changes, so
    // finding the text would prove nothing.
    expect(screen.getByText('Please Enter Valid Promocode').hidden).toBe(false);
    expect(screen.getByText('Promocode Is Applied').hidden).toBe(true);
    expect((screen.getByLabelText('Promocode') as HTMLInputElement).value).toBe('');
    // The total returns to 900 before anything is saved, so the customer sees the full price
    // before tapping again.
    expect(screen.getByText('Total').parentElement?.textContent).toBe('Total30 Ltrs₹ 900');

    app.service.answer('saveSubscriptionAdmin', json({ value: 'Success' }));
    app.service.answer('getDeliveryPlanner', json({ value: 'Failed' }));
    await proceed();
    // Position 3 follows the three checks directly: the refusal emptied the field, so the second
    // tap saves without a fourth check.
    const saved = app.service.requests[3]?.pairs;
    expect(saved?.filter(([name]) => ['amount', 'promo_id', 'promo_code'].includes(name))).toEqual([
      ['amount', '900'],
      ['promo_id', '0'],
      ['promo_code', ''],
    ]);
  });

  it('online asks first, sends no payment fields, and shows the payment page of the reply', async () => {
    const app = await purchase();
    await choose('Payment Type *', 'Online');
    // The service charge is 3% of the plan amount: 900 × 0.03 = 27.
    expect(screen.getByText('₹ 27.00')).toBeTruthy();
    await proceed();
    const dialog = screen.getByRole('alertdialog', { name: 'Confirm' });
    // With no accepted code the advice has no comma after "charges"; a later test covers the
    // wording that has one.
    expect(dialog.textContent).toContain('To avoid service charges please do make payment');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    // Opening the dialog and cancelling it both leave the service untouched, as there was no code
    // to check either.
    expect(app.service.requests).toEqual([]);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // Cancelling leaves the form usable, so a second tap opens a new dialog. The save reply is
    // queued before Ok is tapped.
    await proceed();
    app.service.answer(
      'saveSubscription',
      json({ value: 'Success', url: 'https://dorvale.test/admin/pay/abc' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    // Comparing the full list proves that none of the payment fields of the cash and transfer save
    // are sent here.
    expect(app.service.requests[0]?.pairs).toEqual([
      ['txthidden', 'saveSubscription'],
      ['userID', '1001'],
      ['plan_id', '2'],
      ['startDate', '28-Feb-2018'],
      ['totalqty', '30'],
      ['dailyqty', '1'],
      ['amount', '900'],
      ['frequency', 'Daily'],
      ['promo_id', '0'],
      ['promo_code', ''],
    ]);
    const frame = screen.getByTitle('Payment') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://dorvale.test/admin/pay/abc');
    expect(app.topPage()).toBe('plan-data');

    // The back key closes the window and leaves the purchase screen as it was.
    app.device.pressBack();
    await settle();
    expect(screen.queryByTitle('Payment')).toBeNull();
    expect(app.topPage()).toBe('plan-data');
    // Closing the payment window is not taken as a payment: no success message appears and the
    // planner does not open.
    expect(screen.queryByText('Plan added successfully.')).toBeNull();
  });

  it('an online save with a settled code words the advice with the comma; a refusal is toasted', async () => {
    const app = await purchase();
    // One reply each for the blur, the choice of type and the proceed, which puts the save at
    // position 3 below.
    app.service.answer('checkPromoCode', accepted(), accepted(), accepted());
    await typeCode('SAVE10');
    await choose('Payment Type *', 'Online');
    await proceed();
    expect(screen.getByRole('alertdialog').textContent).toContain('To avoid service charges, please');
    app.service.answer('saveSubscription', json({ value: 'Failed', msg: 'This plan is not available.' }));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await settle();
    expect(app.service.requests[3]?.pairs.slice(6, 10)).toEqual([
      ['amount', '810'],
      ['frequency', 'Daily'],
      ['promo_id', '7'],
      ['promo_code', 'SAVE10'],
    ]);
    expect(screen.getByText('This plan is not available.')).toBeTruthy();
    expect(screen.queryByTitle('Payment')).toBeNull();
  });

  it('a check reply lacking its fields, or not JSON, keeps the state it had', async () => {
    const app = await purchase();
    // The first reply claims success without an id or total, and the second cannot be parsed.
    // Neither may mark the code as accepted or rejected.
    app.service.answer('checkPromoCode', json({ val: 'Success' }), { text: 'not json' });
    await typeCode('SAVE10');
    await typeCode('SAVE20');
    expect(app.service.requests).toHaveLength(2);
    // The loading sign must go even when a reply cannot be used, or it would stay over the form.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Promocode Is Applied').hidden).toBe(true);
    expect(screen.getByText('Please Enter Valid Promocode').hidden).toBe(true);
    expect(screen.getByText('Total').parentElement?.textContent).toBe('Total30 Ltrs₹ 900');
  });

  it('without a plan record it says there is nothing to buy', async () => {
    // Renders the app directly, because the `purchase` helper waits for the proceed button, which
    // is not drawn without a plan.
    const app = await renderApp({
      store: { dv_userID: '1001', dv_planData: '{"value":"Success"}' },
      start: 'login',
    });
    await act(() => app.ctx.nav.open('plan-data'));
    expect(await screen.findByRole('heading', { name: 'No Data Found.' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Proceed to Pay' })).toBeNull();
  });

  describe('in another language', () => {
    // The language outlives a single test, so it is put back here even when an assertion fails;
    // otherwise later lookups by English text would miss.
    afterEach(() => switchLanguage('en'));

    it('shows the payment types in it, sends the type itself, and takes back its own reminder', async () => {
      const app = await purchase();
      await act(() => switchLanguage('hi'));
      const pay = screen.getByRole('button', { name: 'भुगतान करें' });
      fireEvent.click(pay);
      await settle();
      expect(screen.getByText('कृपया भुगतान का प्रकार चुनें।')).toBeTruthy();
      // Here the names passed are the Hindi ones, as `choose` looks for what is on show.
      await choose('भुगतान का प्रकार *', 'नकद');
      // The reminder goes once a type is chosen, worded as it was raised.
      expect(screen.queryByText('कृपया भुगतान का प्रकार चुनें।')).toBeNull();
      // The field shows the translated type, although the model holds the untranslated one.
      expect(screen.getByRole('button', { name: 'भुगतान का प्रकार *' }).textContent).toBe('नकद');
      app.service.answer('saveSubscriptionAdmin', json({ value: 'Success' }));
      app.service.answer('getDeliveryPlanner', json({ value: 'Failed' }));
      fireEvent.click(pay);
      await settle();
      // The service gets `Cash` whatever the language, so the translated label has to be mapped
      // back before it is stored.
      expect(app.service.requests[0]?.pairs).toContainEqual(['payment_type', 'Cash']);
      expect(screen.getByText('प्लान जुड़ गया।')).toBeTruthy();
    });
  });
});
