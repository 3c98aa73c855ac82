/*
 * Drives the notification, feedback and contact screens in a browser, the way a customer moves
 * through them. The first two groups log in, change data by dismissing a notification or sending a
 * form, and then read the result back from the screens, so the steps inside a test depend on their
 * order. The contact group starts signed in and changes what the page receives: an empty
 * configuration, or tiles answered or refused by a route. Its tile test runs on a service with its
 * own settings, started through an overridden base URL. Screens are audited for serious
 * accessibility findings along the way.
 */
import type { Page } from '@playwright/test';
import { startLocalService } from '../scripts/local-service.mjs';
import { seriousFindings } from './axe-audit.ts';
import { fromToday, numericText, TODAY } from './days.ts';
import { DEMO, expect, FIXED_NOW, fromMenu, logIn, openApp, screen, test } from './fixtures.ts';

/**
 * Expected twice: as a cell of the Feedback tab, and as the end of the oldest row after a new form
 * is sent.
 */
const STAFF_REPLY =
  'Sorry about that. We have checked the packing on your route, and your next deliveries will be full.';
// The seed's messages name the day the cow milk plan ends (5 days after today) and a holiday 3 days on.
const SEEDED_NOTIFICATIONS = [
  `Your Cow Milk 30 Days plan ends on ${numericText(fromToday(5))}. Renew it to keep your deliveries coming.`,
  `Deliveries on ${numericText(fromToday(3))} may reach you up to an hour late because of the holiday.`,
  'We received ₹ 60 for your ad hoc order. Thank you!',
];

/** A horizontal finger swipe across the element, as a phone's touch screen sends it. */
async function swipe(page: Page, selector: string, direction: 'left' | 'right') {
  // The filter comes before first(), so a hidden match earlier in the document is not the one
  // measured.
  const box = await page.locator(selector).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`nothing to swipe at ${selector}`);
  // Half the height, but no more than 120 pixels down: a panel 100 high is touched at 50, one 900
  // high at 120 rather than 450, which could lie below the visible part of the page.
  const y = box.y + Math.min(box.height / 2, 120);
  // Both ends stay 30 pixels inside the box. With x 0 and width 390, a left swipe runs from 360 to
  // 30 and a right swipe from 30 to 360.
  const [from, to] =
    direction === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30];
  // Playwright's own touchscreen can only tap, so the drag is sent through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the finger lifts, so the x passed with touchEnd is
  // not sent.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  // Five even steps, each awaited to keep the events in order. From 360 to 30 they land on 294,
  // 228, 162, 96 and 30.
  for (let i = 1; i <= 5; i++) await touch('touchMove', from + ((to - from) * i) / 5);
  await touch('touchEnd', to);
  await cdp.detach();
}

test.describe('notifications', () => {
  // hasTouch makes the browser context report a touch device, which the swipes need.
  test.use({ ownService: true, hasTouch: true });

  test('the tabs switch by tap and by swipe, and a dismissed notification stays gone', async ({ page }) => {
    await logIn(page, DEMO);
    await fromMenu(page, 'Notification');
    // Locators are looked up again at every use, so this one and those built on it still work
    // after the screen is rebuilt and after the reload.
    const notification = screen(page, 'notification');
    await expect(notification.getByRole('heading', { name: 'Notifications / Feedback Reply' })).toBeVisible();
    const feedbackTab = notification.getByRole('tab', { name: 'Feedback' });
    const notificationTab = notification.getByRole('tab', { name: 'Notification' });
    await expect(feedbackTab).toHaveAttribute('aria-selected', 'true');
    await expect(notification.getByRole('cell', { name: STAFF_REPLY })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);

    await swipe(page, '[data-page="notification"] .tabs-panels', 'left');
    await expect(notificationTab).toHaveAttribute('aria-selected', 'true');
    const cards = notification.getByRole('tabpanel', { name: 'Notification' }).getByRole('listitem');
    // Given a list, toHaveText checks the number of cards and their order as well as their texts.
    await expect(cards).toHaveText(SEEDED_NOTIFICATIONS);
    expect(await seriousFindings(page)).toEqual([]);
    await swipe(page, '[data-page="notification"] .tabs-panels', 'right');
    await expect(feedbackTab).toHaveAttribute('aria-selected', 'true');
    await notificationTab.click();
    await expect(notificationTab).toHaveAttribute('aria-selected', 'true');

    // Index 1 is the holiday message, so the texts at 0 and 2 are expected to remain.
    await cards.nth(1).getByRole('button', { name: 'Dismiss notification' }).click();
    // Built afresh: the Feedback tab first, the list as the service now has it.
    await expect(feedbackTab).toHaveAttribute('aria-selected', 'true');
    await notificationTab.click();
    // Both indexes exist in the list; the fallbacks are there for the type of an indexed read.
    await expect(cards).toHaveText([SEEDED_NOTIFICATIONS[0] ?? '', SEEDED_NOTIFICATIONS[2] ?? '']);

    // A reload drops what the page holds in memory, so the card can only stay away if the
    // dismissal was stored. The sign-in has to survive too, as nobody logs in again.
    await page.reload();
    await expect(screen(page, 'home')).toBeVisible();
    await fromMenu(page, 'Notification');
    await notificationTab.click();
    await expect(cards).toHaveText([SEEDED_NOTIFICATIONS[0] ?? '', SEEDED_NOTIFICATIONS[2] ?? '']);
  });
});

test.describe('feedback', () => {
  test.use({ ownService: true });

  test('ticked complaints, bottles and a comment are sent; the dashboard follows and the reply list shows them', async ({
    page,
  }) => {
    await logIn(page, DEMO);
    await fromMenu(page, 'Feedback');
    const feedback = screen(page, 'feedback');
    await expect(feedback.getByRole('heading', { name: 'Feedback' })).toBeVisible();
    // Waiting for the full set of boxes keeps the audit from running on a half-built form.
    await expect(feedback.getByRole('checkbox')).toHaveCount(12);
    expect(await seriousFindings(page)).toEqual([]);

    // Nothing is ticked yet, so the form must refuse and stay open; the steps below fill in the
    // same form.
    await feedback.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Please select any one.' })).toBeVisible();

    await feedback.getByRole('checkbox', { name: 'Milk delivery delayed' }).check();
    await feedback.getByRole('checkbox', { name: 'Broken bottle' }).check();
    // The number ends up in the same text as the ticked complaints: the reply list shows it as "No
    // of bottle(s) to collect: 2".
    await feedback.getByRole('spinbutton', { name: 'No of bottle(s) to collect' }).fill('2');
    await feedback.getByRole('textbox', { name: 'Comments' }).fill('Rang twice, nobody came.');
    await feedback.getByRole('button', { name: 'Submit' }).click();

    await expect(
      page.getByRole('status').filter({ hasText: 'Thank you for your valuable feedback.' }),
    ).toBeVisible();
    const home = screen(page, 'home');
    await expect(home.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
    await home.getByRole('button', { name: 'Menu' }).click();
    const menu = page.getByRole('navigation', { name: 'Main menu' });
    // Seeing another entry first proves the menu is drawn. Without it, the count of zero below
    // would also pass on a menu that has not opened yet.
    await expect(menu.getByRole('button', { name: 'Statement' })).toBeVisible();
    // Every delivered day of the week is answered for, so the entry goes.
    await expect(menu.getByRole('button', { name: 'Feedback', exact: true })).toHaveCount(0);

    await menu.getByRole('button', { name: 'Notification' }).click();
    // A row's text is its cells joined without a separator, which is why the expected strings run
    // date, complaint, comment and reply together. The header counts as a row.
    const rows = screen(page, 'notification').getByRole('table').getByRole('row');
    // Today's form first, then the seeded ones of 9 and 12 days ago.
    await expect(rows).toHaveText([
      'DateFeedbackCommentReply',
      `${numericText(TODAY)}Milk delivery delayed, Broken bottle, No of bottle(s) to collect: 2Rang twice, nobody came.We will reply soon.`,
      `${numericText(fromToday(-9))}Milk delivery delayedThe milk came after 9 am.We will reply soon.`,
      `${numericText(fromToday(-12))}Less milk deliveredThe packet looked half full.${STAFF_REPLY}`,
    ]);
  });
});

test.describe('contact us', () => {
  test.use({ signedIn: true });

  /** Every script the page has loaded so far, by address. */
  function scriptsLoaded(page: Page) {
    // Bodies are kept as promises by address, so the listener never waits, and a script fetched
    // again replaces its earlier entry.
    const bodies = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.set(response.url(), response.text());
    });
    // Hands back a function rather than a list: each call waits for the bodies known at that
    // moment, so the same collector serves before and after the contact screen opens.
    return async () => Promise.all([...bodies.values()]);
  }

  test('shows the map with its dropped pin and the contact links, and no zoom control without tiles', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Attached before the app opens and checked at the very end, so an uncaught exception anywhere
    // in between fails the test.
    page.on('pageerror', (error) => errors.push(String(error)));
    // Has to come before openApp, or the scripts of the first load would be missed.
    const scripts = scriptsLoaded(page);
    await openApp(page, 'home');
    // Leaflet comes with this screen only.
    expect((await scripts()).some((text) => text.includes('leaflet-container'))).toBe(false);
    await fromMenu(page, 'Contact Us', 'More');

    const contact = screen(page, 'contact-us');
    await expect(contact.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    // Also gives the earlier check its worth: the searched text does occur in a script once the
    // map is there.
    expect((await scripts()).some((text) => text.includes('leaflet-container'))).toBe(true);
    const map = contact.getByRole('region', { name: 'Map' });
    // A locator searches inside its parent, so if the region itself were the Leaflet container
    // only the pane class would match. Panes can have no size, hence attached rather than visible.
    await expect(map.locator('.leaflet-container, .leaflet-pane').first()).toBeAttached();

    // No tiles are configured here: zooming would show nothing new.
    await expect(contact.getByText('The map is not available.')).toBeVisible();
    await expect(map.getByRole('button', { name: /Zoom/ })).toHaveCount(0);
    const mapBox = await map.boundingBox();
    if (!mapBox) throw new Error('map not laid out');

    // The pin drops, then its point rests on the business location at the map's centre.
    const pin = map.locator('.contact-pin');
    await expect(pin).toHaveAttribute('title', 'Dorvale');
    expect(await pin.locator('.contact-pin-drop').evaluate((el) => getComputedStyle(el).animationName)).toBe(
      'contact-pin-drop',
    );
    // Measuring during the drop would give a position above the resting point. If the animation is
    // already over, the list is normally empty and the wait ends at once.
    await pin
      .locator('.contact-pin-drop')
      .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const pinBox = await pin.locator('svg').boundingBox();
    if (!pinBox) throw new Error('pin not laid out');
    // Compares the centres: on a map at x 0 and 390 wide the centre is 195, so a pin 30 wide
    // should sit at x 180, give or take less than 1.5 pixels.
    expect(Math.abs(pinBox.x + pinBox.width / 2 - (mapBox.x + mapBox.width / 2))).toBeLessThan(1.5);
    // Vertically it is the pin's bottom edge, its point, that must meet the centre, not its
    // middle.
    expect(Math.abs(pinBox.y + pinBox.height - (mapBox.y + mapBox.height / 2))).toBeLessThan(1.5);

    const list = contact.getByRole('list');
    await expect(list.getByText('Dorvale', { exact: true })).toBeVisible();
    await expect(list.getByText('14 Baner Road, Baner, Pune, Maharashtra 411045')).toBeVisible();
    await expect(list.getByRole('link', { name: '+912066001234' })).toHaveAttribute(
      'href',
      'tel:+912066001234',
    );
    await expect(list.getByRole('link', { name: 'care@dorvale.example' })).toHaveAttribute(
      'href',
      'mailto:care@dorvale.example',
    );
    expect(await seriousFindings(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('without business settings leaves out the empty lines and says the map is not available', async ({
    page,
  }) => {
    // A deployment whose configuration names no business details and no usable tiles.
    await page.route('**/config.json', (route) => route.fulfill({ json: {} }));
    // The route above must already be in place here, because the configuration could be requested
    // as soon as the app opens.
    await openApp(page, 'home');
    await fromMenu(page, 'Contact Us', 'More');
    const contact = screen(page, 'contact-us');
    await expect(contact.getByText('The map is not available.')).toBeVisible();
    const list = contact.getByRole('list');
    // The name is the one line left; address, phone and mail are dropped rather than shown blank.
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await expect(list.getByText('Dorvale', { exact: true })).toBeVisible();
    await expect(list.getByRole('link')).toHaveCount(0);
  });
});

// A same-site tile address, so the page's own policy lets the tiles load and the test can answer them.
const tiled = test.extend({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
  baseURL: async ({}, use) => {
    // The tile address is a template: the test below expects numbers for z, x and y, and the key
    // from the next setting in place of accessKey.
    const own = await startLocalService({
      env: {
        DORVALE_NOW: FIXED_NOW,
        DORVALE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png?key={accessKey}',
        DORVALE_MAP_ACCESS_KEY: 'test-key-42',
      },
    });
    // The test runs while use is pending. What follows is the teardown, which Playwright reaches
    // even when the test fails, so the service does not outlive it.
    await use(own.url);
    await own.stop();
  },
});

// The smallest PNG: one transparent pixel.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

tiled(
  'loads the configured tiles with the access key, and shows everything when no tile comes',
  async ({ page }) => {
    const asked: string[] = [];
    // Registered before the map opens, so the first tile request is recorded and answered too.
    await page.route('**/tiles/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL });
    });
    await logIn(page, DEMO);
    await fromMenu(page, 'Contact Us', 'More');
    const map = screen(page, 'contact-us').getByRole('region', { name: 'Map' });
    // Leaflet adds this class once a tile's image has loaded, so a tile that was merely requested
    // does not pass.
    await expect(map.locator('img.leaflet-tile-loaded').first()).toBeAttached();
    expect(asked.length).toBeGreaterThan(0);
    // The zoom control comes with the first tile, in the map's top left corner.
    const zoomIn = map.getByRole('button', { name: 'Zoom in' });
    await expect(zoomIn).toBeVisible();
    await expect(map.getByRole('button', { name: 'Zoom out' })).toBeVisible();
    const mapBox = await map.boundingBox();
    const zoomBox = await zoomIn.boundingBox();
    if (!mapBox || !zoomBox) throw new Error('map or zoom control not laid out');
    expect(zoomBox.x - mapBox.x).toBeLessThan(24);
    expect(zoomBox.y - mapBox.y).toBeLessThan(24);
    // Checks that no placeholder is left and that the map asks for zoom level 14 throughout, as in
    // /tiles/14/1/2.png?key=test-key-42.
    for (const url of asked) expect(url).toMatch(/\/tiles\/14\/\d+\/\d+\.png\?key=test-key-42$/);

    // The answering route goes and a failing one takes its place. Leaving for the dashboard and
    // coming back then makes the screen ask for its tiles under the new route.
    await page.unroute('**/tiles/**');
    await page.route('**/tiles/**', (route) => route.abort('internetdisconnected'));
    await fromMenu(page, 'Dashboard');
    await fromMenu(page, 'Contact Us', 'More');
    const again = screen(page, 'contact-us');
    // A tile element must exist before the count of loaded ones means anything; otherwise zero
    // would pass before the map had tried.
    await expect(again.locator('img.leaflet-tile').first()).toBeAttached();
    await expect(again.locator('img.leaflet-tile-loaded')).toHaveCount(0);
    await expect(again.getByText('The map is not available.')).toBeVisible();
    await expect(again.getByRole('button', { name: 'Zoom in' })).toHaveCount(0);
    // Pin and contact links do not depend on the tiles, so they must still be there when all of
    // them fail.
    await expect(again.locator('.contact-pin svg')).toBeVisible();
    await expect(again.getByRole('link', { name: '+912066001234' })).toBeVisible();
    await expect(again.getByRole('link', { name: 'care@dorvale.example' })).toBeVisible();
  },
);
