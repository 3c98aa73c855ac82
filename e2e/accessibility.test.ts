/*
 * Opens screens of the app in a browser, runs axe-core inside the page and fails when a violation
 * of serious or critical impact is found. An audit judges only what the page holds at that moment,
 * so the tests first wait for a sign that the content has arrived, such as a number of rows or
 * cards. The tests that go through the delivery screens form a group with a service of its own,
 * because one of them leaves a confirmed pause behind.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { ROOT } from '../scripts/local-service.mjs';
import { addDays, FIRST_CHANGEABLE } from './days.ts';
import { chooseDays, pauseDays } from './delivery-steps.ts';
import {
  DEMO,
  expect,
  fromMenu,
  fromOutbox,
  logIn,
  openApp,
  screen,
  test,
  typeOnKeypad,
} from './fixtures.ts';

const AXE = join(ROOT, 'node_modules/axe-core/axe.min.js');

/**
 * Loads axe into the current document and keeps the findings of the two highest impacts as text,
 * so that a failed comparison with an empty list names the rule and the elements. A serious
 * "label" finding on two nodes reads "label (serious): #a, #b".
 */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// The script tag carries the library's source inline, which a strict Content-Security-Policy would
// block, leaving no window.axe to run.
test.use({ bypassCSP: true });

test('the login form has no serious accessibility faults', async ({ page }) => {
  await openApp(page, 'login');
  expect(await seriousViolations(page)).toEqual([]);
});

test('the dashboard has no serious accessibility faults', async ({ page }) => {
  const home = await logIn(page, DEMO);
  // Without this wait the audit could pass on a dashboard whose plan cards are not drawn yet.
  await expect(home.locator('article')).toHaveCount(2);
  expect(await seriousViolations(page)).toEqual([]);
});

test.describe('the delivery changes', () => {
  test.use({ ownService: true });
  // A day both demo plans still deliver on, after the first that may change.
  const day = addDays(FIRST_CHANGEABLE, 1);

  test('pause, OTP and the cancel lists have no serious accessibility faults', async ({ page }) => {
    await logIn(page, DEMO);
    await fromMenu(page, 'Pause Supply');
    const pause = screen(page, 'pause-supply');
    await pause.getByRole('radio', { name: 'Cow Milk 30 Days' }).check();
    // Checking a plan opens the day picker by itself, so this audit covers the page with the
    // dialog over it.
    await expect(page.getByRole('dialog', { name: 'Choose days' })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Done' }).click();

    const otp = await pauseDays(page, [day]);
    expect(await seriousViolations(page)).toEqual([]);
    await typeOnKeypad(otp, await fromOutbox(page));
    await expect(screen(page, 'delivery-planner')).toBeVisible();

    await fromMenu(page, 'Cancel Pause');
    // Two rows are the heading and the one day paused above.
    await expect(screen(page, 'cancel-pause').getByRole('row')).toHaveCount(2);
    expect(await seriousViolations(page)).toEqual([]);
    await fromMenu(page, 'Cancel Ad hoc');
    await expect(screen(page, 'cancel-adhoc').getByText('There are no Adhoc requests.')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the delivery-mode screen has no serious accessibility faults', async ({ page }) => {
    await logIn(page, DEMO);
    await fromMenu(page, 'Delivery Planner');
    await screen(page, 'delivery-planner').getByRole('link', { name: 'Delivery Mode' }).click();
    await expect(screen(page, 'delivery-mode').getByRole('radio')).toHaveCount(4);
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the ad hoc screen has no serious accessibility faults', async ({ page }) => {
    await logIn(page, DEMO);
    await fromMenu(page, 'Ad hoc Change');
    const adhoc = screen(page, 'adhoc-change');
    await chooseDays(page, adhoc, 'Cow Milk 30 Days', [day]);
    await adhoc.getByRole('spinbutton', { name: 'Cow Milk  [₹ 60]' }).fill('2');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
