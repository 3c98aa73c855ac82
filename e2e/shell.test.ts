/*
 * Exercises what surrounds the individual screens: the back key, the splash, the account panel,
 * signing out and in, a second tab, and when the screens' code is downloaded. Tests in the
 * signed-in group start from a shared signed-in state, while those that log out make a login of
 * their own, because a logout ends the session it is made in. The last test runs on the browser's
 * own timeline: scripts added before the page loads record the moments, and the test reads them
 * back afterwards.
 */
import { CARE_NUMBER, DEMO, expect, logIn, openApp, SECOND, screen, test } from './fixtures.ts';

test('the back key warns first and leaves the app on a second press', async ({ page, baseURL }) => {
  await openApp(page, 'login');
  // Waiting only for the commit lets the test look for the notice at once, without waiting for a
  // page load.
  await page.goBack({ waitUntil: 'commit' });
  const notice = page.getByRole('status').filter({ hasText: 'Press again to exit.' });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(screen(page, 'login')).toBeVisible();
  // Still at the app's address, so the first press did not reach the blank page the tab started
  // on.
  expect(page.url().startsWith(baseURL ?? '')).toBe(true);

  // The second press comes while the notice is still fresh and goes back to about:blank, the tab's
  // first history entry.
  await page.goBack({ waitUntil: 'commit' });
  await expect(page).toHaveURL('about:blank');
});

test('a back press during the splash, before the app has loaded, stays in the app and warns', async ({
  page,
  baseURL,
}) => {
  // The press comes once the page's first script has run, well before the app's code is here.
  await page.goto('/', { waitUntil: 'domcontentloaded' });
  await page.goBack({ waitUntil: 'commit' });
  const notice = page.getByRole('status').filter({ hasText: 'Press again to exit.' });
  await expect(notice).toBeVisible();
  expect(page.url().startsWith(baseURL ?? '')).toBe(true);
  await expect(screen(page, 'login')).toBeVisible();
});

test.describe('signed in', () => {
  test.use({ signedIn: true });

  test('a reload goes from the splash screen straight to the dashboard', async ({ page }) => {
    await openApp(page, 'home');
    await page.reload();
    // Checked before the dashboard, because the splash is on screen only until the dashboard takes
    // its place.
    await expect(screen(page, 'splash-screen')).toBeVisible();
    await expect(screen(page, 'home')).toBeVisible();
  });

  test('Call Customer Care dials the care number and leaves the panel open', async ({ page }) => {
    const home = await openApp(page, 'home');
    await home.getByRole('button', { name: 'More' }).click();
    const panel = page.getByRole('navigation', { name: 'Account menu' });
    await expect(panel).toBeVisible();
    const call = panel.getByRole('link', { name: 'Call Customer Care' });
    await expect(call).toHaveAttribute('href', `tel:${CARE_NUMBER}`);

    // A tel: link hands over to the system and loads no page, so the panel and the dashboard
    // behind it must still be there.
    await call.click();
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('button', { name: `Logout (${DEMO.name})` })).toBeVisible();
    await expect(screen(page, 'home')).toBeVisible();
  });
});

test('logout returns to login, forgets the customer and shows the next one', async ({ page }) => {
  // A login of its own: signing in again from the shared state would end that state's session.
  const home = await logIn(page, DEMO);
  await home.getByRole('button', { name: 'More' }).click();
  await page
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: `Logout (${DEMO.name})` })
    .click();
  await expect(screen(page, 'login')).toBeVisible();
  // A count of zero also covers hidden elements: the name has to be gone from the document, not
  // just out of sight.
  await expect(page.getByText(DEMO.name)).toHaveCount(0);
  await expect(page.getByText(`Customer ID: ${DEMO.id}`)).toHaveCount(0);

  // Nobody is remembered: a restart lands on the login form again.
  await page.reload();
  await expect(screen(page, 'login')).toBeVisible();

  // The second customer signs in on the same page, so anything kept from the first would show up
  // in the menu checked below.
  const next = await logIn(page, SECOND);
  await next.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu.getByText(SECOND.name, { exact: true })).toBeVisible();
  await expect(menu.getByText(`Customer ID: ${SECOND.id}`)).toBeVisible();
  await expect(page.getByText(DEMO.name)).toHaveCount(0);
});

test('a tab follows a sign-out and a sign-in made in another tab of the browser', async ({
  page,
  context,
}) => {
  await logIn(page, DEMO);
  // Tabs of one context share cookies and storage, which is why this one opens on the dashboard
  // without a login.
  const other = await context.newPage();
  const otherHome = await openApp(other, 'home');
  await otherHome.getByRole('button', { name: 'More' }).click();
  await other
    .getByRole('navigation', { name: 'Account menu' })
    .getByRole('button', { name: `Logout (${DEMO.name})` })
    .click();
  // Signed out elsewhere: this tab shows the login form, with nobody's name left.
  await expect(screen(page, 'login')).toBeVisible();
  await expect(page.getByText(DEMO.name)).toHaveCount(0);

  await other.getByRole('textbox', { name: 'Mobile' }).fill(SECOND.mobile);
  await other.getByPlaceholder('Password').fill(SECOND.password);
  await other.getByRole('button', { name: 'Log In' }).click();
  await expect(screen(other, 'home')).toBeVisible();

  // Signed in as another customer elsewhere: this tab shows that customer, labels and data alike.
  const home = screen(page, 'home');
  // Nothing has been clicked or reloaded in this tab since its login, so both changes reached it
  // on their own.
  await expect(home).toBeVisible();
  await home.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('navigation', { name: 'Main menu' });
  await expect(menu.getByText(`Customer ID: ${SECOND.id}`)).toBeVisible();
  await expect(menu.getByText(SECOND.name, { exact: true })).toBeVisible();
  await menu.getByRole('button', { name: 'My Plans' }).click();
  const plans = screen(page, 'myPlans');
  // The row count tests the data and not just the labels: the second customer has one plan, the
  // first has two.
  await expect(plans.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByText(DEMO.name)).toHaveCount(0);
});

test("the screens' code is fetched once the login form is usable, never before, most used first", async ({
  page,
}) => {
  // The page's clock is Playwright's, whose stand-in for `performance` keeps no entries and marks nothing:
  // the resources are read with an observer and the moment with a mark of its own, both on the browser's
  // own timeline.
  await page.addInitScript(() => {
    // Two fields on window carry the results from the page to the test: the resources fetched so
    // far and the moment the form became usable.
    const seen = window as unknown as { e2eResources: { url: string; at: number }[]; e2eUsable?: number };
    seen.e2eResources = [];
    // With buffered set, resources fetched before the observer started are reported too.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.e2eResources.push({ url: entry.name, at: entry.startTime });
    }).observe({ type: 'resource', buffered: true });
    // The moment the form is usable, marked in the page as it happens.
    const observer = new MutationObserver(() => {
      // Looked up afresh on each change, since the button may be added or replaced while the app
      // starts. Usable means present, enabled and visible, all three.
      const button = [...document.querySelectorAll('[data-page="login"] button')].find(
        (b) => b.textContent?.trim() === 'Log In',
      );
      if (
        !button ||
        (button as HTMLButtonElement).disabled ||
        !button.checkVisibility({ visibilityProperty: true })
      )
        return;
      // Stops at the first match, so later changes to the form cannot move the recorded moment.
      observer.disconnect();
      seen.e2eUsable = new PerformanceMark('e2e:login-usable').startTime;
    });
    // Attributes are watched as well, because a button can become enabled or visible without any
    // node being added.
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  await openApp(page, 'login');
  const screens = ['home', 'delivery-planner', 'plan-list-view', 'statement', 'notification', 'plan-data'];
  // The name must follow /assets/ directly, so plan-data does not match a file such as
  // my-plan-data-x1.js.
  const chunk = (name: string) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
  const timeline = () =>
    page.evaluate(() => {
      const seen = window as unknown as { e2eResources: { url: string; at: number }[]; e2eUsable?: number };
      // Sorted by start time on a copy, so the first match for a name is its earliest fetch and
      // the page's own list keeps its order.
      return { usable: seen.e2eUsable ?? null, fetched: [...seen.e2eResources].sort((a, b) => a.at - b.at) };
    });
  // Waits until all six files have been requested; the comparisons below would otherwise read a
  // half-filled list.
  await expect
    .poll(async () => (await timeline()).fetched.map((e) => e.url))
    .toEqual(expect.arrayContaining(screens.map((name) => expect.stringMatching(chunk(name)))));

  const { usable, fetched } = await timeline();
  expect(usable).not.toBeNull();
  // Start times in the order of the screens list. A file that was not found gives -1, which fails
  // the next check instead of slipping through.
  const firstFetch = screens.map((name) => fetched.find((entry) => chunk(name).test(entry.url))?.at ?? -1);
  for (const at of firstFetch) expect(at).toBeGreaterThan(usable as number);
  // The times must already be ascending: 10, 20, 30 passes, while 10, 30, 20 differs from its
  // sorted copy and fails.
  expect([...firstFetch].sort((a, b) => a - b)).toEqual(firstFetch);
});
