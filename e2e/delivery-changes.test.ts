// Pausing, ad hoc orders, cancelling and the delivery mode against the local service, each test on a
// database of its own. The days are counted from the first day that may change, all of them inside both
// seeded plans of the demo customer (the shorter one ends five days after today).
import type { Locator } from '@playwright/test';
import {
  addDays,
  type Day,
  dayLabel,
  FIRST_CHANGEABLE,
  listedCell,
  pickedText,
  showMonthOf,
} from './days.ts';
import { chooseDays, pauseDays } from './delivery-steps.ts';
import { DEMO, expect, fromMenu, fromOutbox, logIn, screen, test, toast, typeOnKeypad } from './fixtures.ts';

// Pauses, orders and modes are written to the database, and the tests reuse the same days, such as
// the 24th, so sharing one would make them collide.
test.use({ ownService: true });

// Days 1, 2, 3 and 5 after the first day that may change.
const day1 = addDays(FIRST_CHANGEABLE, 1);
const day2 = addDays(FIRST_CHANGEABLE, 2);
const day3 = addDays(FIRST_CHANGEABLE, 3);
const day5 = addDays(FIRST_CHANGEABLE, 5);

/** The planner's button for the day, with its mark, once the planner shows the day's month. */
async function plannerDay(planner: Locator, day: Day, mark: string): Promise<Locator> {
  await showMonthOf(planner, day);
  return planner.getByRole('button', { name: `${dayLabel(day)}, ${mark}`, exact: true });
}

test('a pause confirmed with the password from the outbox, after a wrong one', async ({ page }) => {
  await logIn(page, DEMO);
  const otp = await pauseDays(page, [day3, day1]);
  const code = await fromOutbox(page);
  const wrong = code === '000000' ? '111111' : '000000';

  await typeOnKeypad(otp, wrong);
  await expect(toast(page, 'Incorrect OTP. Please try again.')).toBeVisible();
  await expect(otp.locator('.otp-box')).toHaveText([...wrong]);
  for (let i = 0; i < 6; i++) await otp.getByRole('button', { name: 'Delete' }).click();
  await typeOnKeypad(otp, code);

  await expect(toast(page, 'Plan paused successfully.')).toBeVisible();
  const planner = screen(page, 'delivery-planner');
  for (const day of [day1, day3]) await expect(await plannerDay(planner, day, 'Paused')).toBeVisible();
  await expect(await plannerDay(planner, day2, 'Daily Delivery')).toBeVisible();

  // The same pause again is refused: those days are paused already.
  await fromMenu(page, 'Pause Supply');
  const again = screen(page, 'pause-supply');
  await chooseDays(page, again, 'Buffalo Milk 60 Days', [day1]);
  await again.getByRole('button', { name: 'Pause' }).click();
  await expect(toast(page, `Supply is already paused on ${pickedText(day1)}.`)).toBeVisible();
});

test('a cancelled pause is gone from the list, from the dashboard tile', async ({ page }) => {
  await logIn(page, DEMO);
  const otp = await pauseDays(page, [day1, day3]);
  await typeOnKeypad(otp, await fromOutbox(page));
  await expect(screen(page, 'delivery-planner')).toBeVisible();

  await fromMenu(page, 'Dashboard');
  await screen(page, 'home')
    .getByRole('button', { name: /^total pause request\(s\)$/i })
    .click();
  const list = screen(page, 'cancel-pause');
  const rows = list.getByRole('row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toHaveText(['Date', 'Plan Name', 'Action'].join(''));
  await expect(rows.nth(1).getByRole('cell')).toHaveText([
    listedCell(day1),
    'Buffalo Milk 60 Days',
    'Cancel',
  ]);

  // Declining asks again next time and sends nothing.
  await rows.nth(1).getByRole('link', { name: 'Cancel' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Dorvale' });
  await expect(dialog).toContainText('Are you sure?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(rows).toHaveCount(3);

  await rows.nth(1).getByRole('link', { name: 'Cancel' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(toast(page, 'Plan pause canceled successfully.')).toBeVisible();
  const planner = screen(page, 'delivery-planner');
  await expect(await plannerDay(planner, day1, 'Daily Delivery')).toBeVisible();
  await expect(await plannerDay(planner, day3, 'Paused')).toBeVisible();

  await fromMenu(page, 'Cancel Pause');
  const fresh = screen(page, 'cancel-pause');
  await expect(fresh.getByRole('row')).toHaveCount(2);
  await expect(fresh.getByRole('row').nth(1).getByRole('cell').first()).toHaveText(listedCell(day3));
});

test('the resend link waits 60 seconds and restarts its countdown when tapped', async ({ page }) => {
  // The context's clock is installed at the pinned instant already; the test moves it on by hand.
  await logIn(page, DEMO);
  const otp = await pauseDays(page, [day5]);
  await expect(otp.getByText('Resend OTP in 60 Seconds')).toBeVisible();
  await expect(otp.getByRole('link', { name: 'Resend' })).toHaveCount(0);
  await page.clock.runFor(59_000);
  await expect(otp.getByText('Resend OTP in 1 Seconds')).toBeVisible();
  await expect(otp.getByRole('link', { name: 'Resend' })).toHaveCount(0);
  await page.clock.runFor(1_000);
  await otp.getByRole('link', { name: 'Resend' }).click();
  // The service's clock stands still in these tests, so for it the minute between two passwords has not
  // passed: it refuses with its reason, and the countdown runs again all the same.
  await expect(toast(page, 'Please wait a minute before asking for a new OTP.')).toBeVisible();
  await expect(otp.getByText('Resend OTP in 60 Seconds')).toBeVisible();
  await expect(otp.getByRole('link', { name: 'Resend' })).toHaveCount(0);

  // The first password still confirms the pause.
  await typeOnKeypad(otp, await fromOutbox(page));
  await expect(toast(page, 'Plan paused successfully.')).toBeVisible();
});

test('an ad hoc order paid on the payment page shows in green, and its cancel leaves the planner', async ({
  page,
}) => {
  await logIn(page, DEMO);
  await fromMenu(page, 'Ad hoc Change');
  const adhoc = screen(page, 'adhoc-change');
  await chooseDays(page, adhoc, 'Cow Milk 30 Days', [day1]);
  await adhoc.getByRole('spinbutton', { name: 'Cow Milk  [₹ 60]' }).fill('2');
  await adhoc.getByRole('button', { name: 'Submit' }).click();
  const otp = screen(page, 'otp-verification');
  await typeOnKeypad(otp, await fromOutbox(page));

  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByText('₹ 120.00').first()).toBeVisible();
  await frame.getByRole('button', { name: 'Pay' }).click();
  const planner = screen(page, 'delivery-planner');
  await expect(planner).toBeVisible();
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
  await expect(await plannerDay(planner, day1, 'Adhoc')).toBeVisible();

  await fromMenu(page, 'Dashboard');
  await screen(page, 'home')
    .getByRole('button', { name: /^total adhoc request\(s\)$/i })
    .click();
  const list = screen(page, 'cancel-adhoc');
  await expect(list.getByRole('row').nth(1).getByRole('cell')).toHaveText([
    listedCell(day1),
    'Cow Milk 30 Days',
    'Cow Milk',
    '2',
    'Cancel',
  ]);
  await list.getByRole('link', { name: 'Cancel' }).click();
  await page.getByRole('alertdialog', { name: 'Dorvale' }).getByRole('button', { name: 'OK' }).click();
  await expect(toast(page, 'Plan adhoc canceled successfully.')).toBeVisible();
  await expect(await plannerDay(screen(page, 'delivery-planner'), day1, 'Daily Delivery')).toBeVisible();
});

test('the delivery mode is reached from the planner and saved', async ({ page }) => {
  await logIn(page, DEMO);
  await fromMenu(page, 'Delivery Planner');
  await screen(page, 'delivery-planner').getByRole('link', { name: 'Delivery Mode' }).click();
  const modes = screen(page, 'delivery-mode');
  const pictures = modes.getByRole('radio');
  await expect(pictures).toHaveCount(4);
  // The first mode is the stored one, so choosing Hand to Security below is a real change.
  await expect(pictures.first()).toBeChecked();
  await expect(modes.getByRole('img', { name: 'Hand to Security' })).toBeVisible();
  await modes.getByRole('radio', { name: 'Hand to Security' }).check();
  await modes.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Delivery mode changed successfully.')).toBeVisible();
  await expect(screen(page, 'delivery-planner')).toBeVisible();
});
