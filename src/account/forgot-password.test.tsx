/*
 * Runs the forgotten-password screen in the whole app, from typing a number to the request, the
 * toast and the landing page. The helper opens the screen and returns a send function, and each
 * test scripts the reply before calling it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { json, renderApp, settle } from '../testing/app-harness.tsx';

async function openForgot() {
  const app = await renderApp({ start: 'login' });
  // Replaces the login screen instead of opening on top of it, matching the way back that the
  // screen offers.
  await act(() => app.ctx.nav.replace('forgot-password'));
  await screen.findByRole('heading', { name: 'Forgot Password' });
  await settle();
  const page = within(document.querySelector('[data-page="forgot-password"]') as HTMLElement);
  const mobile = page.getByPlaceholderText('Mobile') as HTMLInputElement;
  // Types first and clicks after, because the form is read at the moment it is submitted.
  const send = (text: string) => {
    fireEvent.input(mobile, { target: { value: text } });
    fireEvent.click(page.getByRole('button', { name: 'Send' }));
  };
  return { app, mobile, send };
}

describe('forgot password', () => {
  it('sends nothing for an empty number', async () => {
    const { app, mobile, send } = await openForgot();
    send('  ');
    await waitFor(() =>
      expect(document.getElementById(`${mobile.id}-message`)?.textContent).toBe('This field is required.'),
    );
    // Zero in total, which also shows that opening the screen makes no request of its own.
    expect(app.service.requests).toHaveLength(0);
  });

  it('asks for the password of the number as typed and goes to the login screen', async () => {
    const { app, send } = await openForgot();
    app.service.answer('getPassword', json({ value: 'Success' }));
    send(' 9876543210');
    expect(await screen.findByText('Password has been send to registered mobile no.')).toBeTruthy();
    // The leading space survives, since this form is sent without trimming.
    expect(app.service.requests[0]?.pairs).toEqual([
      ['txthidden', 'getPassword'],
      ['mobile', ' 9876543210'],
    ]);
    await waitFor(() => expect(app.topPage()).toBe('login'));
  });

  it('keeps the number when it is not registered', async () => {
    const { app, mobile, send } = await openForgot();
    app.service.answer('getPassword', json({ value: 'Failed', msg: 'The mobile no is not registered.' }));
    send('9000000000');
    expect(await screen.findByText('The mobile no is not registered.')).toBeTruthy();
    expect(app.topPage()).toBe('forgot-password');
    // A refusal does not clear the field, so the number can be corrected and sent again.
    expect(mobile.value).toBe('9000000000');
  });
});
