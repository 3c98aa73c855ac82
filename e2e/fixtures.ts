// Every test runs against the real local service: one per worker, or one of its own for tests that change shared state.
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  test as base,
  expect,
  type Locator,
  type Page,
} from '@playwright/test';
import { type LocalService, startLocalService } from '../scripts/local-service.mjs';
import { PINNED, TEST_NOW } from './days.ts';

export { expect };

/** The instant the service's clock stands at (DORVALE_TEST_NOW); the browser's starts there too. */
export const FIXED_NOW = TEST_NOW;
export const ENDPOINT = 'admin/api/customerApi1.php';
export const CARE_NUMBER = '+911800123456';

export interface Customer {
  mobile: string;
  password: string;
  id: string;
  name: string;
}
export const DEMO: Customer = { mobile: '9876543210', password: 'demo1234', id: '1001', name: 'Asha Verma' };
export const SECOND: Customer = {
  mobile: '9123456780',
  password: 'demo1234',
  id: '1002',
  name: 'Ravi Kumar',
};

type StorageState = Exclude<BrowserContextOptions['storageState'], undefined>;

interface Options {
  /** A service and database for this test alone, for tests whose changes others would read. */
  ownService: boolean;
  /**
   * Start with the demo customer signed in (the shared service only). Such a test must not log in again:
   * a login ends the session it was sent with, which the other signed-in tests of the worker share.
   */
  signedIn: boolean;
}
interface TestFixtures {
  service: LocalService;
}
interface WorkerFixtures {
  sharedService: LocalService;
  /** The demo customer's signed-in state, made once per worker on first use. */
  signedInState: () => Promise<StorageState>;
}

const serviceEnv = { DORVALE_NOW: FIXED_NOW };

/** Starts the context's clock at the pinned instant, before any page of it loads; time runs on from there. */
export async function pinClock(context: BrowserContext): Promise<BrowserContext> {
  await context.clock.install({ time: PINNED });
  return context;
}

/** A context of the test's own, its clock pinned as the test's context is. */
export const newPinnedContext = async (browser: Browser, options?: BrowserContextOptions) =>
  pinClock(await browser.newContext(options));

/** The screen on top: hidden screens may stay in the document below it. */
export function screen(page: Page, name: string): Locator {
  return page.locator(`[data-page="${name}"]`).filter({ visible: true });
}

/** Opens the app from wherever the page is and waits past the splash screen for the given screen. */
export async function openApp(page: Page, expected: 'login' | 'home'): Promise<Locator> {
  await page.goto('/');
  const target = screen(page, expected);
  await expect(target).toBeVisible();
  return target;
}

/** Opens an entry of the main menu, or of the account menu behind More, from the screen on top. */
export async function fromMenu(page: Page, entry: string, panel: 'Menu' | 'More' = 'Menu'): Promise<void> {
  await page.locator('[data-page]').filter({ visible: true }).getByRole('button', { name: panel }).click();
  const nav = page.getByRole('navigation', { name: panel === 'Menu' ? 'Main menu' : 'Account menu' });
  await nav.getByRole('button', { name: entry, exact: true }).click();
}

/** Opens the pick list labelled `label` and picks the entry shown as `entry`. */
export async function choose(page: Page, from: Locator, label: string, entry: string): Promise<void> {
  await from.getByLabel(label, { exact: true }).click();
  await page.getByRole('dialog', { name: label }).getByRole('button', { name: entry, exact: true }).click();
}

export async function typeOnKeypad(otp: Locator, digits: string): Promise<void> {
  for (const digit of digits) await otp.getByRole('button', { name: digit, exact: true }).click();
}

export const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Types the number and password into the login form and taps Log In. */
export async function fillLogin(login: Locator, customer: Pick<Customer, 'mobile' | 'password'>) {
  await login.getByRole('textbox', { name: 'Mobile' }).fill(customer.mobile);
  await login.getByPlaceholder('Password').fill(customer.password);
  await login.getByRole('button', { name: 'Log In' }).click();
}

export async function logIn(page: Page, customer: Customer): Promise<Locator> {
  await fillLogin(await openApp(page, 'login'), customer);
  const home = screen(page, 'home');
  await expect(home).toBeVisible();
  return home;
}

/**
 * What `pattern` captures in the newest text message of the service's outbox (to a number, if one is
 * named), once it is there: by default the six-digit password.
 */
export async function fromOutbox(page: Page, pattern = /\b(\d{6})\b/, to?: string): Promise<string> {
  let found = '';
  await expect(async () => {
    const messages = (await (await page.request.get('/outbox.json')).json()) as {
      to: string;
      text: string;
    }[];
    const text = (to === undefined ? messages[0] : messages.find((m) => m.to === to))?.text ?? '';
    found = pattern.exec(text)?.[1] ?? '';
    expect(found, `nothing like ${pattern} in the outbox: ${text}`).not.toBe('');
  }).toPass();
  return found;
}

export const test = base.extend<Options & TestFixtures, WorkerFixtures>({
  ownService: [false, { option: true }],
  signedIn: [false, { option: true }],

  sharedService: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const service = await startLocalService({ env: serviceEnv });
      await use(service);
      await service.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  signedInState: [
    async ({ sharedService, browser }, use) => {
      let pending: Promise<StorageState> | undefined;
      await use(() => {
        pending ??= (async () => {
          const context = await newPinnedContext(browser, {
            baseURL: sharedService.url,
            viewport: { width: 360, height: 740 },
          });
          try {
            await logIn(await context.newPage(), DEMO);
            return await context.storageState();
          } finally {
            await context.close();
          }
        })();
        return pending;
      });
    },
    { scope: 'worker' },
  ],

  service: async ({ ownService, sharedService }, use) => {
    if (!ownService) {
      await use(sharedService);
      return;
    }
    const service = await startLocalService({ env: serviceEnv });
    await use(service);
    await service.stop();
  },

  context: async ({ context }, use) => {
    await use(await pinClock(context));
  },

  baseURL: async ({ service }, use) => {
    await use(service.url);
  },

  storageState: async ({ signedIn, signedInState, storageState }, use) => {
    await use(signedIn ? await signedInState() : storageState);
  },
});
