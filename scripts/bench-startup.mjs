// Start-up figures of the app beside a bare Preact page with a login form, both served by the local service
// in the same run, and Lighthouse (mobile) on the start page, the dashboard and the planner.
// `node scripts/bench-startup.mjs [--dist <other build>]` runs it alone, e.g. on an older build for comparison.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { build } from 'vite';
import { findChromium } from './find-chromium.mjs';
import { ROOT, startLocalService } from './local-service.mjs';

const RUNS = 7;
const VIEWPORT = { width: 360, height: 740 };
const DEMO = { mobile: '9876543210', password: 'demo1234' };
// DevTools' "Slow 4G": Lighthouse's mobile network (150 ms, 1.6 Mbit/s down, 750 kbit/s up) as DevTools applies it.
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
const PROFILES = [
  { name: '4x CPU', network: undefined },
  { name: '4x CPU, Slow 4G', network: SLOW_4G },
];
const GOALS = { '4x CPU': 1.05, '4x CPU, Slow 4G': 1.1 };
const START_BUDGET = 24 * 1024;
// The splash's fixed timeline (src/shell/screens/splash-timers.ts): the logo's frames, then the hold.
const LOGO_FRAMES = 125;
const SPLASH_HOLD_MS = 3000;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (value == null || Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`);
const median = (values) => {
  const known = values.filter((v) => v != null && !Number.isNaN(v)).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)] : Number.NaN;
};

function table(title, header, rows) {
  const all = header ? [header, ...rows] : rows;
  const widths = all[0].map((_, i) => Math.max(...all.map((row) => String(row[i]).length)));
  console.log(`\n${title}`);
  for (const row of all)
    console.log(`  ${row.map((cell, i) => String(cell).padEnd(widths[i])).join('  ')}`.trimEnd());
}

/** Builds the baseline page into a temporary folder, with none of the app's build settings. */
async function buildBaseline() {
  const outDir = mkdtempSync(join(tmpdir(), 'dorvale-baseline-'));
  await build({
    configFile: false,
    root: join(ROOT, 'scripts', 'bench-baseline'),
    base: './',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2022', modulePreload: { polyfill: false } },
  });
  return outDir;
}

/** One cold load in a fresh profile: the start-up marks, the login form's usable time and the files it needed. */
async function coldLoad(browser, url, network, timeFrames = false) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    // The page reports when the form is usable itself, through a DevTools binding, so that no tool
    // script is injected into it or polls it while it starts (that would cost the splash frames).
    await cdp.send('Runtime.enable');
    const reported = new Promise((resolve) =>
      cdp.on('Runtime.bindingCalled', (event) => event.name === 'benchUsable' && resolve(event.payload)),
    );
    await cdp.send('Runtime.addBinding', { name: 'benchUsable' });
    await page.addInitScript(() => {
      const check = () => {
        const form = [...document.querySelectorAll('[data-page="login"]')].find(
          (el) => el instanceof HTMLElement && el.offsetWidth > 0,
        );
        const button = [...(form?.querySelectorAll('button') ?? [])].find(
          (b) => b.textContent?.trim() === 'Log In',
        );
        // Laid out is not enough: a form drawn ahead out of sight is not usable until it shows.
        const seen = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
        const box = button?.getBoundingClientRect();
        if (button && !button.disabled && box && box.width > 0 && box.height > 0 && seen(button)) {
          document.documentElement.dataset.benchUsable = String(performance.now());
          globalThis.benchUsable?.(document.documentElement.dataset.benchUsable);
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.goto(url, { waitUntil: 'load' });
    let timer;
    await Promise.race([
      reported,
      new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`no usable login form at ${url} within 60 s`)), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    const result = await page.evaluateHandle(() => {
      const usable = Number(document.documentElement.dataset.benchUsable);
      const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime ?? null;
      const files = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= usable)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path));
      return {
        usable,
        entry: mark('dorvale:entry'),
        config: mark('dorvale:config'),
        splash: mark('dorvale:splash'),
        splashEnd: mark('dorvale:splash-end'),
        files,
      };
    });
    const figures = await result.jsonValue();
    // On the idle page, now: how long the splash's logo animation takes when nothing else runs.
    if (timeFrames)
      figures.frames = await page.evaluate(
        (count) =>
          new Promise((done) => {
            const start = performance.now();
            let drawn = 0;
            const step = () => {
              if (++drawn < count) requestAnimationFrame(step);
              else done(performance.now() - start);
            };
            requestAnimationFrame(step);
          }),
        LOGO_FRAMES,
      );
    return figures;
  } finally {
    await context.close();
  }
}

function startBytes(dist, files) {
  let total = 0;
  for (const file of new Set(files)) total += gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  return total;
}

async function startupFigures(app, baseline) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const rows = [];
  let bytes;
  try {
    for (const profile of PROFILES) {
      const runs = { app: [], baseline: [] };
      // Alternating, so that a busy moment of the machine falls on both pages alike.
      for (let run = 0; run < RUNS; run++) {
        runs.app.push(await coldLoad(browser, app.url, profile.network));
        runs.baseline.push(await coldLoad(browser, baseline.url, profile.network, true));
      }
      // The splash's fixed part: its hold, and its logo's frames as long as they take on an idle page of
      // the same browser. Taking out the interval the app measured instead would also take out any work
      // done during the animation, which delays its frames and so the login form just as much.
      const fixed = SPLASH_HOLD_MS + median(runs.baseline.map((r) => r.frames));
      const own = (r) => (r.splash != null ? r.usable - fixed : r.usable);
      const ownMeasured = (r) =>
        r.splash != null && r.splashEnd != null ? r.usable - (r.splashEnd - r.splash) : r.usable;
      const baseOwn = median(runs.baseline.map(own));
      const appOwn = median(runs.app.map(own));
      const appMeasured = median(runs.app.map(ownMeasured));
      const ratio = appOwn / baseOwn;
      const goal = GOALS[profile.name];
      rows.push(
        [`${profile.name}: entry script done`, ms(median(runs.app.map((r) => r.entry))), ''],
        [`${profile.name}: config.json read`, ms(median(runs.app.map((r) => r.config))), ''],
        [`${profile.name}: live splash, its timers running`, ms(median(runs.app.map((r) => r.splash))), ''],
        [
          `${profile.name}: splash interval, measured (fixed: ${ms(fixed)})`,
          ms(median(runs.app.map((r) => r.splashEnd - r.splash))),
          '',
        ],
        [
          `${profile.name}: own work to a usable login form`,
          ms(appOwn),
          ms(baseOwn),
          `${ratio.toFixed(3)}x (goal <= ${goal}x: ${ratio <= goal ? 'met' : 'NOT met'})`,
        ],
        [
          `${profile.name}: the same, the measured splash interval out`,
          ms(appMeasured),
          ms(baseOwn),
          `${(appMeasured / baseOwn).toFixed(3)}x`,
        ],
      );
      bytes ??= {
        app: median(runs.app.map((r) => startBytes(app.dist, r.files))),
        baseline: median(runs.baseline.map((r) => startBytes(baseline.dist, r.files))),
      };
    }
  } finally {
    await browser.close();
  }
  table(
    `Start-up in Chromium at ${VIEWPORT.width}x${VIEWPORT.height}, median of ${RUNS} cold loads each (own work: the splash's fixed hold and logo frames taken out)`,
    ['', 'app', 'bare Preact', 'ratio'],
    rows,
  );
  table('JavaScript and CSS loaded before the login form is usable (gzip -9)', undefined, [
    [
      'app',
      `${kb(bytes.app)} (goal <= ${kb(START_BUDGET)}: ${bytes.app <= START_BUDGET ? 'met' : 'NOT met'})`,
    ],
    ['bare Preact', kb(bytes.baseline)],
  ]);
}

const visible = (page, name) =>
  page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(selector)].some(
        (el) => el.offsetWidth > 0 && el.checkVisibility({ visibilityProperty: true }),
      ),
    { timeout: 60_000 },
    `[data-page="${name}"]`,
  );

/** The page is done with its requests: no preloader shown. */
const settled = (page) =>
  page.waitForFunction(() => !document.querySelector('.preloader, [aria-busy="true"]'), { timeout: 30_000 });

async function lighthouse(app, baseline) {
  const profile = mkdtempSync(join(tmpdir(), 'dorvale-lighthouse-'));
  // A profile of its own (not a private window), so that Chromium judges installability as for a customer.
  const browser = await puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    userDataDir: profile,
    args: ['--no-sandbox'],
  });
  const config = { extends: 'lighthouse:default', settings: { onlyCategories: CATEGORIES } };
  const flags = { logLevel: 'error' };
  const rows = [];
  let installability;
  try {
    const page = await browser.newPage();
    const flow = await startFlow(page, { name: 'Dorvale', config, flags });
    await flow.navigate(app.url, { name: 'start page (cold)' });
    await visible(page, 'login');
    await flow.snapshot({ name: 'login form' });

    // Installability needs the worker in charge; a build without one is judged as it is.
    await page.evaluate(() =>
      Promise.race([navigator.serviceWorker.ready, new Promise((done) => setTimeout(done, 10_000))]).then(
        () => undefined,
      ),
    );
    const cdp = await page.createCDPSession();
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    installability = installabilityErrors.map((error) => error.errorId);
    await cdp.detach();

    await page.type('[data-page="login"] input[name="username"]', DEMO.mobile);
    await page.type('[data-page="login"] input[name="password"]', DEMO.password);
    await page.click('[data-page="login"] button[type="submit"]');
    await visible(page, 'home');
    // A customer opens the app afresh: the teardown of the page before is not part of its start.
    await page.goto('about:blank');

    await flow.navigate(app.url, {
      name: 'dashboard (signed-in start)',
      flags: { disableStorageReset: true },
    });
    await visible(page, 'home');
    await settled(page);
    await flow.snapshot({ name: 'dashboard' });

    await flow.startTimespan({ name: 'opening the planner' });
    await page.click('[data-page="home"] button[aria-label="Menu"]');
    await page.locator('nav[aria-label="Main menu"] ::-p-text(Delivery Planner)').click();
    await visible(page, 'delivery-planner');
    await settled(page);
    await flow.endTimespan();
    await flow.snapshot({ name: 'planner' });

    const basePage = await browser.newPage();
    const baseFlow = await startFlow(basePage, { name: 'Baseline', config, flags });
    await baseFlow.navigate(baseline.url, { name: 'bare Preact page (cold)' });

    for (const result of [await flow.createFlowResult(), await baseFlow.createFlowResult()]) {
      for (const step of result.steps) {
        const score = (id) => {
          // A snapshot has no load to time: its performance figure is not a score.
          if (id === 'performance' && step.lhr.gatherMode === 'snapshot') return '-';
          const value = step.lhr.categories[id]?.score;
          return value == null ? '-' : String(Math.round(value * 100));
        };
        rows.push([step.name, step.lhr.gatherMode, ...CATEGORIES.map(score)]);
      }
    }
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }
  table(
    'Lighthouse 12, mobile profile (navigations: simulated Slow 4G and 4x CPU)',
    ['', 'mode', ...CATEGORIES],
    rows,
  );
  table('Installability (Chromium, Page.getInstallabilityErrors)', undefined, [
    ['app', installability.length ? installability.join(', ') : 'installable, no error'],
  ]);
}

/** Builds the bare page and serves both it and the app build `dist` while `run` measures them. */
async function withPages(dist, run) {
  const baselineDist = await buildBaseline();
  const app = await startLocalService({ env: { DORVALE_DIST: dist } });
  const baseline = await startLocalService({ env: { DORVALE_DIST: baselineDist } });
  try {
    await run({ ...app, dist }, { ...baseline, dist: baselineDist });
  } finally {
    await app.stop();
    await baseline.stop();
    rmSync(baselineDist, { recursive: true, force: true });
  }
}

const DIST = join(ROOT, 'dist');

/** The start-up figures beside the bare Preact page; `dist` is the app build to measure. */
export const benchFirstStart = ({ dist = DIST } = {}) => withPages(dist, startupFigures);

/** Lighthouse's user flow and the installability verdict, with the bare Preact page. */
export const benchLighthouse = ({ dist = DIST } = {}) => withPages(dist, lighthouse);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--dist');
  const options = at > 0 ? { dist: resolve(process.argv[at + 1]) } : {};
  await benchFirstStart(options);
  await benchLighthouse(options);
}
