// Buying a plan end to end against the local service: the catalogue, the purchase screen, both saving
// roads with the payment page in the payment window, the own plans and the delivery planner.
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { ROOT } from '../scripts/local-service.mjs';
import { animationsSettled } from './axe-audit.ts';
import {
  addDays,
  addMonths,
  type Day,
  dayLabel,
  endText,
  FIRST_CHANGEABLE,
  monthsBetween,
  monthTitle,
  panelName,
  pickedText,
  showMonthOf,
  TODAY,
} from './days.ts';
import { DEMO, ENDPOINT, expect, logIn, screen, test } from './fixtures.ts';

// A new plan starts tomorrow when bought before noon India time, the day after tomorrow from noon on.
const START = FIRST_CHANGEABLE;
// Purchases change what other tests count, such as the four catalogue entries or the two own
// plans, so the tests of this file must not share stored plans.
test.use({ ownService: true });

/**
 * The Menu button is looked for inside the screen in view, so the caller has to pass that screen.
 * The menu itself is looked for on the whole page.
 */
async function openMenuEntry(page: Page, from: Locator, entry: string) {
  await from.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: entry }).click();
}

/**
 * The common start of the purchase tests: logs in, goes through the catalogue and returns the
 * purchase screen for the chosen plan. Call it once per test, since it logs in each time; a second
 * purchase goes through the menu instead.
 */
async function openPlan(page: Page, plan: string): Promise<Locator> {
  const home = await logIn(page, DEMO);
  await openMenuEntry(page, home, 'Subscribe / Renewal');
  const renewal = screen(page, 'renewal');
  // Waits until the whole catalogue is listed before picking from it.
  await expect(renewal.getByRole('listitem')).toHaveCount(4);
  // Anchored at the start because the button's name may go on after the plan's name. The name goes
  // into the pattern unescaped, which works for names of letters, digits and spaces.
  await renewal.getByRole('button', { name: new RegExp(`^${plan}`) }).click();
  const purchase = screen(page, 'plan-data');
  await expect(purchase.getByRole('heading', { name: new RegExp(plan) })).toBeVisible();
  return purchase;
}

/**
 * Opens a pick list and takes an option from the dialog that bears the field's name. Names such as
 * "Payment Type *" are plain strings here, so the star is just a character. It expects the list to
 * be closed when called.
 */
async function choose(page: Page, from: Locator, field: string, option: string) {
  await from.getByRole('button', { name: field }).click();
  await page.getByRole('dialog', { name: field }).getByRole('button', { name: option, exact: true }).click();
}

/** The planner's button for the day, with its mark if it has one, once the planner shows the day's month. */
async function day(planner: Locator, date: Day, mark?: string): Promise<Locator> {
  // Moves the planner as a side effect, so the returned button is only found as long as that month
  // stays in view. Asking for a day of another month makes an earlier result stale.
  await showMonthOf(planner, date);
  // The match is exact, so leaving out the mark is a check in itself: a day with a delivery is
  // named with ", Daily Delivery" after its label and would not be found.
  const label = mark ? `${dayLabel(date)}, ${mark}` : dayLabel(date);
  return planner.getByRole('button', { name: label, exact: true });
}

/** The planner opens on today's month. */
async function expectTodaysMonth(planner: Locator) {
  // Month and year are separate texts on the planner, so each is checked on its own.
  await expect(planner.getByText(monthTitle(TODAY), { exact: true })).toBeVisible();
  await expect(planner.getByText(String(TODAY.year), { exact: true })).toBeVisible();
}

test('a cash purchase saves the plan and lands on the planner with its deliveries', async ({ page }) => {
  const purchase = await openPlan(page, 'Cow Milk 30 Days');
  // Thirty deliveries: on 30 days in a row, or on every second day, the last 58 days after the start.
  await expect(purchase.getByLabel('Start Date')).toHaveValue(pickedText(START));
  // The start counts as the first delivery, so the thirtieth comes 29 days later: a start on the
  // 1st ends on the 30th.
  await expect(purchase.getByLabel('End Date')).toHaveValue(endText(addDays(START, 29)));
  await purchase.getByRole('radio', { name: 'Alternate' }).check();
  // Every second day makes 29 gaps of two days, 58 in all.
  await expect(purchase.getByLabel('End Date')).toHaveValue(endText(addDays(START, 58)));
  // The amount may stand in more than one place, and Playwright refuses a locator with several
  // matches, so the last one is taken.
  await expect(purchase.getByText('₹ 1800', { exact: true }).last()).toBeVisible();

  // Pressed without a payment type on purpose: the purchase must be refused and the form stay open
  // for the second press below.
  await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText('Please select Payment Type.')).toBeVisible();
  await choose(page, purchase, 'Payment Type *', 'Cash');
  await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText('Plan added successfully.')).toBeVisible();

  const planner = screen(page, 'delivery-planner');
  await expectTodaysMonth(planner);
  // Every second day from the start. The seeded plans end 50 days after today, so the last days of the
  // new plan, 56 to 59 days after its start, are delivered by it alone.
  await expect(await day(planner, START, 'Daily Delivery')).toBeVisible();
  // Even distances from the start are delivery days: 56 is the 29th delivery and 58 the 30th. 57
  // falls in a gap, and 59 lies past the end.
  const on56 = addDays(START, 56);
  const off57 = addDays(START, 57);
  const last = addDays(START, 58);
  const off59 = addDays(START, 59);
  await showMonthOf(planner, on56);
  await expect(planner.getByText(monthTitle(on56), { exact: true })).toBeVisible();
  // These four days can fall on both sides of a month's end, so each goes through day(), which
  // turns the planner when needed.
  await expect(await day(planner, on56, 'Daily Delivery')).toBeVisible();
  await expect(await day(planner, off57)).toBeVisible();
  await expect(await day(planner, last, 'Daily Delivery')).toBeVisible();
  await expect(await day(planner, off59)).toBeVisible();

  // The inner await turns the planner and yields the button, the outer one clicks it. It also
  // leaves the planner on the month of the last delivery, from which the months are counted back
  // below.
  await (await day(planner, last, 'Daily Delivery')).click();
  const panel = planner.getByRole('region', { name: panelName(last) });
  await expect(panel).toBeVisible();
  await expect(panel.getByText('Cow Milk / 1 L', { exact: true })).toBeVisible();
  await panel.getByRole('button', { name: 'Close' }).click();
  await expect(panel).toHaveCount(0);

  // The months move back past the start without a limit: to two months before the start's month.
  const before = addMonths(START, -2);
  // One press for each month between the two. A start on 3 May has its last delivery on 30 June,
  // and two months before the start is March, so that takes three presses.
  const back = monthsBetween(before, last);
  for (let i = 0; i < back; i++) await planner.getByRole('button', { name: 'Previous month' }).click();
  await expect(planner.getByText(monthTitle(before), { exact: true })).toBeVisible();
  await expect(planner.getByText(String(before.year), { exact: true })).toBeVisible();
});

test('a manual transfer asks for the mode and is saved with it', async ({ page }) => {
  const purchase = await openPlan(page, 'Buffalo Milk 30 Days');
  await choose(page, purchase, 'Payment Type *', 'Manual Transfer');
  // The amount is already filled in with the plan's price when the transfer fields appear.
  await expect(purchase.getByLabel('Payment Amount:')).toHaveValue('2250');
  // The second required choice is tested the same way: with the type set but no mode, the purchase
  // must not go through.
  await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(page.getByText('Please select Payment Mode.')).toBeVisible();
  await choose(page, purchase, 'Payment Mode *', 'NEFT');
  await purchase.getByLabel('Transaction No.:').fill('UTR778812');
  await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expectTodaysMonth(screen(page, 'delivery-planner'));

  await openMenuEntry(page, screen(page, 'delivery-planner'), 'My Plans');
  const myPlans = screen(page, 'myPlans');
  // The list shows the newest plan first, so the purchase just made is the first item, ahead of
  // the seeded ones.
  const newest = myPlans.getByRole('listitem').first();
  await expect(newest).toContainText('Buffalo Milk 30 Days');
  await expect(newest).toContainText('Upcoming');
  await newest.getByRole('button').click();
  const details = screen(page, 'my-plan-data');
  // Needs the exact match, because the history cell "Manual Transfer (NEFT)" contains the same
  // words.
  await expect(details.getByText('Manual Transfer', { exact: true })).toBeVisible();
  const history = details.getByRole('table');
  await expect(history.getByRole('cell', { name: 'Manual Transfer (NEFT)' })).toBeVisible();
  await expect(history.getByRole('cell', { name: 'UTR778812' })).toBeVisible();
});

test('promo codes: a valid one lowers the amounts, an expired one is refused', async ({ page }) => {
  const purchase = await openPlan(page, 'Cow Milk 30 Days');
  await choose(page, purchase, 'Payment Type *', 'Online');
  // Paying online adds 3 %: 1800 × 0.03 is 54.00, which makes 1854.00.
  await expect(purchase.getByText('₹ 54.00')).toBeVisible();
  await expect(purchase.getByText('₹ 1854.00')).toBeVisible();

  const code = purchase.getByLabel('Promocode');
  await code.fill('WELCOME10');
  // Leaving the field is what sets off the check of the code, so filling it in is not enough.
  await code.blur();
  await expect(purchase.getByText('Promocode Is Applied')).toBeVisible();
  // Ten per cent off 1800 leaves 1620. The charge is worked out on the lowered price, 1620 × 0.03
  // = 48.60, for a total of 1668.60.
  await expect(purchase.getByText('₹ 1620', { exact: true })).toBeVisible();
  await expect(purchase.getByText('₹ 48.60')).toBeVisible();
  await expect(purchase.getByText('₹ 1668.60')).toBeVisible();

  // Entered while the first code is still applied, so the refusal must also take back that
  // discount, empty the field and return to 1854.00.
  await code.fill('MONSOON25');
  await code.blur();
  await expect(purchase.getByText('Please Enter Valid Promocode')).toBeVisible();
  await expect(purchase.getByText('Promocode Is Applied')).toBeHidden();
  await expect(code).toHaveValue('');
  await expect(purchase.getByText('₹ 1854.00')).toBeVisible();
});

test('an online purchase pays on the payment page and lands on the planner', async ({ page }) => {
  const purchase = await openPlan(page, 'Cow Milk 60 Days');
  await choose(page, purchase, 'Payment Type *', 'Online');
  const code = purchase.getByLabel('Promocode');
  // No blur here: pressing the button takes the focus out of the field, so the code has to be
  // applied on the way to the payment.
  await code.fill('SAVE50');
  await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();

  const confirm = page.getByRole('alertdialog', { name: 'Confirm' });
  await expect(confirm).toContainText('To avoid service charges, please do make payment');
  await expect(confirm).toContainText('Account Name: Dorvale Dairy Pvt. Ltd.');
  await expect(confirm).toContainText('Accout type: Current account');
  await confirm.getByRole('button', { name: 'Ok' }).click();

  // The frame is looked up only when used, so this line may run before the payment window exists.
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByText('Cow Milk 60 Days')).toBeVisible();
  // 3600 less 50, with 3 % on top.
  await expect(frame.getByText('₹ 3550.00')).toBeVisible();
  await expect(frame.getByText('₹ 3656.50')).toBeVisible();
  await frame.getByRole('button', { name: 'Pay' }).click();

  const planner = screen(page, 'delivery-planner');
  await expectTodaysMonth(planner);
  // The window has to be removed, not just covered, once the payment is done.
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
  await expect(await day(planner, START, 'Daily Delivery')).toBeVisible();

  await openMenuEntry(page, planner, 'My Plans');
  const newest = screen(page, 'myPlans').getByRole('listitem').first();
  await expect(newest).toContainText('Cow Milk 60 Days');
  await expect(newest).toContainText('Upcoming');
  await newest.getByRole('button').click();
  const details = screen(page, 'my-plan-data');
  await expect(details.getByText('Online (3% service charge applied.)')).toBeVisible();
  // Shows the price after the code but before the charge: 3550, not the 3656.50 paid.
  await expect(details.getByText('₹ 3550 (Promocode - SAVE50 applied.)')).toBeVisible();
  await expect(details.getByRole('table').getByRole('cell', { name: 'Paid' })).toBeVisible();
});

test('the back key closes the payment page; cancelling there leaves the plan unpaid', async ({ page }) => {
  const purchase = await openPlan(page, 'Buffalo Milk 60 Days');
  await choose(page, purchase, 'Payment Type *', 'Online');
  await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Confirm' });
  await expect(confirm).toContainText('To avoid service charges please do make payment');
  await confirm.getByRole('button', { name: 'Ok' }).click();
  const frame = page.frameLocator('iframe[title="Payment"]');
  await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();

  // Going back in the browser's history stands for the phone's back key. It must take away the
  // payment window alone and leave the purchase screen usable.
  await page.goBack();
  await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
  await expect(purchase.getByRole('button', { name: 'Proceed to Pay' })).toBeVisible();

  // A second try gets a page of its own; cancelling there closes the window too.
  await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();
  await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'Ok' }).click();
  // The same frame locator now finds the second window, since it is looked up afresh.
  await frame.getByRole('button', { name: 'Cancel' }).click();
  const planner = screen(page, 'delivery-planner');
  await expectTodaysMonth(planner);

  await openMenuEntry(page, planner, 'My Plans');
  const newest = screen(page, 'myPlans').getByRole('listitem').first();
  await expect(newest).toContainText('Buffalo Milk 60 Days');
  // The plan is listed although nothing was paid, so it is stored before the payment and
  // cancelling does not remove it.
  await expect(newest).toContainText('Payment Pending');
});

test('own plan details show the history formatted, and a script in a fragment does not run', async ({
  page,
}) => {
  // The service escapes what it stores, so the hostile fragment is put into its reply on the way.
  await page.route(`**/${ENDPOINT}`, async (route) => {
    // A request without a body gives null here, which becomes an empty text so that the search
    // below works.
    const body = route.request().postData() ?? '';
    // Requests are told apart by their body, not their address, so all but the plan details go on
    // to the service untouched.
    if (!body.includes('txthidden=getMyPlanData')) return route.continue();
    // Fetches the real reply and alters two fields, so the rest of the screen is filled with
    // genuine data.
    const response = await route.fetch();
    const reply = await response.json();
    // Three ways to run a script, each writing its own number to window.pwned: a failing image, a
    // script element and a link. A wrong value would tell which one ran.
    reply.data.p_history[0] +=
      '<p id="injected">Note<img src="x" onerror="window.pwned=1"><script>window.pwned=2</script>' +
      '<a href="javascript:window.pwned=3">link</a></p>';
    // Harmless markup as the counterpart: it must still appear as bold text, so stripping every
    // tag would fail the test too.
    reply.data.dateCnt[0] = ' <b>(ends soon)</b>';
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    return route.fulfill({ response, json: reply });
  });
  const home = await logIn(page, DEMO);
  await openMenuEntry(page, home, 'My Plans');
  const myPlans = screen(page, 'myPlans');
  await expect(myPlans.getByRole('listitem')).toHaveCount(2);
  await expect(myPlans.getByRole('listitem').first()).toContainText('Active');
  await myPlans.getByRole('listitem').first().getByRole('button').click();

  const details = screen(page, 'my-plan-data');
  await expect(details.getByText('Buffalo Milk', { exact: true })).toBeVisible();
  await expect(details.getByRole('columnheader', { name: 'Mode' })).toBeVisible();
  await expect(details.locator('b', { hasText: '(ends soon)' })).toBeVisible();
  await expect(details.locator('#injected')).toHaveText('Notelink');
  // The link can only run when clicked, so the click has to come before window.pwned is read.
  await details.locator('#injected a').click();
  expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
  await expect(details.locator('#injected img')).not.toHaveAttribute('onerror');

  await details.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page, 'myPlans').getByRole('listitem')).toHaveCount(2);
});

test.describe('accessibility', () => {
  // axe is injected as an inline script, which a content security policy can block. The setting is
  // limited to this group, so the fragment test above runs with the page's policy in force.
  test.use({ bypassCSP: true });

  // Returns one line per serious or critical violation, labelled with the screen, such as
  // "planner: color-contrast (serious): .day". An empty list means none was found; milder findings
  // are dropped.
  async function seriousFaults(page: Page, where: string): Promise<string[]> {
    // Colours measured in the middle of a fade would give false contrast results.
    await animationsSettled(page);
    await page.addScriptTag({ path: join(ROOT, 'node_modules/axe-core/axe.min.js') });
    const results = await page.evaluate(() =>
      (window as unknown as { axe: { run(): Promise<AxeResults> } }).axe.run(),
    );
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${where}: ${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }

  test('the plans screens, their widgets and the planner have no serious faults', async ({ page }) => {
    // Findings are gathered and compared once at the end, so a single run reports every screen
    // instead of stopping at the first.
    const faults: string[] = [];
    const purchase = await openPlan(page, 'Cow Milk 30 Days');
    faults.push(...(await seriousFaults(page, 'plan-data')));
    await purchase.getByLabel('Start Date').click();
    await expect(page.getByRole('dialog', { name: 'Start Date' })).toBeVisible();
    faults.push(...(await seriousFaults(page, 'date picker')));
    // Closes the date picker, which would otherwise lie over the next button.
    await page.keyboard.press('Escape');
    await purchase.getByRole('button', { name: 'Payment Type *' }).click();
    await expect(page.getByRole('dialog', { name: 'Payment Type *' })).toBeVisible();
    faults.push(...(await seriousFaults(page, 'pick list')));
    // The list is already open for its audit, so the option is clicked directly; choose() would
    // press the field's button first.
    await page
      .getByRole('dialog', { name: 'Payment Type *' })
      .getByRole('button', { name: 'Manual Transfer' })
      .click();
    faults.push(...(await seriousFaults(page, 'transfer block')));
    await choose(page, purchase, 'Payment Type *', 'Online');
    await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Confirm' })).toBeVisible();
    faults.push(...(await seriousFaults(page, 'confirm')));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    // Waits for the frame's content, or the audit could look at an empty window.
    await expect(
      page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Pay' }),
    ).toBeVisible();
    faults.push(...(await seriousFaults(page, 'payment window')));
    // Paying is also the way on: it closes the window and brings up the planner used next.
    await page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Pay' }).click();

    const planner = screen(page, 'delivery-planner');
    await (await day(planner, START, 'Daily Delivery')).click();
    await expect(planner.getByRole('region', { name: panelName(START) })).toBeVisible();
    faults.push(...(await seriousFaults(page, 'planner')));

    for (const [entry, name] of [
      ['Subscribe / Renewal', 'renewal'],
      ['My Plans', 'myPlans'],
    ] as const) {
      // Each menu is opened from the screen the previous step left in view: the planner for the
      // first entry, the renewal screen for the second.
      await openMenuEntry(page, screen(page, name === 'renewal' ? 'delivery-planner' : 'renewal'), entry);
      await expect(screen(page, name).getByRole('listitem').first()).toBeVisible();
      faults.push(...(await seriousFaults(page, name)));
    }
    await screen(page, 'myPlans').getByRole('listitem').first().getByRole('button').click();
    await expect(screen(page, 'my-plan-data').getByRole('table')).toBeVisible();
    faults.push(...(await seriousFaults(page, 'my-plan-data')));
    expect(faults).toEqual([]);
  });
});

test.describe('the back key after a payment window', () => {
  const notice = (page: Page) => page.getByRole('status').filter({ hasText: 'Press again to exit.' });

  // Goes from an open purchase screen to a loaded payment window and returns its frame. The window
  // is left open, for the caller to pay, cancel or go back.
  async function openPaymentWindow(page: Page, purchase: Locator) {
    await choose(page, purchase, 'Payment Type *', 'Online');
    await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();
    await page.getByRole('alertdialog', { name: 'Confirm' }).getByRole('button', { name: 'Ok' }).click();
    const frame = page.frameLocator('iframe[title="Payment"]');
    await expect(frame.getByRole('button', { name: 'Pay' })).toBeVisible();
    return frame;
  }

  test('cancelled: the first press warns and the second leaves the app', async ({ page }) => {
    const purchase = await openPlan(page, 'Buffalo Milk 60 Days');
    const frame = await openPaymentWindow(page, purchase);
    await frame.getByRole('button', { name: 'Cancel' }).click();
    await expectTodaysMonth(screen(page, 'delivery-planner'));

    // Waiting for the commit alone returns as soon as the history step is taken, so the second
    // press can follow while the notice still counts.
    await page.goBack({ waitUntil: 'commit' });
    await expect(notice(page)).toBeVisible();
    await expect(screen(page, 'delivery-planner')).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    // The blank page is where the browser stood before the app was opened. Reaching it on the
    // second press shows that the cancelled window left no extra step in the history.
    await expect(page).toHaveURL('about:blank');
  });

  test('paid: the next window closes on the first press, and the press after it warns', async ({ page }) => {
    const purchase = await openPlan(page, 'Cow Milk 60 Days');
    const frame = await openPaymentWindow(page, purchase);
    await frame.getByRole('button', { name: 'Pay' }).click();
    const planner = screen(page, 'delivery-planner');
    await expectTodaysMonth(planner);

    // Goes through the menu because openPlan would log in again, and the history left behind by
    // the paid window has to stay as it is.
    await openMenuEntry(page, planner, 'Subscribe / Renewal');
    await screen(page, 'renewal')
      .getByRole('button', { name: /^Cow Milk 30 Days/ })
      .click();
    const next = screen(page, 'plan-data');
    // The first purchase screen is still in the stack below, but only the one in view holds its ids.
    await expect(next.getByRole('heading', { name: /Cow Milk 30 Days/ })).toBeVisible();
    await expect(page.locator('#payment_type')).toHaveCount(1);
    await openPaymentWindow(page, next);
    // One press has to be enough to close this window. A step left over from the paid one would
    // use it up or bring the exit notice too early.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.locator('iframe[title="Payment"]')).toHaveCount(0);
    await expect(next.getByRole('button', { name: 'Proceed to Pay' })).toBeVisible();
    // Checked only after the window has gone and the button is back, so the absence is not just a
    // matter of looking too soon.
    await expect(notice(page)).toHaveCount(0);

    await page.goBack({ waitUntil: 'commit' });
    await expect(notice(page)).toBeVisible();
    // The warning press must not leave the screen; a further one would be needed for that.
    await expect(next).toBeVisible();
  });
});
