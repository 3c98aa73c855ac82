import { seriousFindings } from './axe-audit.ts';
import { expect, openApp, screen, test } from './fixtures.ts';

test.use({ signedIn: true });

async function openStatement(page: import('@playwright/test').Page) {
  const home = await openApp(page, 'home');
  await home.getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Main menu' })
    .getByRole('button', { name: 'Statement' })
    .click();
  const statement = screen(page, 'statement');
  await expect(statement.getByRole('heading', { name: 'Statement' })).toBeVisible();
  return statement;
}

async function choosePlan(statement: import('@playwright/test').Locator, plan: string) {
  await statement.getByRole('combobox', { name: 'Plans' }).selectOption({ label: plan });
}

const COW = 'Cow Milk 30 Days (28-11-2026 to 27-12-2026)';
const BUFFALO = 'Buffalo Milk 60 Days (13-12-2026 to 10-02-2027)';

test('a chosen subscription shows its statement formatted, with no serious accessibility faults', async ({
  page,
}) => {
  const statement = await openStatement(page);
  await choosePlan(statement, COW);
  await statement.getByRole('button', { name: 'View Statement' }).click();

  const shown = statement.locator('.statement-fragment');
  await expect(shown.getByRole('heading', { name: 'Cow Milk 30 Days' })).toBeVisible();
  await expect(shown.getByRole('row', { name: 'Balance 6 Ltr' })).toBeVisible();
  await expect(shown.getByRole('cell', { name: 'Milk Subscription / Renewal' })).toBeVisible();
  await expect(shown).not.toContainText('<td>');
  expect(await seriousFindings(page)).toEqual([]);

  // A second plan replaces the first statement.
  await choosePlan(statement, BUFFALO);
  await statement.getByRole('button', { name: 'View Statement' }).click();
  await expect(shown.getByRole('heading', { name: 'Buffalo Milk 60 Days' })).toBeVisible();
  await expect(shown.getByRole('heading', { name: 'Cow Milk 30 Days' })).toHaveCount(0);
});

test('View Statement without a choice asks for a plan', async ({ page }) => {
  const statement = await openStatement(page);
  await statement.getByRole('button', { name: 'View Statement' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Please select plan.' })).toBeVisible();
  await expect(statement.locator('.statement-fragment')).toHaveCount(0);
});

test('the payment history filters as the customer types and opens a payment', async ({ page }) => {
  const statement = await openStatement(page);
  await statement.getByRole('link', { name: 'Payment History' }).click();
  const history = screen(page, 'payment-history');
  await expect(history.getByRole('heading', { name: 'Payment History' })).toBeVisible();
  const rows = history.getByRole('listitem');
  await expect(rows).toHaveText([
    /^Ad hoc Quantity Change ₹ 75\s*20-12-2026$/,
    /^Milk Subscription \/ Renewal ₹ 4500\s*12-12-2026$/,
    /^Milk Subscription \/ Renewal ₹ 1800\s*27-11-2026$/,
  ]);
  expect(await seriousFindings(page)).toEqual([]);

  const search = history.getByRole('searchbox', { name: 'Search' });
  await search.pressSequentially('RENEWAL mi');
  await expect(rows).toHaveCount(2);
  await search.fill('milk yoghurt');
  await expect(history.getByText('NO SEARCH RESULTS')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await history.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows).toHaveCount(3);

  await history.getByRole('button', { name: /Ad hoc Quantity Change/ }).click();
  const detail = screen(page, 'payment-detail');
  await expect(detail.getByRole('heading', { name: 'Payment Details' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Ad hoc Quantity Change' })).toBeVisible();
  await expect(detail.getByRole('table').getByRole('row')).toHaveText([
    'Product NameRateQtyDate',
    'Buffalo Milk750.523-12-2026',
    'Buffalo Milk750.525-12-2026',
  ]);
  const payment = detail.getByRole('region', { name: 'Payment' });
  await expect(payment).toContainText('Transaction ID');
  await expect(payment).toContainText('₹ 75');
  expect(await seriousFindings(page)).toEqual([]);
});

test('a subscription payment shows its subscription card', async ({ page }) => {
  const statement = await openStatement(page);
  await statement.getByRole('link', { name: 'Payment History' }).click();
  const history = screen(page, 'payment-history');
  await history.getByRole('button', { name: /₹ 4500/ }).click();
  const card = screen(page, 'payment-detail').getByRole('region', { name: 'Subscription' });
  for (const text of ['Buffalo Milk 60 Days', '13-12-2026', '10-02-2027', '1 Ltrs', '60 Ltrs', '₹ 4500']) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(screen(page, 'payment-detail').getByRole('table')).toHaveCount(0);
});
