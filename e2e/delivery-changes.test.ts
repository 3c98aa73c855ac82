// Pausing, ad hoc orders, cancelling and the delivery mode against the local service, each test on a
// database of its own. The clock is fixed at 22 Dec 2026 09:00, so 23 Dec is the first day that may change.
import type { Locator, Page } from '@playwright/test';
import { DEMO, expect, logIn, screen, test } from './fixtures.ts';

test.use({ ownService: true });

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('[data-page]').filter({ visible: true }).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: entry }).click();
}

/** Chooses a plan, ticks the days in the picker that opens, and closes it. */
async function chooseDays(page: Page, on: Locator, plan: string, days: readonly string[]): Promise<void> {
  await on.getByRole('radio', { name: plan }).check();
  const picker = page.getByRole('dialog', { name: 'Choose days' });
  await expect(picker).toBeVisible();
  for (const day of days) await picker.getByRole('button', { name: day }).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** The newest password on the SMS outbox page, read in a tab of its own as a customer reads the phone. */
async function passwordFromOutbox(page: Page): Promise<string> {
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

async function typeOnKeypad(otp: Locator, digits: string): Promise<void> {
  for (const digit of digits) await otp.getByRole('button', { name: digit, exact: true }).click();
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function pauseDays(page: Page, days: readonly string[]): Promise<Locator> {
  await fromMenu(page, 'Pause Supply');
  const pause = screen(page, 'pause-supply');
  await chooseDays(page, pause, 'Buffalo Milk 60 Days', days);
  // The field holds the days in date order, whatever order they were tapped in.
  await expect(pause.getByRole('textbox', { name: 'Select Pause Date' })).toHaveValue(
    [...days].sort((a, b) => Date.parse(a) - Date.parse(b)).join(', '),
  );
  await pause.getByRole('button', { name: 'Pause' }).click();
  const otp = screen(page, 'otp-verification');
  await expect(otp.getByText('Please enter the OTP we have sent on your mobile number.')).toBeVisible();
  return otp;
}

test('a pause confirmed with the password from the outbox, after a wrong one', async ({ page }) => {
  await logIn(page, DEMO);
  const otp = await pauseDays(page, ['26-Dec-2026', '24-Dec-2026']);
  const code = await passwordFromOutbox(page);
  const wrong = code === '000000' ? '111111' : '000000';

  await typeOnKeypad(otp, wrong);
  await expect(toast(page, 'Incorrect OTP. Please try again.')).toBeVisible();
  await expect(otp.locator('.otp-box')).toHaveText([...wrong]);
  for (let i = 0; i < 6; i++) await otp.getByRole('button', { name: 'Delete' }).click();
  await typeOnKeypad(otp, code);

  await expect(toast(page, 'Plan paused successfully.')).toBeVisible();
  await expect(screen(page, 'delivery-planner')).toBeVisible();

  // The same pause again is refused: those days are paused already.
  await fromMenu(page, 'Pause Supply');
  const again = screen(page, 'pause-supply');
  await chooseDays(page, again, 'Buffalo Milk 60 Days', ['24-Dec-2026']);
  await again.getByRole('button', { name: 'Pause' }).click();
  await expect(toast(page, 'Supply is already paused on 24-Dec-2026.')).toBeVisible();
});

test('a cancelled pause is gone from the list, from the dashboard tile', async ({ page }) => {
  await logIn(page, DEMO);
  const otp = await pauseDays(page, ['24-Dec-2026', '26-Dec-2026']);
  await typeOnKeypad(otp, await passwordFromOutbox(page));
  await expect(screen(page, 'delivery-planner')).toBeVisible();

  await fromMenu(page, 'Dashboard');
  await screen(page, 'home')
    .getByRole('button', { name: /^total pause request\(s\)$/i })
    .click();
  const list = screen(page, 'cancel-pause');
  const rows = list.getByRole('row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveText(['Date', 'Plan Name', 'Action'].join(''));
  await expect(rows.nth(1).getByRole('cell')).toHaveText(['24 Dec2026', 'Buffalo Milk 60 Days', 'Cancel']);

  // Declining asks again next time and sends nothing.
  await rows.nth(1).getByRole('link', { name: 'Cancel' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Dorvale' });
  await expect(dialog).toContainText('Are you sure?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(rows).toHaveCount(3);

  await rows.nth(1).getByRole('link', { name: 'Cancel' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(toast(page, 'Plan pause canceled successfully.')).toBeVisible();
  await expect(screen(page, 'delivery-planner')).toBeVisible();

  await fromMenu(page, 'Cancel Pause');
  const fresh = screen(page, 'cancel-pause');
  await expect(fresh.getByRole('row')).toHaveCount(2);
  await expect(fresh.getByRole('row').nth(1).getByRole('cell').first()).toHaveText('26 Dec2026');
});

test('the resend link waits 60 seconds and restarts its countdown when tapped', async ({ page }) => {
  await page.clock.install();
  await logIn(page, DEMO);
  const otp = await pauseDays(page, ['28-Dec-2026']);
  await expect(otp.getByText('Resend OTP in 60 Seconds')).toBeVisible();
  await expect(otp.getByRole('link', { name: 'Resend' })).toHaveCount(0);
  await page.clock.runFor(59_000);
  await expect(otp.getByText('Resend OTP in 1 Seconds')).toBeVisible();
  await expect(otp.getByRole('link', { name: 'Resend' })).toHaveCount(0);
  await page.clock.runFor(1_000);
  await otp.getByRole('link', { name: 'Resend' }).click();
  // The service's clock stands still in these tests, so for it the minute between two passwords has not
  // passed: it refuses, and the countdown runs again all the same.
  await expect(toast(page, 'Please try again.')).toBeVisible();
  await expect(otp.getByText('Resend OTP in 60 Seconds')).toBeVisible();
  await expect(otp.getByRole('link', { name: 'Resend' })).toHaveCount(0);

  // The first password still confirms the pause.
  await typeOnKeypad(otp, await passwordFromOutbox(page));
  await expect(toast(page, 'Plan paused successfully.')).toBeVisible();
});
