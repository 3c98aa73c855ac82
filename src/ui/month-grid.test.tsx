/*
 * Renders the month grid once and switches the app's language under it, checking that the visible
 * names and the spoken labels follow without a second render call.
 */
import { act, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { switchLanguage } from '../i18n/switch-language.ts';
import { MonthGrid } from './month-grid.tsx';

// The chosen language outlives a test, so it is put back even when an assertion fails while Hindi
// is in use.
afterEach(() => switchLanguage('en'));

const heads = () => screen.getAllByRole('columnheader').map((head) => head.textContent);

it('names the month and the weekdays in the language chosen while it is shown, digits kept Latin', async () => {
  render(
    <MonthGrid shown={{ year: 2026, month: 3 }} onMove={() => {}} today={{ year: 2026, month: 3, day: 5 }} />,
  );
  expect(screen.getByText('MARCH')).toBeTruthy();
  expect(heads()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(screen.getAllByRole('columnheader')[0]?.getAttribute('abbr')).toBe('Sunday');
  expect(screen.getByRole('button', { name: '5 March 2026' })).toBeTruthy();

  // The switch is awaited inside act so that the redraw it causes is finished before the texts are
  // read.
  await act(() => switchLanguage('hi'));
  expect(screen.getByText('मार्च')).toBeTruthy();
  expect(screen.getByText('2026')).toBeTruthy();
  expect(heads()).toEqual(['रवि', 'सोम', 'मंगल', 'बुध', 'गुरु', 'शुक्र', 'शनि']);
  expect(screen.getByRole('button', { name: '5 मार्च 2026' }).textContent).toBe('5');
  expect(screen.getByRole('button', { name: 'अगला महीना' })).toBeTruthy();

  await act(() => switchLanguage('en'));
  expect(heads()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  expect(screen.getByRole('button', { name: 'Next month' })).toBeTruthy();
});
