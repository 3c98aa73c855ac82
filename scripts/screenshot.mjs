// For developers: a phone-sized full-page screenshot of the app, optionally signed in as the demo customer.
// node scripts/screenshot.mjs <url> <out.png> [--login] [--wait-page home] [--lang hi]
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const args = process.argv.slice(2);
const flag = (name) => {
  const i = args.indexOf(name);
  if (i < 0) return undefined;
  const [value] = args.splice(i, 2).slice(1);
  return value;
};
const login = args.includes('--login');
if (login) args.splice(args.indexOf('--login'), 1);
const waitPage = flag('--wait-page') ?? (login ? 'home' : undefined);
const language = flag('--lang');
const [url, out] = args;
if (!url || !out) {
  console.error(
    'Usage: node scripts/screenshot.mjs <url> <out.png> [--login] [--wait-page home] [--lang hi]',
  );
  process.exit(2);
}

const visiblePage = (page, name) => page.locator(`[data-page="${name}"]`).filter({ visible: true });

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  await page.goto(url);
  if (login) {
    const form = visiblePage(page, 'login');
    await form.waitFor({ timeout: 20_000 });
    await form.getByRole('textbox', { name: 'Mobile' }).fill(process.env.DORVALE_DEMO_MOBILE ?? '9876543210');
    await form.getByPlaceholder('Password').fill(process.env.DORVALE_DEMO_PASSWORD ?? 'demo1234');
    await form.getByRole('button', { name: 'Log In' }).click();
  }
  if (language) {
    // Signed in (or not) in English, then started again in the language, as the customer would after choosing it.
    if (waitPage) await visiblePage(page, waitPage).waitFor({ timeout: 20_000 });
    await page.evaluate((chosen) => localStorage.setItem('dv_language', chosen), language);
    await page.reload();
  }
  if (waitPage) await visiblePage(page, waitPage).waitFor({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // Entry animations (the dashboard's bottle fill takes 1.2 s) should be over in the picture.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: out, fullPage: true });
  console.log(`Saved ${out}`);
} finally {
  await browser.close();
}
