// A day in the life of the office: the customer buys, pauses and orders in the app; the office, at its
// desk on the same service, takes the transfer, reads the route sheets, replies and notifies; the
// customer's app then shows all of it. The desk's pages are checked for accessibility at a phone's
// width and a desk's, and saved as pictures when DESK_SHOTS names a folder.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { staffCommand } from '../scripts/staff.mjs';
import { seriousFindings } from './axe-audit.ts';
import { addDays, FIRST_CHANGEABLE, numericText, TODAY } from './days.ts';
import { chooseDays, pauseDays } from './delivery-steps.ts';
import {
  DEMO,
  expect,
  fromMenu,
  fromOutbox,
  logIn,
  newPinnedContext,
  screen,
  test,
  toast,
  typeOnKeypad,
} from './fixtures.ts';

// The audit log is counted to the row and `openDesk` adds the same staff name each time, so each
// test here needs a database that no other test has written to.
test.use({ ownService: true });

const STAFF = { name: 'clerk', password: 'desk-pass-2026' };
const REPLY = 'Thank you. Your driver will ring once and leave the milk at the door.';
const NOTICE = 'Deliveries will come an hour later on New Year’s Day.';
const SHOTS = process.env.DESK_SHOTS;

/**
 * The pause covers two days in a row and the extra milk falls on the day after, so the changes
 * never meet: with a first changeable day of the 5th, the 5th and 6th are paused and the 7th gets
 * the extra.
 */
const paused = [FIRST_CHANGEABLE, addDays(FIRST_CHANGEABLE, 1)];
const extraDay = addDays(FIRST_CHANGEABLE, 2);
/**
 * Gives the form a date field takes: year 2026, month 1, day 5 becomes "2026-01-05". The month is
 * written as it stands, so it has to count from 1.
 */
const iso = (d: { year: number; month: number; day: number }) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** The office's own browser, signed in to the desk with a staff member just added. */
async function openDesk(browser: Browser, baseURL: string, dataDir: string, width: number): Promise<Page> {
  // The command writes straight to the database file in this service's own data folder, which is
  // how the running service comes to know the new name. The second item it returns is the address
  // where the password is set.
  const [, address] = await staffCommand(['add', STAFF.name], { DORVALE_DB: join(dataDir, 'dorvale.db') });
  const context = await newPinnedContext(browser, { baseURL, viewport: { width, height: 900 } });
  const desk = await context.newPage();
  // Only the path is kept, and the context's base URL supplies the host and port, so the page
  // opens on this test's service. A query or hash in the address would be dropped.
  await desk.goto(new URL(address as string).pathname);
  await desk.getByLabel('New password').fill(STAFF.password);
  await desk.getByLabel('The same again').fill(STAFF.password);
  await desk.getByRole('button', { name: 'Save password' }).click();
  await desk.getByRole('link', { name: 'Sign in' }).click();
  await desk.getByLabel('Name').fill(STAFF.name);
  await desk.getByLabel('Password').fill(STAFF.password);
  await desk.getByRole('button', { name: 'Sign in' }).click();
  // Callers go straight on to other desk pages, so the sign-in has to be complete before the page
  // is handed over.
  await expect(desk.getByRole('heading', { name: 'Today at the desk' })).toBeVisible();
  return desk;
}

/**
 * The comment typed here is also the key by which the office finds this entry and the customer
 * finds the reply, so the text must stay the same in all three places. Waiting for the thanks
 * makes sure it is in before the desk looks.
 */
async function sendFeedback(page: Page) {
  await fromMenu(page, 'Feedback');
  const feedback = screen(page, 'feedback');
  await feedback.getByRole('checkbox', { name: 'Milk delivery delayed' }).check();
  await feedback.getByRole('textbox', { name: 'Comments' }).fill('The bell woke the baby.');
  await feedback.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Thank you for your valuable feedback.')).toBeVisible();
}

test('a day in the life: the office follows what the customer did, and the customer sees what it did', async ({
  page,
  browser,
  baseURL,
  service,
}) => {
  // The customer: a plan by transfer, two paused days, extra milk on a third, a word of feedback.
  await logIn(page, DEMO);
  await fromMenu(page, 'Subscribe / Renewal');
  await screen(page, 'renewal')
    .getByRole('button', { name: /^Buffalo Milk 30 Days/ })
    .click();
  const purchase = screen(page, 'plan-data');
  await purchase.getByRole('button', { name: 'Payment Type *' }).click();
  await page
    .getByRole('dialog', { name: 'Payment Type *' })
    .getByRole('button', { name: 'Manual Transfer' })
    .click();
  await purchase.getByRole('button', { name: 'Payment Mode *' }).click();
  await page
    .getByRole('dialog', { name: 'Payment Mode *' })
    .getByRole('button', { name: 'NEFT', exact: true })
    .click();
  // The transaction number is what tells this payment from others in the desk's list.
  await purchase.getByLabel('Transaction No.:').fill('UTR424242');
  await purchase.getByRole('button', { name: 'Proceed to Pay' }).click();
  await expect(screen(page, 'delivery-planner')).toBeVisible();

  // `pauseDays` stops at the password screen with nothing typed. The code is then read from the
  // outbox's newest message, and the toast shows the pause was accepted before the next change
  // begins.
  const otp = await pauseDays(page, paused);
  await typeOnKeypad(otp, await fromOutbox(page));
  await expect(toast(page, 'Plan paused successfully.')).toBeVisible();

  await fromMenu(page, 'Ad hoc Change');
  const adhoc = screen(page, 'adhoc-change');
  await chooseDays(page, adhoc, 'Cow Milk 30 Days', [extraDay]);
  await adhoc.getByRole('spinbutton', { name: 'Cow Milk  [₹ 60]' }).fill('2');
  await adhoc.getByRole('button', { name: 'Submit' }).click();
  await typeOnKeypad(screen(page, 'otp-verification'), await fromOutbox(page));
  // The payment form sits in an iframe, which locators of the page itself do not enter.
  const frame = page.frameLocator('iframe[title="Payment"]');
  await frame.getByRole('button', { name: 'Pay' }).click();
  await expect(screen(page, 'delivery-planner')).toBeVisible();
  await sendFeedback(page);

  // The office.
  const desk = await openDesk(browser, baseURL as string, service.dataDir, 1280);
  await desk.getByRole('link', { name: 'Payments' }).first().click();
  const transfer = desk.getByRole('listitem').filter({ hasText: 'UTR424242' });
  await expect(transfer).toContainText('₹ 2250');
  await transfer.getByRole('button', { name: 'Mark received' }).click();
  // This wait must come before the count below: a count of zero is also met by a page that has not
  // drawn its list yet.
  await expect(desk.getByRole('status')).toHaveText('Done.');
  await expect(desk.getByRole('listitem').filter({ hasText: 'UTR424242' })).toHaveCount(0);

  await desk.getByRole('link', { name: 'Route sheet' }).first().click();
  await desk.getByLabel('Area').selectOption('all');
  await desk.getByRole('button', { name: 'Show' }).click();
  // The day is left as the sheet opens with it, which must be one of the paused days. Two rows can
  // match, since the customer holds the paused 60-day buffalo plan and has just bought a 30-day
  // one, so the first is taken.
  const tomorrow = desk.getByRole('row').filter({ hasText: DEMO.name }).filter({ hasText: 'Buffalo Milk' });
  await expect(tomorrow.first()).toContainText('Paused');
  await desk.getByLabel('Day').fill(iso(extraDay));
  await desk.getByRole('button', { name: 'Show' }).click();
  // There is no `first()` here: the expectation fails if more than one cow milk row matches. The 2
  // is the quantity entered in the app.
  const extra = desk.getByRole('row').filter({ hasText: DEMO.name }).filter({ hasText: 'Cow Milk' });
  await expect(extra).toContainText('+2 L extra');

  await desk.getByRole('link', { name: 'Feedback' }).first().click();
  const newest = desk.getByRole('listitem').filter({ hasText: 'The bell woke the baby.' });
  await newest.getByLabel('Reply').fill(REPLY);
  await newest.getByRole('button', { name: 'Send reply' }).click();
  await expect(desk.getByRole('status')).toHaveText('Done.');

  await desk.getByRole('link', { name: 'Notify' }).first().click();
  await desk.getByLabel('Customer id or mobile number (for one customer)').fill(DEMO.mobile);
  await desk.getByLabel('Text').fill(NOTICE);
  await desk.getByRole('button', { name: 'Send notification' }).click();
  await expect(desk.getByRole('status')).toHaveText('Done.');
  await desk.getByRole('link', { name: 'Audit log' }).click();
  // The desk has made three changes by now: the transfer, the reply and the notification. The
  // count is exact, so another logged step added above has to raise it.
  await expect(desk.getByRole('row')).toHaveCount(4);

  // The customer's app, on its next reads.
  await fromMenu(page, 'Statement');
  await screen(page, 'statement').getByRole('link', { name: 'Payment History' }).click();
  await expect(
    screen(page, 'payment-history').getByRole('listitem').filter({ hasText: '₹ 2250' }),
  ).toContainText(numericText(TODAY));
  await fromMenu(page, 'Notification');
  const messages = screen(page, 'notification');
  // The reply must stand in the same row as the customer's own words, not merely somewhere on the
  // screen. Notices are on a tab of their own, opened next.
  await expect(messages.getByRole('row').filter({ hasText: 'The bell woke the baby.' })).toContainText(REPLY);
  await messages.getByRole('tab', { name: 'Notification' }).click();
  await expect(messages.getByRole('tabpanel', { name: 'Notification' })).toContainText(NOTICE);
});

/**
 * Each entry holds a name, used for the picture file and as the prefix of a finding, and the path
 * to open. The first two share a path: a guest gets the sign-in form there, a signed-in member the
 * home page.
 */
const PAGES = [
  ['sign-in', '/desk/'],
  ['home', '/desk/'],
  ['sheet', '/desk/sheet?area=all'],
  ['payments', '/desk/payments'],
  ['feedback', '/desk/feedback'],
  ['notify', '/desk/notify'],
  ['customers', `/desk/customers?q=${encodeURIComponent('a')}`],
  ['customer', `/desk/customers/${DEMO.id}`],
  ['catalogue', '/desk/catalogue'],
  ['audit', '/desk/audit'],
] as const;

// Registers two separate tests, so each width gets its own service and adds its staff member to a
// fresh database.
for (const width of [360, 1280]) {
  test(`every desk page at ${width} px has no serious accessibility fault`, async ({
    browser,
    baseURL,
    service,
  }) => {
    // Stays undefined when no folder is named, which turns off every picture below. Otherwise each
    // width has its own subfolder, such as `360/home.png` and `1280/home.png`, so the two runs do
    // not overwrite each other.
    const shots = SHOTS && join(SHOTS, String(width));
    if (shots) mkdirSync(shots, { recursive: true });
    // A context without a session is needed to see the sign-in form; the desk's own context would
    // be shown the home page at the same path.
    const guest = await newPinnedContext(browser, { baseURL, viewport: { width, height: 800 } });
    const signIn = await guest.newPage();
    await signIn.goto('/desk/');
    expect(await seriousFindings(signIn)).toEqual([]);
    if (shots) await signIn.screenshot({ path: join(shots, 'sign-in.png'), fullPage: true });
    const desk = await openDesk(browser, baseURL as string, service.dataDir, width);
    // One change, so the audit log has a row.
    await desk.goto('/desk/notify');
    await desk.getByLabel('Customer id or mobile number (for one customer)').fill(DEMO.id);
    await desk.getByLabel('Text').fill(NOTICE);
    await desk.getByRole('button', { name: 'Send notification' }).click();
    // Faults are gathered over all pages and compared once at the end, so a single run names every
    // page at fault.
    const findings: string[] = [];
    // The sign-in entry is skipped because the guest context has covered it.
    for (const [name, path] of PAGES.slice(1)) {
      await desk.goto(path);
      // The forms folded away (the catalogue's) are checked too.
      await desk.evaluate(() => {
        // The content of a closed `details` is not rendered, so the audit, the width test and the
        // picture would all miss it.
        for (const details of document.querySelectorAll('details')) details.open = true;
      });
      findings.push(...(await seriousFindings(desk)).map((f) => `${name}: ${f}`));
      // True when the page would scroll sideways: content 400 px wide in a 360 px window gives 400
      // > 360.
      const overflow = await desk.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);
      if (overflow) findings.push(`${name}: wider than the window`);
      if (shots) await desk.screenshot({ path: join(shots, `${name}.png`), fullPage: true });
    }
    expect(findings).toEqual([]);
  });
}
