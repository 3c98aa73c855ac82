/*
 * Drives the login form in the whole rendered app as a customer would: typing, leaving fields and
 * pressing the buttons, with the service's answers scripted. The tests check the request pairs,
 * the store and the visible messages together, so they cover the path from the form through
 * validation and the request to the session. Answers have to be queued before `submit()`, since
 * the click is what sends the request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { json, renderApp, settle } from '../../testing/app-harness.tsx';

async function loginScreen() {
  const app = await renderApp({ page: 'login' });
  // The helpers below query synchronously and throw when nothing is found, so the form has to be
  // on screen first.
  await screen.findByRole('button', { name: 'Log In' });
  return app;
}

const mobile = () => screen.getByRole('textbox', { name: 'Mobile' }) as HTMLInputElement;
/**
 * A password input has no textbox role, so it is found by its label, which also keeps working once
 * its type is switched to text.
 */
const password = () => screen.getByLabelText('Password') as HTMLInputElement;
/**
 * Sets the whole value and fires one input event; there are no events for single keys.
 */
const type = (input: HTMLInputElement, text: string) => fireEvent.input(input, { target: { value: text } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Log In' }));

describe('login screen', () => {
  it('validates on submit, then on focus loss, and sends nothing while a rule fails', async () => {
    const app = await loginScreen();
    // Before the first submit, leaving an empty field shows no message.
    fireEvent.blur(mobile());
    expect(screen.queryByText('This field is required.')).toBeNull();

    submit();
    expect(await screen.findByText('This field is required.')).toBeTruthy();
    expect(screen.getByText('Please enter password.')).toBeTruthy();
    expect(app.service.requests).toEqual([]);

    type(mobile(), '9876543210');
    // After a refused submit, leaving a field checks that field alone: the mobile's message goes
    // while the password's stays.
    fireEvent.blur(mobile());
    await waitFor(() => expect(screen.queryByText('This field is required.')).toBeNull());
    expect(screen.getByText('Please enter password.')).toBeTruthy();
  });

  it('sends the form as typed, stores the customer in order and opens the dashboard', async () => {
    const app = await loginScreen();
    // Set up once the screen is there, so the calls compared below are only the login's own
    // writes, in their order.
    const set = vi.spyOn(app.store, 'set');
    app.service.answer(
      'login',
      json({ value: 'Success', userID: '1001', userName: 'Asha Verma', feedback: '3' }),
    );
    // Success opens the dashboard, which sends a request of its own and needs an answer too.
    app.service.answer('getDashboard', json({ value: 'Failed' }));
    // The space, `&`, `+`, `=` and `é` all have a special meaning or need escaping in an encoded
    // form; the service must receive them exactly as typed.
    type(mobile(), '98765 & 43');
    type(password(), 'Secret+Pw=é');
    submit();

    await screen.findByRole('heading', { name: 'Dashboard' });
    // Index 0, because the dashboard's request follows. In a sent form the operation name comes
    // last, unlike in the dashboard's request.
    expect(app.service.requests[0]).toEqual({
      operation: 'login',
      pairs: [
        ['username', '98765 & 43'],
        ['password', 'Secret+Pw=é'],
        ['txthidden', 'login'],
      ],
    });
    expect(set.mock.calls).toEqual([
      ['dv_userID', '1001'],
      ['dv_userName', 'Asha Verma'],
      ['dv_feedCount', '3'],
    ]);
    expect(app.shell.ctx.session.logoutName.value).toBe('Asha Verma');
  });

  it('on a refusal shows the message, empties the password even when shown and keeps the mobile', async () => {
    const app = await loginScreen();
    app.service.answer('login', json({ value: 'Failed', msg: 'Invalid mobile number or password.' }));
    type(mobile(), '9876543210');
    type(password(), 'wrong');
    // Shown, the password is an ordinary text input; emptying it must work in that state as well.
    fireEvent.click(screen.getByRole('button', { name: 'Show' }));
    expect(password().type).toBe('text');
    expect(screen.getByRole('button', { name: 'Hide' })).toBeTruthy();
    submit();

    expect(await screen.findByText('Invalid mobile number or password.')).toBeTruthy();
    expect(password().value).toBe('');
    expect(mobile().value).toBe('9876543210');
    expect(app.store.get('dv_userID')).toBeNull();
  });

  // Three ways to get no usable outcome: a value that is neither 'Success' nor 'Failed', whose
  // `msg` is not read; a body that cannot be parsed, which is dropped without a word; and a
  // failure, which brings the connection toast.
  it.each([
    ['another value', json({ value: 'Error', msg: 'Server busy' }), null],
    ['a body that is not JSON', { text: '<html>oops</html>' }, null],
    ['a transport failure', { failure: true } as const, 'Please check your internet connection.'],
  ])('on %s keeps both fields', async (_case, answer, toast) => {
    const app = await loginScreen();
    app.service.answer('login', answer);
    type(mobile(), '9876543210');
    type(password(), 'Secret');
    submit();
    await settle();

    // The preloader goes as soon as the request is settled, before the answer is even parsed, so
    // it must be gone in all three cases.
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.queryByText('Server busy')).toBeNull();
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    // Only a 'Failed' reply empties the password; here the customer can submit again without
    // typing.
    expect(password().value).toBe('Secret');
    expect(mobile().value).toBe('9876543210');
    expect(app.store.get('dv_userID')).toBeNull();
  });
});
