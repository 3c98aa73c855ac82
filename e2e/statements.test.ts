/*
 * Walks through the statement and payment history screens as a signed-in customer and compares
 * them with the seeded plans and payments. The tests open the statement screen through the main
 * menu, and from there either choose a plan and view its statement or follow the link to the
 * payments. Expected dates are counted from today, so they move along with the seeded data. One
 * test replaces the service's statement reply with markup that tries to run scripts, to check how
 * the screen renders it.
 */
import { seriousFindings } from './axe-audit.ts';
import { fromToday, numericText } from './days.ts';
import { ENDPOINT, expect, openApp, screen, test } from './fixtures.ts';

test.use({ signedIn: true });

/**
 * Returns the screen's locator, which choosePlan and the tests use as their starting point.
 */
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

/**
 * The button keeps the accessible name Plans while its text changes to the chosen plan, so the
 * same lookup works for a second choice.
 */
async function choosePlan(statement: import('@playwright/test').Locator, plan: string) {
  await statement.getByRole('button', { name: 'Plans' }).click();
  const list = statement.page().getByRole('dialog', { name: 'Plans' });
  // Six characters are enough to filter by: "Cow Mi" or "Buffal".
  await list.getByRole('searchbox').fill(plan.slice(0, 6));
  await list.getByRole('button', { name: plan }).click();
  // The dialog must be gone before the test goes on, or it could still cover the buttons of the
  // screen.
  await expect(list).toHaveCount(0);
  await expect(statement.getByRole('button', { name: 'Plans' })).toHaveText(plan);
}

/** A seeded day, counted from today, as the statement screens write it. */
const seeded = (days: number) => numericText(fromToday(days));
// The seeded plans: cow milk from 24 days ago to 5 days on, buffalo milk from 9 days ago to 50 days on.
const COW = `Cow Milk 30 Days (${seeded(-24)} to ${seeded(5)})`;
/**
 * Both end days count: 24 days past, today and 5 to come make 30; 9 past, today and 50 to come
 * make 60.
 */
const BUFFALO = `Buffalo Milk 60 Days (${seeded(-9)} to ${seeded(50)})`;

test('a chosen subscription shows its statement formatted, with no serious accessibility faults', async ({
  page,
}) => {
  const statement = await openStatement(page);
  await choosePlan(statement, COW);
  await statement.getByRole('button', { name: 'View Statement' }).click();

  // A locator is looked up again at each use, so this one also finds the second plan's statement
  // further down.
  const shown = statement.getByRole('region', { name: 'Statement' });
  await expect(shown.getByRole('heading', { name: 'Cow Milk 30 Days' })).toBeVisible();
  await expect(shown.getByRole('row', { name: 'Balance 6 Ltr' })).toBeVisible();
  await expect(shown.getByRole('cell', { name: 'Milk Subscription / Renewal' })).toBeVisible();
  // A visible tag would mean the statement's markup was shown as text instead of being rendered.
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
  // The request for a choice comes alone: no empty statement region appears beside it.
  await expect(statement.getByRole('region', { name: 'Statement' })).toHaveCount(0);
});

test('the payment history filters as the customer types and opens a payment', async ({ page }) => {
  const statement = await openStatement(page);
  await statement.getByRole('link', { name: 'Payment History' }).click();
  const history = screen(page, 'payment-history');
  await expect(history.getByRole('heading', { name: 'Payment History' })).toBeVisible();
  // The list checks below compare number and order as well as text: newest payment first, 10, 18
  // and 25 days ago.
  const rows = history.getByRole('listitem');
  // Each plan paid the day before it started; the ad hoc order paid 18 days ago.
  await expect(rows).toHaveText([
    new RegExp(`^Milk Subscription / Renewal ₹ 4635\\s*${seeded(-10)}$`),
    new RegExp(`^Ad hoc Quantity Change ₹ 60\\s*${seeded(-18)}$`),
    new RegExp(`^Milk Subscription / Renewal ₹ 1800\\s*${seeded(-25)}$`),
  ]);
  expect(await seriousFindings(page)).toEqual([]);

  const search = history.getByRole('searchbox', { name: 'Search' });
  // Typed key by key, as the test's name says. Case and word order do not matter, and "mi" matches
  // the start of Milk, so both renewals stay and the ad hoc order goes.
  await search.pressSequentially('RENEWAL mi');
  await expect(rows).toHaveCount(2);
  // Every word has to match: "milk" alone would find rows, but "yoghurt" is in none of them.
  await search.fill('milk yoghurt');
  await expect(history.getByText('NO SEARCH RESULTS')).toBeVisible();
  await expect(rows).toHaveCount(0);
  await history.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows).toHaveCount(3);

  await history.getByRole('button', { name: /Ad hoc Quantity Change/ }).click();
  const detail = screen(page, 'payment-detail');
  await expect(detail.getByRole('heading', { name: 'Payment Details' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Ad hoc Quantity Change' })).toBeVisible();
  // Half a litre on the days 16 and 14 days ago.
  await expect(detail.getByRole('table').getByRole('row')).toHaveText([
    'Product NameRateQtyDate',
    `Cow Milk600.5${seeded(-16)}`,
    `Cow Milk600.5${seeded(-14)}`,
  ]);
  // The payment agrees with the rows above: two days at half a litre and a rate of 60 come to ₹
  // 60.
  const payment = detail.getByRole('region', { name: 'Payment' });
  await expect(payment).toContainText('Transaction ID');
  await expect(payment).toContainText('₹ 60');
  expect(await seriousFindings(page)).toEqual([]);
});

test('a subscription payment shows its subscription card', async ({ page }) => {
  const statement = await openStatement(page);
  await statement.getByRole('link', { name: 'Payment History' }).click();
  const history = screen(page, 'payment-history');
  // The amount picks out one row, as the other two payments are ₹ 60 and ₹ 1800.
  await history.getByRole('button', { name: /₹ 4635/ }).click();
  const card = screen(page, 'payment-detail').getByRole('region', { name: 'Subscription' });
  // Exact matching needs each value to stand in an element of its own. One litre on each of 60
  // days gives the 60 litres; ₹ 4500 is the price before the online charge.
  for (const text of ['Buffalo Milk 60 Days', seeded(-9), seeded(50), '1 Ltrs', '60 Ltrs', '₹ 4500']) {
    await expect(card.getByText(text, { exact: true })).toBeVisible();
  }
  // The table of days belongs to ad hoc orders, so a subscription payment must show none.
  await expect(screen(page, 'payment-detail').getByRole('table')).toHaveCount(0);
  // Received: the plan's price with the charge for paying online.
  const payment = screen(page, 'payment-detail').getByRole('region', { name: 'Payment' });
  // ₹ 4500 and a charge of 3 %, ₹ 135, make ₹ 4635, the amount the history row shows.
  await expect(payment.getByText('₹ 4635', { exact: true })).toBeVisible();
  await expect(payment.getByText('Online', { exact: true })).toBeVisible();
});

test('a statement fragment with active content is shown formatted and inert', async ({ page }) => {
  const ran: string[] = [];
  // Gives the page a function that reports back to the test, so any script that runs leaves its
  // name in the list.
  await page.exposeFunction('reportRan', (what: string) => ran.push(what));
  await page.route(`**/${ENDPOINT}`, (route) => {
    const sent = new URLSearchParams(route.request().postData() ?? '');
    // Only the statement is replaced. Other operations go on to the real service, which the
    // dashboard and the list of plans depend on.
    if (sent.get('txthidden') !== 'getStatement') return route.continue();
    // Four ways to run code: a click handler, an image that fails to load, a script element and a
    // javascript: link. Each reports under its own name.
    const fragment =
      '<h3>Plan</h3><table><tr><th>Balance</th><td onclick="reportRan(\'click\')">6 Ltr</td></tr></table>' +
      '<img src="x" onerror="reportRan(\'img\')"><script>reportRan("script")</script>' +
      '<a href="javascript:reportRan(\'link\')">Pay</a>';
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(fragment) });
  });
  const statement = await openStatement(page);
  await choosePlan(statement, COW);
  await statement.getByRole('button', { name: 'View Statement' }).click();
  const shown = statement.getByRole('region', { name: 'Statement' });
  // Seeing the cell first proves the replaced fragment was rendered; without that, an empty list
  // at the end would show nothing.
  await expect(shown.getByRole('cell', { name: '6 Ltr' })).toBeVisible();
  // Clicking the cell and the link would set off the two that wait for a click.
  await shown.getByRole('cell', { name: '6 Ltr' }).click();
  await shown.getByText('Pay').click();
  // The active parts must be missing from the document itself, while the table and the word Pay
  // remain.
  await expect(shown.locator('script, [onclick], [onerror], [href^="javascript"]')).toHaveCount(0);
  expect(ran).toEqual([]);
});
