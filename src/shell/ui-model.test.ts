/*
 * Checks that a toast shown in another language can be withdrawn by its English wording, while a
 * different text leaves it up.
 */
import { afterEach, expect, it } from 'vitest';
import { switchLanguage } from '../i18n/switch-language.ts';
import { t } from '../i18n/text.ts';
import { createUiModel } from './ui-model.ts';

// The language outlives a test, so it is set back to English each time.
afterEach(() => switchLanguage('en'));

it('withdraws a toast raised in the customer language by its English text, and no other toast', async () => {
  await switchLanguage('hi');
  const ui = createUiModel();
  ui.api.toast(t('Please check your internet connection.'));
  ui.api.withdrawToast('Press again to exit.');
  expect(ui.toast.value?.text).toBe(t('Please check your internet connection.'));
  ui.api.withdrawToast('Please check your internet connection.');
  expect(ui.toast.value).toBeNull();
});
