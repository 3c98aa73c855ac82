/*
 * Runs the statement screen inside the rendered app with scripted replies. One helper opens the
 * screen with a plan list, another picks a plan through the dialog, and the tests check the pairs
 * sent, the button's state and the way on to the payment history. The plan list must be scripted
 * before the screen opens, since opening it sends the request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { json, renderApp, settle } from '../testing/app-harness.tsx';

/**
 * Names and ids carry stray spaces on different sides; the tests look plans up by their trimmed
 * names.
 */
const PLANS = {
  value: 'Success',
  data: { id: [' 2 ', '1'], name: ['Buffalo Milk 60 Days ', ' Cow Milk 30 Days'] },
};

/**
 * Settles after the heading appears, because the heading alone doesn't show that the plan list has
 * been applied.
 */
async function statementScreen(list: unknown = PLANS) {
  const app = await renderApp({ store: { dv_userID: '1001' } });
  app.service.answer('getSubscription1', json(list));
  await act(() => app.ctx.nav.open('statement'));
  await screen.findByRole('heading', { name: 'Statement' });
  await settle();
  return app;
}

/**
 * Picks by the visible name, which the picker maps back to an id. Waiting for the dialog to go
 * leaves the screen's own buttons as the next ones found.
 */
async function choose(name: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Plans' }));
  const list = await screen.findByRole('dialog', { name: 'Plans' });
  fireEvent.click(within(list).getByRole('button', { name }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Plans' })).toBeNull());
}

describe('statement screen', () => {
  it('asks for the chosen plan’s statement by its trimmed id and shows it', async () => {
    const app = await statementScreen();
    expect(screen.getByRole('button', { name: 'Plans' }).textContent).toBe('Select Plan');
    await choose('Cow Milk 30 Days');
    // The button's accessible name stays "Plans" while its text changes to the choice, so it can
    // be found by the same name before and after.
    expect(screen.getByRole('button', { name: 'Plans' }).textContent).toBe('Cow Milk 30 Days');
    app.service.answer('getStatement', json('<p>Balance 6 Ltr</p>'));
    fireEvent.click(screen.getByRole('button', { name: 'View Statement' }));
    await settle();
    // Cow Milk 30 Days is the second name, so it pairs with the second id, 1.
    expect(app.service.requests.at(-1)?.pairs).toEqual([
      ['txthidden', 'getStatement'],
      ['userID', '1001'],
      ['sub_id', '1'],
    ]);
    // Formatting and sanitising are Chromium's and the sanitiser's work: the end-to-end tests check them.
    expect(screen.getByRole('region', { name: 'Statement' }).textContent).toBe('Balance 6 Ltr');
  });

  it('says there are no plans and disables the button when the list is refused', async () => {
    await statementScreen({ value: 'Failed', msg: 'There are no active plans available.' });
    expect(screen.getByText('There are no active plans available.')).toBeTruthy();
    // The model turns the refusal into two flags, one for the missing plans and one that disables
    // this button, and keeps no text from the reply.
    expect((screen.getByRole('button', { name: 'View Statement' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('offers the payment history below the statement', async () => {
    const app = await statementScreen();
    // Scripted before the click, as the history page requests its list on opening. An empty list
    // is enough to check the navigation.
    app.service.answer('getPaymentList', json({ value: 'Success', data: [] }));
    fireEvent.click(screen.getByRole('link', { name: 'Payment History' }));
    await waitFor(() => expect(app.topPage()).toBe('payment-history'));
  });
});
