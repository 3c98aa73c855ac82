// Steps of the delivery-change roads that several end-to-end files take.
import type { Locator, Page } from '@playwright/test';
import { type Day, dayLabel, pickedList, showMonthOf } from './days.ts';
import { expect, screen } from './fixtures.ts';

export async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('[data-page]').filter({ visible: true }).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: entry }).click();
}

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

/** The newest password on the SMS outbox page, read in a tab of its own as a customer reads the phone. */
export async function passwordFromOutbox(page: Page): Promise<string> {
  const phone = await page.context().newPage();
  try {
    await phone.goto('/outbox');
    const text = await phone.locator('body').innerText();
    const code = /\b(\d{6})\b/.exec(text)?.[1];
    if (!code) throw new Error(`no OTP on the outbox page: ${text}`);
    return code;
  } finally {
    await phone.close();
  }
}

export async function typeOnKeypad(otp: Locator, digits: string): Promise<void> {
  for (const digit of digits) await otp.getByRole('button', { name: digit, exact: true }).click();
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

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
