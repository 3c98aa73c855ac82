/*
 * Runs the pause screen inside the rendered app, from choosing a plan to the password request and
 * the emptied field after a confirmed pause. `pauseScreen` brings each test to the same point,
 * with the only plan chosen and its day picker open. From there the tests tap days, close the
 * picker and press Pause, checking both what is shown and what is sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { json, renderApp, settle } from '../testing/app-harness.tsx';
import { planDatesReply } from '../testing/replies.ts';

const subscriptions = json({ value: 'Success', data: { id: ['11'], name: ['Cow Milk 30 Days'] } });
const alternateMarch = json(planDatesReply());

/**
 * Both answers are registered before the page opens: the list is requested by the screen, the
 * dates by the tap on the radio button. The long timeout leaves room for the screen's code to
 * load. The reply to the tap opens the picker, so no test has to open it.
 */
async function pauseScreen() {
  const app = await renderApp({ start: 'login', store: { dv_userID: '1001' } });
  app.service.answer('getSubscription', subscriptions);
  app.service.answer('getSubscriptionData', alternateMarch);
  await act(() => app.ctx.nav.open('pause-supply'));
  fireEvent.click(await screen.findByRole('radio', { name: 'Cow Milk 30 Days' }, { timeout: 5000 }));
  await settle();
  return app;
}

/**
 * The caret keeps 1 from matching 11 or 9 from matching 19, which would make `getByRole` throw on
 * several hits. The end is left open for text after the date.
 */
const day = (picker: HTMLElement, n: number) =>
  within(picker).getByRole('button', { name: new RegExp(`^${n} March 2018`) }) as HTMLButtonElement;

describe('pause supply screen', () => {
  it('opens the picker on the plan: a tap selects, a second deselects, off days and early days stay shut', async () => {
    const app = await pauseScreen();
    const picker = screen.getByRole('dialog');
    // The 9th is too early; the 10th is the earliest date but not a delivery day of this alternate
    // plan. The 11th is the first day open and the 31st the last.
    expect(day(picker, 9).disabled).toBe(true);
    expect(day(picker, 10).disabled).toBe(true);
    expect(day(picker, 11).disabled).toBe(false);
    expect(day(picker, 31).disabled).toBe(false);
    // Tapped out of order, with the 13th tapped twice: the field must list the 11th before the
    // 15th and drop the 13th.
    fireEvent.click(day(picker, 15));
    fireEvent.click(day(picker, 11));
    fireEvent.click(day(picker, 13));
    fireEvent.click(day(picker, 13));
    await settle(1);
    fireEvent.click(within(picker).getByRole('button', { name: 'Done' }));
    await settle(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    const field = screen.getByRole('textbox', { name: 'Select Pause Date' }) as HTMLInputElement;
    expect(field.value).toBe('11-Mar-2018, 15-Mar-2018');

    // A refusal shows the service's own message and leaves the customer on this page.
    app.service.answer('sendPauseOtp', json({ value: 'Failed', msg: 'Not today.' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(await screen.findByText('Not today.')).toBeTruthy();
    expect(app.topPage()).toBe('pause-supply');
    expect(app.service.requests.at(-1)?.pairs).toEqual([
      ['txthidden', 'sendPauseOtp'],
      ['userID', '1001'],
      ['type', 'Pause'],
      ['sub_id', '11'],
      ['pauseDate', '11-Mar-2018, 15-Mar-2018'],
    ]);
  });

  it('after a confirmed pause, the screen left below the planner has its days emptied', async () => {
    const app = await pauseScreen();
    const picker = screen.getByRole('dialog');
    fireEvent.click(day(picker, 11));
    fireEvent.click(within(picker).getByRole('button', { name: 'Done' }));
    await settle(1);
    app.service.answer('sendPauseOtp', json({ value: 'Success' }));
    app.service.answer('checkOtp', json({ value: 'Success' }));
    app.service.answer('setPause', json({ value: 'Success' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await screen.findByText(
      'Please enter the OTP we have sent on your mobile number.',
      {},
      { timeout: 5000 },
    );
    // No confirm button follows: the sixth digit is enough to send the check. Keys are looked up
    // inside the keypad because the pause screen stays mounted underneath.
    for (const digit of '123456') {
      fireEvent.click(
        within(document.querySelector('.keypad') as HTMLElement).getByRole('button', { name: digit }),
      );
      await settle(1);
    }
    await settle();
    expect(app.topPage()).toBe('delivery-planner');
    // `hidden: true` is needed because the pause screen now lies below the planner, outside the
    // accessible tree.
    const field = screen.getByRole('textbox', {
      name: 'Select Pause Date',
      hidden: true,
    }) as HTMLInputElement;
    expect(field.value).toBe('');
  });

  it('with no day chosen says so and sends nothing', async () => {
    const app = await pauseScreen();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Done' }));
    await settle(1);
    // Counted after the plan and its dates were fetched, so a request made by the Pause button
    // would be the only difference.
    const sent = app.service.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await settle(1);
    expect(screen.getByText('Please select pause dates.')).toBeTruthy();
    expect(app.service.requests).toHaveLength(sent);
  });
});
