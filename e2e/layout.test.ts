// Every screen on a phone: controls a thumb can hit, and nothing sideways with large text on a narrow screen.
import type { Locator, Page } from '@playwright/test';
import { chooseDays } from './delivery-steps.ts';
import { expect, fromMenu, screen, test, typeOnKeypad } from './fixtures.ts';
import {
  CHANGED_DAY,
  largeTextPhone,
  SIGNED_IN,
  SIGNED_OUT,
  type Stop,
  sidewaysOverflow,
  smallControls,
  smallTextFields,
} from './screen-walk.ts';

// Each test starts from a fresh database, so nothing one walk does to the customer's data is met
// by the next.
test.use({ ownService: true });

/**
 * Takes one page through the signed-out stops and then the signed-in ones, in list order, and
 * collects faults by screen name. A screen without faults leaves no key, so `{}` means that all
 * passed. Two stops with the same name would share a key, the later faults replacing the earlier.
 */
async function walk(
  page: Page,
  check: (stop: Stop, on: import('@playwright/test').Locator) => Promise<string[]>,
) {
  const found: Record<string, string[]> = {};
  for (const stop of [...SIGNED_OUT, ...SIGNED_IN]) {
    const on = await stop.go(page);
    // Let transitions and late images settle before measuring.
    await page.waitForTimeout(300);
    const faults = await check(stop, on);
    if (faults.length > 0) found[stop.page] = faults;
    // The first eight letters of the test's title keep the two walks' pictures apart: "every
    // vi-home.png" and "with tex-home.png".
    if (process.env.DORVALE_SHOTS)
      await page.screenshot({
        path: `${process.env.DORVALE_SHOTS}/${test.info().title.slice(0, 8)}-${stop.page}.png`,
        fullPage: false,
      });
  }
  return found;
}

test('every visible control on every screen is at least 24 × 24 px, and its text fields at least 16 px', async ({
  page,
}) => {
  test.setTimeout(300_000);
  expect(
    await walk(page, async (_stop, on) => [...(await smallControls(on)), ...(await smallTextFields(on))]),
  ).toEqual({});
});

test('with text at 200 % on a 320 px screen nothing reaches out sideways', async ({ page }) => {
  test.setTimeout(300_000);
  // Set before the walk opens its first screen, so that all of them are laid out at this size.
  await largeTextPhone(page);
  expect(await walk(page, (_stop, on) => sidewaysOverflow(on))).toEqual({});
});

/** Whether a tap at the middle of the control reaches it, or something stands over it. */
function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    // Both calls use viewport coordinates: a box at left 20, top 600, 320 wide and 48 high is
    // probed at (180, 624). Nothing is scrolled, and a point outside the viewport gives null,
    // which counts as not reachable.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // An icon or label inside the control may be what is hit; a tap there still reaches the
    // control.
    return hit !== null && (hit === element || element.contains(hit));
  });
}

test('toasts and message bars leave free the controls needed next', async ({ page }) => {
  const [home] = SIGNED_IN;
  // On a fresh page, the first signed-in stop has to reach the home screen by itself, login
  // included.
  await home?.go(page);
  const status = (text: string) => page.getByRole('status').filter({ hasText: text });

  // The purchase screen: its reminder stands clear of "Proceed to Pay" and goes once a type is chosen.
  await fromMenu(page, 'Subscribe / Renewal');
  await screen(page, 'renewal')
    .getByRole('button', { name: /^Cow Milk 30 Days/ })
    .click();
  const purchase = screen(page, 'plan-data');
  const proceed = purchase.getByRole('button', { name: 'Proceed to Pay' });
  // Tapped with nothing chosen, to raise the reminder. `reachable` takes a single reading without
  // retrying, so the message must be seen first; otherwise the control would pass with nothing
  // over it.
  await proceed.click();
  await expect(status('Please select Payment Type.')).toBeVisible();
  expect(await reachable(proceed)).toBe(true);
  await purchase.getByRole('button', { name: 'Payment Type *' }).click();
  await page
    .getByRole('dialog', { name: 'Payment Type *' })
    .getByRole('button', { name: 'Cash', exact: true })
    .click();
  await expect(status('Please select Payment Type.')).toHaveCount(0);

  // Feedback: the message bar of an empty form leaves Submit free.
  await purchase.locator('.title-bar').getByRole('button', { name: 'Back' }).click();
  await fromMenu(page, 'Feedback');
  const feedback = screen(page, 'feedback');
  const submit = feedback.getByRole('button', { name: 'Submit' });
  await submit.click();
  await expect(page.getByRole('status').locator('.notification')).toBeVisible();
  expect(await reachable(submit)).toBe(true);

  // The one-time password's keypad: a wrong code's toast leaves 0 and delete free.
  await fromMenu(page, 'Pause Supply');
  const pause = screen(page, 'pause-supply');
  await chooseDays(page, pause, 'Buffalo Milk 60 Days', [CHANGED_DAY]);
  await pause.getByRole('button', { name: 'Pause' }).click();
  const otp = screen(page, 'otp-verification');
  // Six taps on 0 are enough to send the code. The test relies on the service having issued a
  // different one.
  await typeOnKeypad(otp, '000000');
  await expect(page.getByRole('status').locator('.toast')).toBeVisible();
  expect(await reachable(otp.getByRole('button', { name: '0', exact: true }))).toBe(true);
  expect(await reachable(otp.getByRole('button', { name: 'Delete' }))).toBe(true);
});

test('at 200 % text the first tap on a button after a field message takes, though the message goes on blur', async ({
  page,
}) => {
  await largeTextPhone(page);
  await page.goto('/');
  const login = screen(page, 'login');
  await expect(login).toBeVisible();
  const logIn = login.getByRole('button', { name: 'Log In' });
  await logIn.click();
  await expect(login.getByText('Please enter password.')).toBeVisible();
  // The password goes in last, so its field keeps the focus and its message is still showing when
  // the mouse goes down.
  await login.getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
  await login.getByPlaceholder('Password').fill('demo1234');
  // As a finger does: down where the button is, up at the same place. The field's message goes as the
  // field loses focus, between the two.
  const box = await logIn.boundingBox();
  if (!box) throw new Error('Log In not laid out');
  // Raw mouse steps leave room to look between press and release, which a locator's `click()` does
  // not.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(login.getByText('Please enter password.')).toHaveCount(0);
  // If the vanishing message let the button move up, say from 500 to 460, the release at the old
  // spot could miss it and no click would follow. Hence the same y is required, to the pixel.
  expect((await logIn.boundingBox())?.y).toBe(box.y);
  await page.mouse.up();
  await expect(screen(page, 'home')).toBeVisible();
});

test('in Tamil too, the purchase reminder stands clear of the button that raised it', async ({ page }) => {
  const [home] = SIGNED_IN;
  await home?.go(page);
  // The language is set only after login, because the stop finds its controls by their English
  // names. The reload makes the app start again with the stored choice.
  await page.evaluate(() => localStorage.setItem('dv_language', 'ta'));
  await page.reload();
  const dashboard = screen(page, 'home');
  // Waits until both cards are drawn, so the menu is not tapped on a dashboard still loading.
  await expect(dashboard.locator('article')).toHaveCount(2);
  await dashboard.getByRole('button', { name: 'மெனு' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'சந்தா / புதுப்பித்தல்' }).click();
  await screen(page, 'renewal').getByRole('listitem').first().getByRole('button').click();
  const proceed = screen(page, 'plan-data').getByRole('button', { name: 'பணம் செலுத்து' });
  await proceed.click();
  await expect(page.getByRole('status').filter({ hasText: 'கட்டண வகையைத் தேர்ந்தெடுக்கவும்.' })).toBeVisible();
  expect(await reachable(proceed)).toBe(true);
});
