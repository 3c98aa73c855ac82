// Firefox through WebDriver BiDi, with puppeteer-core: the preload script goes in before the page's own,
// and the protocol's own log reports page errors and console errors.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preload } from './page-side.mjs';

/** `startService(env)` starts the service the browser is to reach. */
export async function startFirefox({ executablePath, startService, pinnedMs, viewport }) {
  const { default: puppeteer } = await import('puppeteer-core');
  const service = await startService({});
  const serviceUrl = service.url;
  const profile = await mkdtemp(join(tmpdir(), 'dorvale-firefox-'));
  let browser;
  try {
    browser = await puppeteer.launch({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath,
      headless: true,
      userDataDir: profile,
      defaultViewport: viewport,
      protocolTimeout: 60_000,
      // No update checks, reports or studies: this machine has no network beyond the service.
      extraPrefsFirefox: {
        'app.update.enabled': false,
        'datareporting.policy.dataSubmissionEnabled': false,
        'toolkit.telemetry.enabled': false,
        'app.normandy.enabled': false,
        'browser.safebrowsing.malware.enabled': false,
        'browser.safebrowsing.phishing.enabled': false,
        'network.captive-portal-service.enabled': false,
      },
    });
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    // The first tab is not sized by the default viewport.
    await page.setViewport(viewport);
    const seen = [];
    page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') seen.push(`console error: ${message.text()}`);
    });
    await page.evaluateOnNewDocument(preload, pinnedMs, false);
    const ours = browser;
    return {
      name: 'Firefox',
      version: (await browser.version()).replace(/^firefox\//i, ''),
      async open(path) {
        await page.goto(new URL(path, serviceUrl).href);
      },
      evaluate: (fn, ...args) => page.evaluate(fn, ...args),
      async find(fn, ...args) {
        const handle = await page.evaluateHandle(fn, ...args);
        const element = handle.asElement();
        if (!element) await handle.dispose();
        return element;
      },
      click: (element) => element.click(),
      type: (element, text) => element.type(text),
      errors: async () => seen.splice(0),
      screenshot: async () => Buffer.from(await page.screenshot()),
      async stop() {
        await ours.close().catch(() => {});
        await rm(profile, { recursive: true, force: true });
        await service.stop();
      },
    };
  } catch (error) {
    await browser?.close().catch(() => {});
    await rm(profile, { recursive: true, force: true });
    await service.stop();
    throw error;
  }
}
