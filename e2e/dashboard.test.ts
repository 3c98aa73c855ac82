/*
 * Logs in as the demo customer and compares the dashboard with the seeded plans, then opens the
 * menu and compares its entries. The expected expiry dates are counted from the suite's pinned
 * today, so the test holds at another instant too.
 */
import { expiryText, fromToday } from './days.ts';
import { DEMO, expect, logIn, test } from './fixtures.ts';

// The seeded plans end 5 and 50 days after today.
const SEEDED_CARDS = [
  {
    left: '6',
    plan: '30 days plan',
    product: 'Cow Milk (30 Ltr)',
    expires: `Expires On: ${expiryText(fromToday(5))}`,
  },
  {
    left: '51',
    plan: '60 days plan',
    product: 'Buffalo Milk (60 Ltr)',
    expires: `Expires On: ${expiryText(fromToday(50))}`,
  },
];

/**
 * Compared as a list, so the number of buttons, their order and their whole text must agree; an
 * additional entry in the menu fails the test as well.
 */
const MAIN_MENU = [
  'Dashboard',
  'Notification',
  'Pause Supply',
  'Ad hoc Change',
  'Cancel Pause',
  'Cancel Ad hoc',
  'Delivery Planner',
  'Subscribe / Renewal',
  'Statement',
  'My Plans',
  'Feedback',
];

test('the demo login reaches the dashboard with the seeded plans and the menu labels', async ({ page }) => {
  const home = await logIn(page, DEMO);
  await expect(home.getByRole('heading', { name: 'Dashboard' })).toBeVisible();

  const cards = home.locator('article');
  await expect(cards).toHaveCount(SEEDED_CARDS.length);
  for (const [i, card] of SEEDED_CARDS.entries()) {
    const article = cards.nth(i);
    // Today counts as a day of delivery, so a plan that ends in 5 days has 6 left. The match is
    // exact because a bare "6" would also be found inside an expiry such as "27 Dec 2026".
    await expect(article.getByText(card.left, { exact: true })).toBeVisible();
    for (const text of ['Ltr/s. Balance', card.plan, card.product, card.expires]) {
      await expect(article.getByText(text, { exact: true })).toBeVisible();
    }
  }
  await expect(home.getByText('No Subscription Found.')).toHaveCount(0);
  await expect(home.getByRole('button', { name: /^total adhoc request\(s\)$/i })).toBeVisible();
  await expect(home.getByRole('button', { name: /^total pause request\(s\)$/i })).toBeVisible();

  await home.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('img', { name: 'Dorvale Logo' })).toBeVisible();
  await expect(menu.getByText(DEMO.name, { exact: true })).toBeVisible();
  await expect(menu.getByText(`Customer ID: ${DEMO.id}`)).toBeVisible();
  // The demo customer has deliveries without feedback, so the Feedback entry shows.
  await expect(menu.getByRole('button')).toHaveText(MAIN_MENU);
});
