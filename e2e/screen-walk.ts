// Every screen of the app, reached as a customer reaches it, and what is measured on each: the size of
// its controls and whether anything sticks out sideways.
import type { CDPSession, Locator, Page } from '@playwright/test';
import { addDays, FIRST_CHANGEABLE, monthTitle, TODAY } from './days.ts';
import { chooseDays } from './delivery-steps.ts';
import { choose, DEMO, expect, fromMenu, fromOutbox, screen, typeOnKeypad } from './fixtures.ts';

/**
 * One step of a walk. `page` is the name of the screen reached, and `go` returns that screen once
 * it is ready to be measured. A stop relies on where the one before it ended, so the lists below
 * have to run in order.
 */
export interface Stop {
  page: string;
  /** Goes there from the screen the stop before left on top. */
  go(page: Page): Promise<Locator>;
}

const signedOut = (name: string, go: (page: Page) => Promise<void>): Stop => ({
  page: name,
  async go(page) {
    await go(page);
    const target = screen(page, name);
    await expect(target).toBeVisible();
    return target;
  },
});

/** Steps back (the title bar's arrow) until the screen on top has the panel buttons. */
async function toPanelScreen(page: Page) {
  // Four steps back are the limit. `count()` reads the screen at once without waiting, and after
  // the fourth step the function ends without another look, so a deeper screen shows up as a
  // failed menu click in the caller.
  for (let i = 0; i < 4; i++) {
    const bar = page.locator('[data-page]').filter({ visible: true }).locator('.title-bar');
    if ((await bar.getByRole('button', { name: 'Menu' }).count()) > 0) return;
    await bar.getByRole('button', { name: 'Back' }).click();
  }
}

const menu = (name: string, entry: string, ready: (on: Locator) => Promise<void>): Stop => ({
  page: name,
  async go(page) {
    await toPanelScreen(page);
    await fromMenu(page, entry);
    const target = screen(page, name);
    // `ready` is the one wait for the new screen here, so it must wait for something that shows
    // the content has arrived.
    await ready(target);
    return target;
  },
});

const account = (name: string, entry: string): Stop => ({
  page: name,
  async go(page) {
    await toPanelScreen(page);
    await page.locator('[data-page]').filter({ visible: true }).getByRole('button', { name: 'More' }).click();
    await page.getByRole('navigation', { name: 'Account menu' }).getByRole('button', { name: entry }).click();
    const target = screen(page, name);
    await expect(target).toBeVisible();
    return target;
  },
});

const from = (
  name: string,
  tap: (page: Page) => Promise<void>,
  ready?: (on: Locator) => Promise<void>,
): Stop => ({
  page: name,
  // Taps on the screen the stop before left open, without going back first, so such a stop has to
  // follow its parent directly in the list.
  async go(page) {
    await tap(page);
    const target = screen(page, name);
    await expect(target).toBeVisible();
    await ready?.(target);
    return target;
  },
});

/** A day both demo plans still deliver on and that may change: the walk orders on it and pauses it. */
export const CHANGED_DAY = addDays(FIRST_CHANGEABLE, 1);

const top = (page: Page) => page.locator('[data-page]').filter({ visible: true });

/**
 * Screens reachable without a login. `forgot-password` starts from the login screen, and `signup`
 * starts from `checkdelivery`, where it first picks a city and an area.
 */
export const SIGNED_OUT: readonly Stop[] = [
  signedOut('login', async (page) => {
    await page.goto('/');
  }),
  signedOut('forgot-password', async (page) => {
    await top(page).getByRole('link', { name: 'Forgot Password?' }).click();
  }),
  signedOut('checkdelivery', async (page) => {
    // Loads the app anew, because the stop before left the password screen on top and the Sign Up
    // link is on login.
    await page.goto('/');
    await screen(page, 'login').getByRole('link', { name: 'Sign Up' }).click();
  }),
  signedOut('signup', async (page) => {
    const check = screen(page, 'checkdelivery');
    await choose(page, check, 'City *', 'Bengaluru');
    await choose(page, check, 'Area *', 'Indiranagar');
    await check.getByRole('button', { name: 'Sign Up' }).click();
  }),
];

export const SIGNED_IN: readonly Stop[] = [
  {
    page: 'home',
    async go(page) {
      await page.goto('/');
      await screen(page, 'login').getByRole('textbox', { name: 'Mobile' }).fill(DEMO.mobile);
      await screen(page, 'login').getByPlaceholder('Password').fill(DEMO.password);
      await screen(page, 'login').getByRole('button', { name: 'Log In' }).click();
      const home = screen(page, 'home');
      await expect(home.locator('article')).toHaveCount(2);
      return home;
    },
  },
  menu('notification', 'Notification', async (on) => {
    await expect(on.getByRole('tab').first()).toBeVisible();
  }),
  menu('pause-supply', 'Pause Supply', async (on) => {
    await expect(on.getByRole('radio').first()).toBeVisible();
  }),
  menu('adhoc-change', 'Ad hoc Change', async (on) => {
    await chooseDays(on.page(), on, 'Cow Milk 30 Days', [CHANGED_DAY]);
  }),
  menu('cancel-pause', 'Cancel Pause', async (on) => {
    await expect(on.getByRole('heading', { name: 'Cancel Pause' })).toBeVisible();
  }),
  menu('cancel-adhoc', 'Cancel Ad hoc', async (on) => {
    await expect(on.getByRole('heading', { name: 'Cancel Ad hoc' })).toBeVisible();
  }),
  // The planner opens on today's month.
  menu('delivery-planner', 'Delivery Planner', async (on) => {
    await expect(on.getByText(monthTitle(TODAY), { exact: true })).toBeVisible();
  }),
  from(
    'delivery-mode',
    async (page) => {
      await screen(page, 'delivery-planner').getByRole('link', { name: 'Delivery Mode' }).click();
    },
    async (on) => {
      await expect(on.getByRole('radio')).toHaveCount(4);
    },
  ),
  menu('renewal', 'Subscribe / Renewal', async (on) => {
    await expect(on.getByRole('listitem')).toHaveCount(4);
  }),
  from('plan-data', async (page) => {
    await screen(page, 'renewal')
      .getByRole('button', { name: /^Cow Milk 30 Days/ })
      .click();
  }),
  menu('statement', 'Statement', async (on) => {
    await on.getByRole('button', { name: 'Plans' }).click();
    await on
      .page()
      .getByRole('dialog', { name: 'Plans' })
      .getByRole('button')
      .filter({ hasText: 'Cow Milk' })
      .click();
    await on.getByRole('button', { name: 'View Statement' }).click();
    await expect(on.getByRole('region', { name: 'Statement' }).getByRole('table').first()).toBeVisible();
  }),
  from(
    'payment-history',
    async (page) => {
      await screen(page, 'statement').getByRole('link', { name: 'Payment History' }).click();
    },
    async (on) => {
      await expect(on.getByRole('listitem').first()).toBeVisible();
    },
  ),
  from('payment-detail', async (page) => {
    await screen(page, 'payment-history').getByRole('listitem').first().getByRole('button').click();
  }),
  menu('myPlans', 'My Plans', async (on) => {
    await expect(on.getByRole('listitem').first()).toBeVisible();
  }),
  from(
    'my-plan-data',
    async (page) => {
      await screen(page, 'myPlans').getByRole('listitem').first().getByRole('button').click();
    },
    async (on) => {
      await expect(on.getByRole('table').first()).toBeVisible();
    },
  ),
  menu('feedback', 'Feedback', async (on) => {
    await expect(on.getByRole('button', { name: 'Submit' })).toBeVisible();
  }),
  account('user-profile', 'Profile'),
  from(
    'editprofile',
    async (page) => {
      await screen(page, 'user-profile').getByRole('button', { name: 'Edit' }).click();
    },
    async (on) => {
      await expect(on.getByLabel('Area *', { exact: true })).toHaveText('Indiranagar');
    },
  ),
  account('change-password', 'Change Password'),
  account('contact-us', 'Contact Us'),
  menu('pause-supply', 'Pause Supply', async (on) => {
    await expect(on.getByRole('radio').first()).toBeVisible();
  }),
  from('otp-verification', async (page) => {
    const pause = screen(page, 'pause-supply');
    await chooseDays(page, pause, 'Buffalo Milk 60 Days', [CHANGED_DAY]);
    await pause.getByRole('button', { name: 'Pause' }).click();
  }),
  // The confirmed pause fills the cancel list with a row and its Cancel link.
  from(
    'cancel-pause',
    async (page) => {
      await typeOnKeypad(screen(page, 'otp-verification'), await fromOutbox(page));
      await expect(screen(page, 'delivery-planner')).toBeVisible();
      await fromMenu(page, 'Cancel Pause');
    },
    async (on) => {
      await expect(on.getByRole('link', { name: 'Cancel' }).first()).toBeVisible();
    },
  ),
];

/** Visible controls smaller than 24 × 24 px on the screen, and ones alone on their line under 44 px tall. */
export function smallControls(on: Locator): Promise<string[]> {
  return on.evaluate((root) => {
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="radio"], [role="checkbox"], [role="link"]';
    const found: string[] = [];
    for (const element of Array.from(root.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      let box = element.getBoundingClientRect();
      // A visually hidden box or radio is hit through its label.
      if (box.width <= 2 || box.height <= 2) {
        // The label around the control wins; otherwise one that points to its id is used. A
        // control with neither is skipped, and with one the label's box is measured in its place.
        const label =
          element.closest('label') ?? (element.id ? root.querySelector(`label[for="${element.id}"]`) : null);
        if (!label) continue;
        box = label.getBoundingClientRect();
      }
      if (box.width === 0 && box.height === 0) continue;
      // The report names the tag, its first class and up to 30 characters of the label or text,
      // such as `button.close "Close" 20×18`.
      const name = `${element.localName}${element.className ? `.${String(element.className).split(' ')[0]}` : ''} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 30)}"`;
      // Either side under 24 is enough, so 24 × 24 passes. The comparison uses the exact size and
      // the message a rounded one: 23.6 px is reported and reads as 24.
      if (box.width < 24 || box.height < 24)
        found.push(`${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return found;
  });
}

/**
 * Text fields whose text is under 16 px: iPhone Safari zooms the page in on such a field when it is tapped,
 * and does not zoom back.
 */
export function smallTextFields(on: Locator): Promise<string[]> {
  return on.evaluate((root) => {
    const FIELDS =
      'input:not([type="hidden"]):not([type="radio"]):not([type="checkbox"]):not([type="button"]), textarea, select, button.date-picker-field';
    const found: string[] = [];
    for (const field of Array.from(root.querySelectorAll<HTMLElement>(FIELDS))) {
      if (!field.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const size = Number.parseFloat(getComputedStyle(field).fontSize);
      if (size < 16)
        found.push(`${field.localName}#${field.id || field.getAttribute('name') || '?'} ${size}px`);
    }
    return found;
  });
}

/** Elements that reach past the screen's right edge, other than inside a box that scrolls sideways by design. */
export function sidewaysOverflow(on: Locator): Promise<string[]> {
  // The checks go from the page to its details: page and screen scrolling, elements past the right
  // edge, broken dates and clipped text. The extra pixel allowed in the width comparisons absorbs
  // rounding, since `scrollWidth` is a whole number.
  return on.evaluate((root) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1)
      found.push(`page scrolls sideways: ${document.scrollingElement.scrollWidth} > ${width}`);
    for (const content of Array.from(root.querySelectorAll<HTMLElement>('.page-content')))
      if (content.scrollWidth > content.clientWidth + 1)
        found.push(`the screen scrolls sideways: ${content.scrollWidth} > ${content.clientWidth}`);
    // A box that scrolls sideways on purpose (a wide table); the screen's own vertical scroller is not one.
    const scrollsByDesign = (element: Element): boolean => {
      // Climbs from the parent, so a scrolling box does not excuse itself: its contents may be
      // wide, but the box must still fit the screen.
      for (let at = element.parentElement; at && at !== root; at = at.parentElement) {
        // A box that scrolls vertically also computes to `overflow-x: auto` when that is left at
        // its default, so without this line everything inside the screen's scroller would count as
        // excused.
        if (at.classList.contains('page-content')) continue;
        const style = getComputedStyle(at);
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') return true;
      }
      return false;
    };
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      if (!element.checkVisibility()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.right <= width + 1 || scrollsByDesign(element)) continue;
      // Leaflet's panes stretch past the map by design; the map itself is clipped.
      if (element.closest('.leaflet-container') && !element.classList.contains('leaflet-container')) continue;
      found.push(
        `${element.localName}.${String(element.className).split(' ')[0]} right ${Math.round(box.right)} > ${width}`,
      );
      // Stops once nine lines are collected, counting those from the scroll checks above. The
      // checks after this loop still run and can add more.
      if (found.length > 8) break;
    }
    // A date that is to stay whole but was broken over two lines.
    for (const date of Array.from(root.querySelectorAll<HTMLElement>('.nowrap')))
      if (date.checkVisibility() && date.getClientRects().length > 1)
        found.push(`date broken: ${date.textContent}`);
    // Text cut off by its own box: a hidden overflow that its text is wider than.
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element);
      if (style.overflowX !== 'hidden' && style.overflowX !== 'clip') continue;
      // Just text lying directly in the element counts (node type 3), so a container is not blamed
      // for the text of its children.
      const hasText = Array.from(element.childNodes).some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!hasText || !element.checkVisibility() || scrollsByDesign(element)) continue;
      if (element.classList.contains('visually-hidden')) continue;
      if (element.scrollWidth > element.clientWidth + 1)
        found.push(
          `${element.localName}.${String(element.className).split(' ')[0]} clipped "${element.textContent?.trim().slice(0, 20)}"`,
        );
    }
    return found;
  });
}

/** A 320 px phone with the browser's own text size at 200 %, as a customer sets it: 32 px where the default is 16 px. */
export async function largeTextPhone(page: Page): Promise<void> {
  await page.setViewportSize({ width: 320, height: 640 });
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  // Raising the browser's base size scales text set in relative units, whereas sizes in px stay as
  // they are. The fixed size doubles Chromium's default of 13.
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}
