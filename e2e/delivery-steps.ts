// Steps of the delivery-change roads that several end-to-end files take.
import type { Locator, Page } from '@playwright/test';
import { type Day, dayLabel, pickedList, showMonthOf } from './days.ts';
import { expect, fromMenu, screen } from './fixtures.ts';

/** Chooses a plan, ticks the days in the picker that opens, in the order given, and closes it. */
export async function chooseDays(page: Page, on: Locator, plan: string, days: readonly Day[]): Promise<void> {
  await on.getByRole('radio', { name: plan }).check();
  const picker = page.getByRole('dialog', { name: 'Choose days' });
  await expect(picker).toBeVisible();
  for (const day of days) {
    await showMonthOf(picker, day);
    await picker.getByRole('button', { name: dayLabel(day), exact: true }).click();
  }
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

export async function pauseDays(page: Page, days: readonly Day[]): Promise<Locator> {
  await fromMenu(page, 'Pause Supply');
  const pause = screen(page, 'pause-supply');
  await chooseDays(page, pause, 'Buffalo Milk 60 Days', days);
  // The field holds the days in date order, whatever order they were tapped in.
  await expect(pause.getByRole('textbox', { name: 'Select Pause Date' })).toHaveValue(pickedList(days));
  await pause.getByRole('button', { name: 'Pause' }).click();
  const otp = screen(page, 'otp-verification');
  await expect(otp.getByText('Please enter the OTP we have sent on your mobile number.')).toBeVisible();
  return otp;
}
