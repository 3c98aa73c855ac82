// Odd replies from a service that is not ours: every screen of statements and messages stays usable.
import type { Page } from '@playwright/test';
import { ENDPOINT, expect, openApp, screen, test } from './fixtures.ts';

test.use({ signedIn: true });

/**
 * Keyed by the operation name that the app sends in its txthidden field. The bodies go wrong in
 * different ways: valid JSON with the wrong types, such as an object where an id belongs, a
 * success without its data, or text that is not JSON at all.
 */
const ODD_BODIES: Record<string, string[]> = {
  getSubscription1: ['{"value":"Success","data":{"id":[1,{}],"name":"x"}}', 'null', '<html>busy</html>'],
  getStatement: ['{"value":"Success"}', '[1,2]', 'Fatal error'],
  getPaymentList: ['{"value":"Success","data":[{"id":1},null]}', '{"value":"Success","data":"none"}', ''],
  getPaymentDetail: ['{"value":"Success","data":{"val":5,"plan_name":[]}}', '{"value":"Success"}'],
  getNotification: [
    '{"value":"Success","notificationDetails":[{"id":{}}],"feedback":7}',
    '{"value":"Success","notificationDetails":{"0":1},"feedback":[null]}',
    '{}',
  ],
};

/** Answers the named operation with `body` and lets every other request through to the service. */
async function answerOddly(page: Page, operation: string, body: string) {
  // Removes the handler of the previous call, so one operation at a time is odd and the others get
  // real replies. The later loops rely on this: the odd payment detail is reached through a real
  // payment list.
  await page.unroute(`**/${ENDPOINT}`);
  await page.route(`**/${ENDPOINT}`, (route) => {
    // A request without a body gives no operation name, and so passes through to the service.
    const sent = new URLSearchParams(route.request().postData() ?? '');
    if (sent.get('txthidden') !== operation) return route.continue();
    // Sent with status 200, so the app meets the fault in the body and not as a failed request.
    return route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body });
  });
}

/**
 * Starts from whichever screen is visible, so each round can begin where the last one ended.
 */
async function open(page: Page, entry: string) {
  await page.locator('[data-page]').filter({ visible: true }).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: entry }).click();
}

const preloader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

test('odd replies never throw or leave the preloader up', async ({ page }) => {
  const errors: string[] = [];
  // Collects uncaught exceptions from the first load on; one page serves the whole test, so the
  // check at the end covers all the rounds.
  page.on('pageerror', (error) => errors.push(String(error)));
  await openApp(page, 'home');

  for (const body of ODD_BODIES.getSubscription1 ?? []) {
    await answerOddly(page, 'getSubscription1', body);
    await open(page, 'Statement');
    await expect(screen(page, 'statement').getByRole('button', { name: 'View Statement' })).toBeVisible();
    await expect(preloader(page)).toHaveCount(0);
  }

  for (const body of ODD_BODIES.getStatement ?? []) {
    await answerOddly(page, 'getStatement', body);
    await open(page, 'Statement');
    const statement = screen(page, 'statement');
    // The plans come from the real service again, so Cow Milk can be chosen and the odd reply is
    // met when the statement is asked for.
    await statement.getByRole('button', { name: 'Plans' }).click();
    await page
      .getByRole('dialog', { name: 'Plans' })
      .getByRole('button', { name: /Cow Milk/ })
      .click();
    await statement.getByRole('button', { name: 'View Statement' }).click();
    await expect(preloader(page)).toHaveCount(0);
    // None of the odd bodies may be drawn as a statement.
    await expect(statement.getByRole('region', { name: 'Statement' })).toHaveCount(0);
  }

  for (const body of ODD_BODIES.getPaymentList ?? []) {
    await answerOddly(page, 'getPaymentList', body);
    await open(page, 'Statement');
    await screen(page, 'statement').getByRole('link', { name: 'Payment History' }).click();
    await expect(screen(page, 'payment-history').getByRole('searchbox', { name: 'Search' })).toBeVisible();
    await expect(preloader(page)).toHaveCount(0);
  }

  for (const body of ODD_BODIES.getPaymentDetail ?? []) {
    await answerOddly(page, 'getPaymentDetail', body);
    await open(page, 'Statement');
    await screen(page, 'statement').getByRole('link', { name: 'Payment History' }).click();
    await screen(page, 'payment-history').getByRole('button', { name: /₹ 60/ }).click();
    await expect(
      screen(page, 'payment-detail').getByRole('heading', { name: 'Payment Details' }),
    ).toBeVisible();
    await expect(preloader(page)).toHaveCount(0);
  }

  for (const body of ODD_BODIES.getNotification ?? []) {
    await answerOddly(page, 'getNotification', body);
    await open(page, 'Notification');
    const notification = screen(page, 'notification');
    await expect(notification.getByRole('tab', { name: 'Feedback' })).toBeVisible();
    await expect(preloader(page)).toHaveCount(0);
    // Brings the other list into view as well, since the same reply feeds both tabs.
    await notification.getByRole('tab', { name: 'Notification' }).click();
  }

  expect(errors).toEqual([]);
});
