/*
 * Checks that switching to Hindi translates a sign-up form already showing validation errors,
 * without losing its input. The test opens the form from the login page, submits it with one field
 * missing and one malformed, and then changes the language. Messages, heading and labels must
 * follow, while the typed values stay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { switchLanguage } from '../i18n/switch-language.ts';
import { json, renderApp, settle } from '../testing/app-harness.tsx';

// The test ends in Hindi, so English is put back for whatever runs next.
afterEach(() => switchLanguage('en'));

it('shows the messages a check has kept, and the form, in the language chosen afterwards, keeping what was typed', async () => {
  const app = await renderApp({ start: 'login' });
  app.service.answer(
    'getDeliveryMode',
    json({ value: 'Success', data: { mode_id: ['1'], mode_name: ['Doorstep'] } }),
  );
  await act(() => app.ctx.nav.open('signup', {}));
  await screen.findByRole('heading', { name: 'Sign Up' });
  await settle();
  const page = document.querySelector('[data-page="signup"]') as HTMLElement;
  const byId = (id: string) => document.getElementById(id) as HTMLInputElement;
  fireEvent.input(byId('signup-f-name'), { target: { value: 'Meera' } });
  // Not empty, so it passes the required rule and stops at the digits rule, which comes before the
  // length rule.
  fireEvent.input(byId('signup-mobile'), { target: { value: '98x' } });
  fireEvent.click(within(page).getByRole('button', { name: 'Sign Up' }));
  await waitFor(() => expect(byId('signup-l-name-message').textContent).toBe('Please enter last name.'));
  expect(byId('signup-mobile-message').textContent).toBe('Only numbers allowed.');

  // The form is not submitted again, so the messages already on display must change by themselves.
  await act(() => app.ctx.chooseLanguage('hi'));
  await waitFor(() => expect(byId('signup-l-name-message').textContent).toBe('कृपया अंतिम नाम लिखें।'));
  expect(app.ctx.language.value).toBe('hi');
  expect(byId('signup-mobile-message').textContent).toBe('केवल अंक लिखें।');
  expect(within(page).getByRole('heading', { level: 1 }).textContent).toBe('साइन अप करें');
  expect(within(page).getByLabelText('अंतिम नाम *')).toBe(byId('signup-l-name'));
  expect([byId('signup-f-name').value, byId('signup-mobile').value]).toEqual(['Meera', '98x']);
});
