import marathi from 'virtual:texts/mr';
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import type { Catalogue } from '../i18n/languages.ts';
import { switchLanguage } from '../i18n/switch-language.ts';
import { renderApp } from '../testing/app-harness.tsx';

const mr: Catalogue = marathi;

afterEach(() => switchLanguage('en'));

it('a language chosen on the login screen re-words the screen in view at once and keeps what was typed', async () => {
  const app = await renderApp({ page: 'login' });
  const mobile = (await screen.findByRole('textbox', { name: 'Mobile' })) as HTMLInputElement;
  fireEvent.input(mobile, { target: { value: '98765' } });
  fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
  await screen.findByText('Please enter password.');

  // The row of languages comes once the app is idle after the splash.
  fireEvent.click(await screen.findByRole('button', { name: 'मराठी' }));
  await screen.findByRole('button', { name: mr['Log In'] });
  // The field is the same element with the same text; the message kept in the form's state is re-worded.
  expect(screen.getByRole('textbox', { name: mr.Mobile })).toBe(mobile);
  expect(mobile.value).toBe('98765');
  expect(screen.getByText(mr['Please enter password.'] as string)).toBeTruthy();
  expect(document.documentElement.lang).toBe('mr');
  expect(app.store.get('dv_language')).toBe('mr');
  expect(app.service.requests).toEqual([]);

  fireEvent.click(screen.getByRole('button', { name: 'English' }));
  await waitFor(() => expect(screen.getByText('Please enter password.')).toBeTruthy());
  expect(screen.getByRole('button', { name: 'Log In' })).toBeTruthy();
});
