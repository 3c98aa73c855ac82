// The app in the customer's own language: picked from the phone at first start, kept when chosen, and
// every screen of the customer's usual path whole and accessible in each language.
import type { Locator, Page } from '@playwright/test';
import { seriousFindings } from './axe-audit.ts';
import { expect, screen, test } from './fixtures.ts';
import { largeTextPhone, SIGNED_IN, SIGNED_OUT, sidewaysOverflow, smallControls } from './screen-walk.ts';

const LANGUAGES = ['hi', 'kn', 'mr', 'ta'] as const;

test.describe('on a phone set to Hindi', () => {
  test.use({ locale: 'hi-IN' });

  test('the first start is in Hindi from the first screen drawn, and a choice survives a restart', async ({
    page,
  }) => {
    // Every English "Log In" the page ever shows, from its first frame on.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { englishSeen: string[] }).englishSeen = seen;
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Log In')) seen.push(document.documentElement.lang);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // A slow network: the catalogue comes well after the rest of the start-up code.
    await page.route(/\/assets\/hi-[\w-]+\.js$/, async (route) => {
      await new Promise((done) => setTimeout(done, 5000));
      await route.continue();
    });
    await page.goto('/');
    const login = screen(page, 'login');
    await expect(login.getByRole('button', { name: 'लॉग इन' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    expect(await page.evaluate(() => (window as unknown as { englishSeen: string[] }).englishSeen)).toEqual(
      [],
    );

    // Chosen on the login screen: the screen in view changes at once and keeps what was typed.
    await login.getByRole('textbox', { name: 'मोबाइल' }).fill('98765');
    await login.getByRole('button', { name: 'தமிழ்' }).click();
    await expect(login.getByRole('button', { name: 'உள்நுழை' })).toBeVisible();
    await expect(login.getByRole('textbox', { name: 'மொபைல்' })).toHaveValue('98765');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ta');

    await page.reload();
    await expect(screen(page, 'login').getByRole('button', { name: 'உள்நுழை' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ta');
  });
});

test.describe('in every language', () => {
  test.use({ ownService: true });

  /** The language as another tab of this browser would choose it: the screen in view follows at once. */
  async function speak(page: Page, language: string) {
    await page.evaluate((chosen) => {
      localStorage.setItem('dv_language', chosen);
      window.dispatchEvent(new StorageEvent('storage', { key: 'dv_language' }));
    }, language);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
  }

  async function checkEach(page: Page, name: string, on: Locator, found: Record<string, string[]>) {
    for (const language of LANGUAGES) {
      await speak(page, language);
      await page.waitForTimeout(200);
      const faults = [
        ...(await seriousFindings(page)),
        ...(await smallControls(on)),
        ...(await sidewaysOverflow(on)),
      ];
      if (faults.length > 0) found[`${name} ${language}`] = faults;
      if (process.env.DORVALE_SHOTS)
        await page.screenshot({
          path: `${process.env.DORVALE_SHOTS}/${name}-${language}.png`,
          fullPage: true,
        });
    }
    // The walk goes on by the English names.
    await speak(page, 'en');
  }

  const CHECKED = new Set(['login', 'signup', 'home', 'delivery-planner', 'plan-data', 'otp-verification']);

  test('the usual path has no serious accessibility fault, nothing sideways and no small control', async ({
    page,
  }) => {
    test.setTimeout(300_000);
    const found: Record<string, string[]> = {};
    for (const stop of [...SIGNED_OUT, ...SIGNED_IN]) {
      const on = await stop.go(page);
      if (CHECKED.has(stop.page)) await checkEach(page, stop.page, on, found);
      if (stop.page === 'otp-verification') break;
    }
    expect(found).toEqual({});
  });

  test('with text at 200 % on a 320 px screen nothing reaches out sideways', async ({ page }) => {
    test.setTimeout(300_000);
    await largeTextPhone(page);
    const found: Record<string, string[]> = {};
    for (const stop of [...SIGNED_OUT, ...SIGNED_IN]) {
      const on = await stop.go(page);
      // Let the screen's entry transition settle before measuring.
      await page.waitForTimeout(300);
      for (const language of LANGUAGES) {
        await speak(page, language);
        const faults = await sidewaysOverflow(on);
        if (faults.length > 0) found[`${stop.page} ${language}`] = faults;
      }
      await speak(page, 'en');
    }
    expect(found).toEqual({});
  });
});
