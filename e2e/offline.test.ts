// Installing and offline use: the manifest, the service worker, starting without a network, and updates.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { ROOT, startLocalService } from '../scripts/local-service.mjs';
import { CARE_NUMBER, DEMO, ENDPOINT, expect, FIXED_NOW, openApp, screen, test } from './fixtures.ts';

/**
 * The connection tests find the toast among the page's status elements by this text, so it has to
 * match the app's wording.
 */
const CONNECTION_TOAST = 'Please check your internet connection.';

/** Waits until a service worker is active for the page and gives its script address. */
const activeWorker = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL ?? '');

/** The entry script the document was built with, and the build its code comes from. */
const runningBuild = (page: Page) =>
  page.evaluate(() => ({
    entry: document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '',
    code: document.documentElement.dataset.build ?? 'first',
  }));

test('the manifest and the service worker are in place, with nothing in the way of installing', async ({
  page,
  context,
}) => {
  await openApp(page, 'login');
  // `serviceWorker.ready` has no failure case: without a registered worker it stays pending, so a
  // missing worker shows up as a timeout here and not as a mismatch.
  expect(await activeWorker(page)).toMatch(/\/sw\.js$/);

  // A DevTools protocol session works only in Chromium-based browsers, which ties this test to
  // them.
  const cdp = await context.newCDPSession(page);
  const manifest = await cdp.send('Page.getAppManifest');
  expect(manifest.errors).toEqual([]);
  // `toMatchObject` compares just the listed fields, and the `{}` fallback makes an absent
  // manifest fail on these fields instead of inside `JSON.parse`.
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({
    name: 'Dorvale',
    short_name: 'Dorvale',
    display: 'standalone',
    start_url: './',
    theme_color: '#1a5f9e',
  });
  // The test browser's profile is a private one, which alone bars installing.
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito')).toEqual([]);
});

test.describe('offline', () => {
  test('a reload opens the login screen, and a login shows the connection toast', async ({
    page,
    context,
  }) => {
    await openApp(page, 'login');
    // The worker must be active before the network goes, because the reload below would otherwise
    // have nothing to answer it.
    await activeWorker(page);
    await context.setOffline(true);

    await page.reload();
    await expect(screen(page, 'splash-screen')).toBeVisible();
    const login = screen(page, 'login');
    await expect(login).toBeVisible();
    await login.getByRole('textbox', { name: 'Mobile' }).fill(DEMO.mobile);
    await login.getByPlaceholder('Password').fill(DEMO.password);
    await login.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByRole('status').filter({ hasText: CONNECTION_TOAST })).toBeVisible();
    await expect(login.getByRole('textbox', { name: 'Mobile' })).toHaveValue(DEMO.mobile);
  });

  test.describe('signed in', () => {
    test.use({ signedIn: true });

    test('a reload opens the dashboard, whose request shows the connection toast', async ({
      page,
      context,
    }) => {
      await openApp(page, 'home');
      await activeWorker(page);
      await context.setOffline(true);

      await page.reload();
      await expect(screen(page, 'home')).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: CONNECTION_TOAST })).toBeVisible();
    });
  });
});

test.describe('a new build', () => {
  // `site` is the folder the service serves, and its contents are swapped in mid-test; `nextBuild`
  // is filled once and then just copied from.
  let site: string;
  let nextBuild: string;

  test.beforeAll(async () => {
    site = mkdtempSync(join(tmpdir(), 'dorvale-site-'));
    nextBuild = mkdtempSync(join(tmpdir(), 'dorvale-next-'));
    // `dist` must have been built beforehand, since the copy throws when it is missing. Working on
    // a copy keeps the swap below away from the real build output.
    cpSync(join(ROOT, 'dist'), site, { recursive: true });
    // The same app with its start-up code changed, so the entry, every chunk importing it and the
    // precache list change; the mark tells which build a page runs.
    await build({
      root: ROOT,
      logLevel: 'silent',
      build: { outDir: nextBuild, emptyOutDir: true },
      plugins: [
        {
          name: 'marked-next-build',
          // Returning undefined leaves the other modules as they are. The appended line sets
          // `data-build` on the root element, which `runningBuild` reads; a page of the unmarked
          // build lacks it and reports 'first'.
          transform: (code, id) =>
            id.endsWith('/src/main.ts')
              ? `${code}\ndocument.documentElement.dataset.build = 'next';\n`
              : undefined,
        },
      ],
    });
  });
  test.afterAll(() => {
    rmSync(site, { recursive: true, force: true });
    rmSync(nextBuild, { recursive: true, force: true });
  });

  test('takes over on the next start, never inside a page of the old one', async ({ context }) => {
    const service = await startLocalService({ env: { DORVALE_NOW: FIXED_NOW, DORVALE_DIST: site } });
    try {
      const first = await context.newPage();
      await first.goto(service.url);
      await expect(screen(first, 'login')).toBeVisible();
      await activeWorker(first);
      const old = await runningBuild(first);
      expect(old.code).toBe('first');

      // Emptying the folder first matters: a plain copy over it would leave the old hashed files
      // in place, and the old page could then load them from the site instead of its cache.
      rmSync(site, { recursive: true, force: true });
      cpSync(nextBuild, site, { recursive: true });

      // The old build keeps serving its page while the new one installs beside it.
      await first.reload();
      await expect(screen(first, 'login')).toBeVisible();
      expect(await runningBuild(first)).toEqual(old);
      await first.evaluate(async () => {
        const registration = await navigator.serviceWorker.ready;
        await registration.update();
        // `waiting` is set once the new worker has installed while the old one still controls a
        // page. A worker that took over at once would leave it null, and this loop would run into
        // the test's timeout.
        while (!registration.waiting) await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // The old page still opens screens it had not loaded yet, whose files the site no longer has.
      const login = screen(first, 'login');
      await login.getByRole('textbox', { name: 'Mobile' }).fill(DEMO.mobile);
      await login.getByPlaceholder('Password').fill(DEMO.password);
      await login.getByRole('button', { name: 'Log In' }).click();
      await expect(screen(first, 'home')).toBeVisible();
      expect(await runningBuild(first)).toEqual(old);
      // A waiting worker activates when no page is left under the old one, so this page must be
      // closed before the next opens.
      await first.close();

      const next = await context.newPage();
      await next.goto(service.url);
      // The new page shares the context's storage, so the login made in the old build still holds
      // and the app starts on home.
      await expect(screen(next, 'home')).toBeVisible();
      const fresh = await runningBuild(next);
      expect(fresh.code).toBe('next');
      expect(fresh.entry).not.toBe(old.entry);
      await context.setOffline(true);
      await next.reload();
      await expect(screen(next, 'home')).toBeVisible();
      expect(await runningBuild(next)).toEqual(fresh);
    } finally {
      await service.stop();
    }
  });
});

test.describe('the settings and the endpoint', () => {
  test.use({ signedIn: true });

  test('config.json is read fresh while online and its last copy offline; the endpoint is never cached', async ({
    page,
    context,
  }) => {
    // Opens the account menu on home and reads the link's target, `tel:` prefix included. Each
    // call follows a fresh load of the page, so the menu is closed when it starts.
    const careNumber = async () => {
      await screen(page, 'home').getByRole('button', { name: 'More' }).click();
      const call = page
        .getByRole('navigation', { name: 'Account menu' })
        .getByRole('link', { name: 'Call Customer Care' });
      await expect(call).toBeVisible();
      return call.getAttribute('href');
    };
    await openApp(page, 'home');
    await activeWorker(page);
    expect(await careNumber()).toBe(`tel:${CARE_NUMBER}`);

    // The deployment changes its settings: the next start reads them, not a cached copy.
    await context.route('**/config.json', (route) =>
      route.fulfill({ json: { customerCareNumber: '+910000000001' } }),
    );
    await page.reload();
    await expect(screen(page, 'home')).toBeVisible();
    expect(await careNumber()).toBe('tel:+910000000001');

    // The route has to go first, since it would answer even with the network off. After that the
    // changed number can come just from the copy kept during the previous start.
    await context.unrouteAll();
    await context.setOffline(true);
    await page.reload();
    await expect(screen(page, 'home')).toBeVisible();
    expect(await careNumber()).toBe('tel:+910000000001');

    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys())
          urls.push(new URL(request.url).pathname);
      return urls;
    });
    // Finding this path shows that the listing worked, so the empty result for the endpoint below
    // means something.
    expect(cached).toContain('/config.json');
    expect(cached.filter((path) => path.includes(ENDPOINT))).toEqual([]);
  });
});
