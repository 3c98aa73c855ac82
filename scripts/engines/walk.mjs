// `node scripts/engines/walk.mjs [--engine firefox|webkit] [--install] [--json FILE]`: the main screens
// walked as a customer walks them, in Firefox and in WebKit, each against a service of its own with every
// clock pinned to one instant. After each step: no page error or console error, and no text field under
// 16 px. An engine this machine lacks is skipped with a line saying why; `--install` first installs the
// missing ones from Debian's packages (as root).
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { ensureDeps } from '../ensure-deps.mjs';
import { findEngines } from '../find-engines.mjs';
import { ROOT, startLocalService } from '../local-service.mjs';
import { locate, settled, smallTextFields, topScreen } from './page-side.mjs';

const { values: options } = parseArgs({
  options: {
    engine: { type: 'string', multiple: true },
    json: { type: 'string' },
    install: { type: 'boolean', default: false },
  },
});

const NOW = process.env.DORVALE_TEST_NOW || '2026-12-22T09:00:00+05:30';
const PINNED_MS = new Date(NOW).getTime();
if (Number.isNaN(PINNED_MS)) throw new RangeError(`DORVALE_TEST_NOW is not an ISO date-time: ${NOW}`);
const VIEWPORT = { width: 360, height: 740 };
const WAIT_MS = 15_000;
const ENGINE_MS = 180_000;
const DEMO = { mobile: '9876543210', password: 'demo1234' };

/** The planner opens on today's month in the business zone, titled in capitals. */
const MONTH = new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Kolkata', month: 'long' })
  .format(PINNED_MS)
  .toUpperCase();

// --- what a step can do, the same in every engine -------------------------------------------------------

const describe = (q) =>
  `${q.screen ?? q.within ?? 'page'} ${q.css}${q.name === undefined ? '' : ` "${q.name}"`}${q.prefix ? '…' : ''}`;

async function until(what, test) {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await test();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const waitFor = (b, q) => until(describe(q), () => b.find(locate, q, false));

/**
 * Taps the element once it stands still. A driver refuses a tap that something covers or that falls
 * outside the page (a panel still sliding in) before it sends it, so such a tap is tried again.
 */
async function tap(b, q) {
  let refused;
  await until(describe(q), async () => {
    const element = await b.find(locate, q, false);
    if (!element) return false;
    await b.evaluate(settled, element);
    try {
      await b.click(element);
      return true;
    } catch (error) {
      refused = error;
      return false;
    }
  }).catch((error) => {
    throw refused ?? error;
  });
}

async function fill(b, q, text) {
  await b.type(await waitFor(b, q), text);
}

async function expectCount(b, q, count) {
  let last = 0;
  await until(`${count} × ${describe(q)} (saw ${last})`, async () => {
    last = await b.evaluate(locate, q, true);
    return last === count;
  }).catch(() => {
    throw new Error(`expected ${count} × ${describe(q)}, saw ${last}`);
  });
}

const bar = (screen) => ({ within: `[data-page="${screen}"] .title-bar`, css: 'button' });

/** Steps back with the title bar's arrow until the screen on top has the panel buttons. */
async function toPanelScreen(b) {
  for (let i = 0; i < 4; i++) {
    const top = await b.evaluate(topScreen);
    if (await b.find(locate, { ...bar(top), name: 'Menu' }, false)) return;
    await tap(b, { ...bar(top), name: 'Back' });
  }
}

async function fromMenu(b, entry) {
  await toPanelScreen(b);
  await tap(b, { ...bar(await b.evaluate(topScreen)), name: 'Menu' });
  await tap(b, { within: 'nav', withinName: 'Main menu', css: 'button', name: entry });
}

const shown = (b, screen) => waitFor(b, { within: `[data-page="${screen}"]`, css: '.page-content' });

// --- the walk -------------------------------------------------------------------------------------------

/** Each step starts on the screen the step before left on top and ends on `screen`, ready to be measured. */
const STEPS = [
  {
    screen: 'login',
    async go(b) {
      await b.open('/');
      await waitFor(b, { screen: 'login', css: 'input', name: 'Mobile' });
    },
  },
  {
    screen: 'home',
    async go(b) {
      await fill(b, { screen: 'login', css: 'input', name: 'Mobile' }, DEMO.mobile);
      await fill(b, { screen: 'login', css: 'input', name: 'Password' }, DEMO.password);
      await tap(b, { screen: 'login', css: 'button', name: 'Log In' });
      // The demo customer's two plans, each a card.
      await expectCount(b, { screen: 'home', css: 'article' }, 2);
    },
  },
  {
    screen: 'delivery-planner',
    async go(b) {
      await fromMenu(b, 'Delivery Planner');
      await waitFor(b, { screen: 'delivery-planner', css: '*', name: MONTH });
    },
  },
  {
    screen: 'renewal',
    async go(b) {
      await fromMenu(b, 'Subscribe / Renewal');
      await expectCount(b, { screen: 'renewal', css: 'li, [role="listitem"]' }, 4);
    },
  },
  {
    screen: 'plan-data',
    async go(b) {
      await tap(b, { screen: 'renewal', css: 'button', name: 'Cow Milk 30 Days', prefix: true });
      await waitFor(b, { screen: 'plan-data', css: 'button', name: 'Proceed to Pay' });
    },
  },
  {
    screen: 'statement',
    async go(b) {
      await fromMenu(b, 'Statement');
      await tap(b, { screen: 'statement', css: 'button', name: 'Plans' });
      await tap(b, {
        within: '[role="dialog"]',
        withinName: 'Plans',
        css: 'button',
        name: 'Cow Milk',
        contains: true,
      });
      await tap(b, { screen: 'statement', css: 'button', name: 'View Statement' });
      await waitFor(b, { screen: 'statement', css: 'section[aria-label="Statement"] table' });
    },
  },
  {
    screen: 'notification',
    async go(b) {
      await fromMenu(b, 'Notification');
      await waitFor(b, { screen: 'notification', css: '[role="tab"]' });
    },
  },
];

/** Runs the steps in order; a failed step leaves the rest unwalked, as they start where it would have ended. */
async function walk(b, label) {
  const result = { passed: 0, failed: 0, skipped: 0, fieldsMeasured: 0, failures: [] };
  for (const [index, step] of STEPS.entries()) {
    const started = Date.now();
    try {
      await step.go(b);
      await shown(b, step.screen);
      const faults = await b.errors();
      const fields = await b.evaluate(smallTextFields);
      result.fieldsMeasured += fields.measured;
      faults.push(...fields.small.map((f) => `text field under 16 px: ${f}`));
      if (faults.length > 0) throw new Error(faults.join('\n    '));
      result.passed += 1;
      console.log(`  ✓ ${label} ${step.screen} (${Date.now() - started} ms)`);
      // For looking at each engine's screens: DORVALE_SHOTS names a folder for a picture of every step.
      if (process.env.DORVALE_SHOTS)
        await writeFile(
          join(process.env.DORVALE_SHOTS, `${label.toLowerCase()}-${step.screen}.png`),
          await b.screenshot(),
        );
    } catch (error) {
      result.failed += 1;
      result.skipped += STEPS.length - index - 1;
      const on = await b.evaluate(topScreen).catch(() => '?');
      const shot = join(tmpdir(), `dorvale-walk-${label.toLowerCase()}-${step.screen}.png`);
      const saved = await b
        .screenshot()
        .then((png) => writeFile(shot, png))
        .then(
          () => `, screenshot ${shot}`,
          () => '',
        );
      result.failures.push(`${step.screen}: ${error.message}`);
      console.log(`  ✗ ${label} ${step.screen}: ${error.message}\n    (on top: ${on}${saved})`);
      break;
    }
  }
  // The login screen alone has two text fields: a walk that measured none measured nothing.
  if (result.failed === 0 && result.fieldsMeasured === 0) {
    result.failed += 1;
    result.failures.push('no text field was measured on any screen');
    console.log(`  ✗ ${label}: no text field was measured on any screen`);
  }
  return result;
}

// --- the engines ----------------------------------------------------------------------------------------

const ENGINES = {
  firefox: {
    label: 'Firefox',
    async start(found, startService) {
      // puppeteer-core is one of the tools in scripts/ (installed there on first use).
      ensureDeps(join(ROOT, 'scripts'));
      const { startFirefox } = await import('./firefox.mjs');
      return startFirefox({
        executablePath: found.path,
        startService,
        pinnedMs: PINNED_MS,
        viewport: VIEWPORT,
      });
    },
  },
  webkit: {
    label: 'WebKit',
    async start(found, startService) {
      const { startWebKit } = await import('./webkit.mjs');
      return startWebKit({ ...found, startService, pinnedMs: PINNED_MS, viewport: VIEWPORT });
    },
  },
};

async function runEngine(key, found) {
  const { label } = ENGINES[key];
  const started = Date.now();
  if (found.why) {
    console.log(`${label}: skipped, ${found.why}`);
    return { engine: label, passed: 0, failed: 0, skipped: STEPS.length, why: found.why, ms: 0 };
  }
  // A service of the engine's own, its clock pinned where the browser's starts.
  const startService = (env) => startLocalService({ env: { ...env, DORVALE_NOW: NOW } });
  let browser;
  let result;
  let timer;
  try {
    // A walk takes seconds; one that hangs fails rather than holding up the run.
    const hung = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no end after ${ENGINE_MS / 1000} s`)), ENGINE_MS);
    });
    browser = await Promise.race([ENGINES[key].start(found, startService), hung]);
    const size = await browser.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    if (size.width !== VIEWPORT.width || size.height !== VIEWPORT.height)
      throw new Error(
        `the page is ${size.width} × ${size.height}, not ${VIEWPORT.width} × ${VIEWPORT.height}`,
      );
    result = await Promise.race([walk(browser, label), hung]);
  } catch (error) {
    // Found on the machine but would not start or walk: a failure, since it ought to run here.
    const what = `${browser ? 'walk' : 'did not start'}: ${error.message}`;
    console.log(`  ✗ ${label} ${what}`);
    result = { passed: 0, failed: 1, skipped: browser ? 0 : STEPS.length, failures: [what] };
  } finally {
    clearTimeout(timer);
    await browser?.stop();
  }
  const ms = Date.now() - started;
  const version = browser?.version ? ` ${browser.version}` : '';
  console.log(`${label}${version} walk: ${(ms / 1000).toFixed(1)} s`);
  console.log(`${label}: ${result.passed} passed, ${result.failed} failed`);
  return { engine: label, ...result, ms };
}

const chosen = options.engine ?? Object.keys(ENGINES);
for (const key of chosen)
  if (!ENGINES[key]) throw new Error(`no engine "${key}"; there are ${Object.keys(ENGINES)}`);
const found = findEngines({ install: options.install });
console.log(`Screen walk at ${NOW} (${VIEWPORT.width} × ${VIEWPORT.height})`);
// The engines walk at once, each on a service of its own.
const results = await Promise.all(chosen.map((key) => runEngine(key, found[key])));
const total = { passed: 0, failed: 0, skipped: 0 };
for (const r of results) for (const k of Object.keys(total)) total[k] += r[k];
if (options.json)
  await writeFile(options.json, `${JSON.stringify({ ...total, engines: results }, null, 2)}\n`);
process.exit(total.failed > 0 ? 1 : 0);
