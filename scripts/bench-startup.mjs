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

// Interleaved cold loads of the app per profile, each beside two of the bare page: at least MIN_RUNS, then
// more, five at a time, until the ratio's standard error (bootstrapped) is at most RATIO_SE or MAX_RUNS
// are in; see docs/bench.md for what two runs in a row have needed.
const MIN_RUNS = Number(process.env.BENCH_STARTUP_RUNS) || 15;
const MAX_RUNS = Math.max(MIN_RUNS, Number(process.env.BENCH_STARTUP_MAX_RUNS) || 60);
const RATIO_SE = 0.015;
// Signed-in sessions for the first taps, and cold loads traced for the busy time.
const TAP_RUNS = Number(process.env.BENCH_TAP_RUNS) || 5;
const TRACE_RUNS = Number(process.env.BENCH_TRACE_RUNS) || 5;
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
const BUSY_GOAL = 1.6;
/** No task of the page's thread longer than a frame in this long after the form is on the screen. */
const AFTER_MS = 500;
const LONG_TASK_MS = 16;
/** A first open may cost at most this much over the tap-and-fetch floor. */
const FLOOR_MARGIN_MS = 15;
const TAP_GOAL_MS = 100;
const START_BUDGET = 24 * 1024;
// The splash's fixed timeline (src/shell/screens/splash-timers.ts): the logo's 125 frames at 60 a second,
// which the stylesheet's animation lasts and the app times, then the hold.
const LOGO_MS = (125 * 1000) / 60;
const SPLASH_HOLD_MS = 3000;
const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => (value == null || Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`);
const median = (values) => {
  const known = values.filter((v) => v != null && !Number.isNaN(v)).sort((a, b) => a - b);
  return known.length ? known[Math.floor(known.length / 2)] : Number.NaN;
};

const quantile = (values, q) => {
  const known = values.filter((v) => v != null && !Number.isNaN(v)).sort((a, b) => a - b);
  return known.length ? known[Math.min(known.length - 1, Math.floor(q * known.length))] : Number.NaN;
};
/** The median with its spread: the middle half and the whole range. */
const spread = (values, format) =>
  `${format(median(values))} (mid half ${format(quantile(values, 0.25))}-${format(quantile(values, 0.75))}, all ${format(quantile(values, 0))}-${format(quantile(values, 1))})`;
const times = (value) => `${value.toFixed(3)}x`;

function table(title, header, rows) {
  const all = header ? [header, ...rows] : rows;
  const widths = all[0].map((_, i) => Math.max(...all.map((row) => String(row[i]).length)));
  console.log(`\n${title}`);
  for (const row of all)
    console.log(`  ${row.map((cell, i) => String(cell).padEnd(widths[i])).join('  ')}`.trimEnd());
}

/**
 * Builds a floor page (the bare Preact page by default, or one of `scripts/bench-floors/`) into a
 * temporary folder, with none of the app's build settings.
 */
async function buildBaseline(root = join(ROOT, 'scripts', 'bench-baseline')) {
  const outDir = mkdtempSync(join(tmpdir(), 'dorvale-baseline-'));
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    // Files, not data addresses, as the app's own pictures are (the service's policy allows no data images).
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: { polyfill: false },
      assetsInlineLimit: 0,
    },
  });
  return outDir;
}

/**
 * Runs in the page before its own scripts: reports once the login form is usable (its Log In button
 * enabled, laid out and seen) through the DevTools binding and a User Timing mark. It looks only when the
 * page's markup changes or a transition or animation ends, so it wakes no frame of its own while the page
 * starts (a check on every frame would cost the splash the very frames it measures).
 */
function reportUsableForm() {
  let done = false;
  const seen = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const check = () => {
    if (done) return;
    const forms = document.querySelectorAll('[data-page="login"]');
    if (forms.length === 0) return;
    const form = [...forms].find((el) => el instanceof HTMLElement && el.offsetWidth > 0);
    const button = [...(form?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent?.trim() === 'Log In',
    );
    const box = button?.getBoundingClientRect();
    if (!button || button.disabled || !box || box.width === 0 || box.height === 0 || !seen(button)) return;
    done = true;
    observer.disconnect();
    performance.mark('bench:usable');
    document.documentElement.dataset.benchUsable = String(performance.now());
    globalThis.benchUsable?.(document.documentElement.dataset.benchUsable);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class', 'hidden', 'inert', 'disabled', 'style', 'data-page'],
  });
  for (const type of ['transitionend', 'animationend', 'load']) addEventListener(type, check, true);
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  'blink.user_timing',
  '__metadata',
];

/**
 * The main thread's busy time from the page's navigation until its usable form is on the screen (the end
 * of the first frame committed after the form was found usable): the union of its top-level tasks, and
 * of those the tasks that ran animation-frame callbacks.
 */
function busyFromTrace(buffer, until = 'bench:usable', { toFrame = true } = {}) {
  const events = JSON.parse(buffer.toString('utf8')).traceEvents ?? [];
  const usable = events.find((e) => e.name === until && String(e.cat).includes('user_timing'));
  if (!usable) return undefined;
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.pid === usable.pid && e.args?.name === 'CrRendererMain',
  );
  const tid = main?.tid ?? usable.tid;
  const onMain = events.filter((e) => e.pid === usable.pid && e.tid === tid);
  // The page's own navigation, not the blank page's before it.
  const start =
    onMain.find(
      (e) =>
        e.name === 'navigationStart' &&
        /^https?:/.test(e.args?.data?.documentLoaderURL ?? '') &&
        e.ts <= usable.ts,
    )?.ts ?? 0;
  // DevTools' top-level task; the scheduler's own event nests in it, so one of the two only.
  const taskName = onMain.some((e) => e.name === 'RunTask') ? 'RunTask' : 'ThreadControllerImpl::RunTask';
  const allTasks = onMain.filter((e) => e.ph === 'X' && e.name === taskName);
  // The frame that shows the form: its commit to the compositor, and the task it ran in.
  const commit = onMain
    .filter((e) => e.name === 'Commit' && e.ts >= usable.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  const frameTask = commit && allTasks.find((e) => e.ts <= commit.ts && e.ts + (e.dur ?? 0) >= commit.ts);
  if (toFrame && !frameTask) return undefined;
  const end = toFrame ? frameTask.ts + (frameTask.dur ?? 0) : usable.ts;
  const tasks = allTasks
    .filter((e) => e.ts + (e.dur ?? 0) > start && e.ts < end)
    .map((e) => [Math.max(start, e.ts), Math.min(end, e.ts + (e.dur ?? 0))])
    .sort((a, b) => a[0] - b[0]);
  const frames = onMain.filter((e) => e.name === 'FireAnimationFrame' && e.ts >= start && e.ts < end);
  let busy = 0;
  let frameBusy = 0;
  let frameTasks = 0;
  let reached = -1;
  let at = 0;
  for (const [from, to] of tasks) {
    busy += Math.max(0, to - Math.max(from, reached));
    reached = Math.max(reached, to);
    while (at < frames.length && frames[at].ts < from) at++;
    if (at < frames.length && frames[at].ts < to) {
      frameTasks++;
      frameBusy += to - from;
    }
  }
  // What a customer who taps at once waits behind: the page's tasks right after the form is shown.
  const after = allTasks.filter((e) => e.ts >= end && e.ts < end + AFTER_MS * 1000);
  const longest = Math.max(0, ...after.map((e) => e.dur ?? 0)) / 1000;
  const longTasks = after.filter((e) => (e.dur ?? 0) > LONG_TASK_MS * 1000).length;
  return {
    busy: busy / 1000,
    frameTasks,
    frameBusy: frameBusy / 1000,
    shown: (end - start) / 1000,
    longest,
    longTasks,
  };
}

/** A phone-sized page in a fresh profile, its CPU slowed 4x, with its DevTools session; `touch` for taps. */
async function slowedPage(browser, { touch = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: touch });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/**
 * The app's splash alone: a cold load whose code past the first script is held back, traced until the
 * splash's end (the first script then tries to fetch it again every 2 s, which costs next to nothing).
 * What the page's own markup, styles, animations and timers cost, before any of the app's code runs.
 */
async function splashAlone(browser, url) {
  const { context, page } = await slowedPage(browser);
  try {
    let held = 0;
    await page.route(/\/assets\/boot-[^/]*\.js$/, (route) => {
      held++;
      return route.abort();
    });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'load' });
    await new Promise((done) => setTimeout(done, LOGO_MS + SPLASH_HOLD_MS + 1500));
    const busy = busyFromTrace(await browser.stopTracing(), 'dorvale:splash-end', { toFrame: false });
    // A build whose code past the first script is named otherwise was not held back: no figure.
    return held > 0 ? busy : undefined;
  } finally {
    await context.close();
  }
}

/** One cold load in a fresh profile: the start-up marks, the login form's usable time and the files it needed. */
async function coldLoad(browser, url, network, { trace = false } = {}) {
  const { context, page, cdp } = await slowedPage(browser);
  try {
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
    await page.addInitScript(reportUsableForm);
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'load' });
    let timer;
    await Promise.race([
      reported,
      new Promise((_, fail) => {
        timer = setTimeout(() => fail(new Error(`no usable login form at ${url} within 60 s`)), 60_000);
      }),
    ]).finally(() => clearTimeout(timer));
    // The page reports the form itself; the trace goes on, untouched, until the frame that shows it is in.
    // and past it, for the tasks that follow it.
    if (trace) await new Promise((done) => setTimeout(done, AFTER_MS + 700));
    const busy = trace ? busyFromTrace(await browser.stopTracing()) : undefined;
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
    const figures = { ...(await result.jsonValue()), busy };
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

/** The ratio of two medians with its standard error, by resampling each page's loads (fixed seed). */
function ratioError(app, bare, rounds = 400) {
  let seed = 1;
  const random = () => {
    seed = (seed * 48271) % 2147483647;
    return seed / 2147483647;
  };
  const resample = (list) => list.map(() => list[Math.floor(random() * list.length)]);
  const ratios = [];
  for (let i = 0; i < rounds; i++) ratios.push(median(resample(app)) / median(resample(bare)));
  const mean = ratios.reduce((sum, r) => sum + r, 0) / rounds;
  return Math.sqrt(ratios.reduce((sum, r) => sum + (r - mean) ** 2, 0) / (rounds - 1));
}

async function startupFigures(app, baseline) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const rows = [];
  const counts = [];
  let bytes;
  // The splash's fixed part: its logo's frames at 60 a second and its hold. Work that delays the end of
  // the logo or of the hold (their timers run late on a busy thread) still counts.
  const fixed = LOGO_MS + SPLASH_HOLD_MS;
  const own = (r) => (r.splash != null ? r.usable - fixed : r.usable);
  try {
    for (const profile of PROFILES) {
      const runs = { app: [], baseline: [] };
      let error = Number.POSITIVE_INFINITY;
      // Interleaved, so that a busy moment of the machine falls on both pages alike; the bare page twice
      // each time, since its loads are short and their spread is as wide as the app's.
      while (runs.app.length < MAX_RUNS && (runs.app.length < MIN_RUNS || error > RATIO_SE)) {
        for (let i = 0; i < 5 || runs.app.length < MIN_RUNS; i++) {
          runs.app.push(await coldLoad(browser, app.url, profile.network));
          for (const _ of [0, 1]) runs.baseline.push(await coldLoad(browser, baseline.url, profile.network));
          if (runs.app.length >= MAX_RUNS) break;
        }
        error = ratioError(runs.app.map(own), runs.baseline.map(own));
      }
      counts.push(`${profile.name}: ${runs.app.length} app loads and ${runs.baseline.length} bare loads`);
      const ownMeasured = (r) =>
        r.splash != null && r.splashEnd != null ? r.usable - (r.splashEnd - r.splash) : r.usable;
      const baseOwn = median(runs.baseline.map(own));
      const appOwn = median(runs.app.map(own));
      const appMeasured = median(runs.app.map(ownMeasured));
      const ratio = appOwn / baseOwn;
      // The same figure from the odd and the even loads alone: how far two runs of half the loads differ.
      const halves = [0, 1].map((half) => {
        const pick = (list) => median(list.filter((_, i) => i % 2 === half).map(own));
        return pick(runs.app) / pick(runs.baseline);
      });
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
          `${profile.name}: own work, spread`,
          spread(runs.app.map(own), ms),
          spread(runs.baseline.map(own), ms),
          '',
        ],
        [
          `${profile.name}: the ratio's standard error (resampled)`,
          error.toFixed(3),
          '',
          `two such runs differ by <= ${(2 * Math.SQRT2 * error).toFixed(3)} (95 %)`,
        ],
        [
          `${profile.name}: the ratio from odd and from even loads alone`,
          halves.map(times).join(' / '),
          '',
          `differ by ${Math.abs(halves[0] - halves[1]).toFixed(3)}`,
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
    `Start-up in Chromium at ${VIEWPORT.width}x${VIEWPORT.height}, interleaved cold loads (${counts.join('; ')}), medians (own work: the splash's fixed logo and hold taken out)`,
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

/**
 * Main-thread busy time to a usable login form, from Chrome traces of cold loads at 4x CPU, beside its two
 * floors in the same run: the bare Preact page and the least splash page (the bare form after the least
 * a splash can do).
 */
async function busyFigures(app, baseline, floors) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const runs = { app: [], baseline: [], least: [], splash: [] };
  try {
    for (let run = 0; run < TRACE_RUNS; run++) {
      runs.app.push((await coldLoad(browser, app.url, undefined, { trace: true })).busy);
      runs.baseline.push((await coldLoad(browser, baseline.url, undefined, { trace: true })).busy);
      runs.least.push((await coldLoad(browser, floors.leastSplash.url, undefined, { trace: true })).busy);
      runs.splash.push(await splashAlone(browser, app.url));
    }
  } finally {
    await browser.close();
  }
  const pick = (list, key) => list.filter(Boolean).map((b) => b[key]);
  const ratioTo = (list) =>
    median(list.map((b, i) => (b && runs.baseline[i] ? b.busy / runs.baseline[i].busy : Number.NaN)));
  const ratio = ratioTo(runs.app);
  const whole = (value) => value.toFixed(0);
  const longest = median(pick(runs.app, 'longest'));
  const worstLongest = Math.max(...pick(runs.app, 'longest'));
  table(
    `Main-thread busy time until the usable login form is on the screen, 4x CPU, from Chrome traces (${TRACE_RUNS} cold loads each, interleaved; no tool script runs per frame)`,
    ['', 'app', 'bare Preact', 'least splash', 'ratio to bare'],
    [
      [
        'busy (ms)',
        spread(pick(runs.app, 'busy'), whole),
        spread(pick(runs.baseline, 'busy'), whole),
        spread(pick(runs.least, 'busy'), whole),
        `${ratio.toFixed(2)}x (least splash ${ratioTo(runs.least).toFixed(2)}x; goal <= ${BUSY_GOAL}x: ${ratio <= BUSY_GOAL ? 'met' : 'NOT met'})`,
      ],
      [
        "of it, the splash alone: the page's markup, styles, animations and timers, no code past the first script (ms, to the splash's end)",
        spread(pick(runs.splash, 'busy'), whole),
        '',
        '',
        `${ratioTo(runs.splash).toFixed(2)}x`,
      ],
      [
        'the form on the screen at (ms from navigation)',
        spread(pick(runs.app, 'shown'), whole),
        spread(pick(runs.baseline, 'shown'), whole),
        spread(pick(runs.least, 'shown'), whole),
        '',
      ],
      [
        `longest task in the ${AFTER_MS} ms after the form is on the screen (ms)`,
        spread(pick(runs.app, 'longest'), whole),
        spread(pick(runs.baseline, 'longest'), whole),
        spread(pick(runs.least, 'longest'), whole),
        `goal: none over ${LONG_TASK_MS} ms: ${worstLongest <= LONG_TASK_MS ? 'met' : `NOT met (median ${whole(longest)} ms, worst ${whole(worstLongest)} ms)`}`,
      ],
      [
        `tasks over ${LONG_TASK_MS} ms in those ${AFTER_MS} ms (count)`,
        whole(median(pick(runs.app, 'longTasks'))),
        whole(median(pick(runs.baseline, 'longTasks'))),
        whole(median(pick(runs.least, 'longTasks'))),
        '',
      ],
      [
        'of the busy time, tasks running animation-frame callbacks (ms)',
        spread(pick(runs.app, 'frameBusy'), whole),
        spread(pick(runs.baseline, 'frameBusy'), whole),
        spread(pick(runs.least, 'frameBusy'), whole),
        '',
      ],
      [
        'animation-frame tasks (count)',
        whole(median(pick(runs.app, 'frameTasks'))),
        whole(median(pick(runs.baseline, 'frameTasks'))),
        whole(median(pick(runs.least, 'frameTasks'))),
        '',
      ],
    ],
  );
}

/**
 * Before a tap: in the page, the time from the tap (its pointer-down's own time stamp) to the frame painted after
 * the first visible element matching `selector` is there (with `answer`, only once a request sent since the
 * tap is answered); resolved by the returned promise's evaluation.
 */
function watchTap(page, selector, answer) {
  return page.evaluate(
    ([target, needsAnswer]) => {
      globalThis.benchTap = new Promise((resolve) => {
        let tapAt = null;
        // A phone's tap starts at its touch: the pointer's down, which comes before the click.
        for (const type of ['pointerdown', 'click'])
          addEventListener(
            type,
            (event) => {
              tapAt ??= event.timeStamp;
            },
            { capture: true },
          );
        // Its data is in: a request sent since the tap has its answer, and the modal preloader is gone.
        const answered = () =>
          performance
            .getEntriesByType('resource')
            .some((e) => e.name.includes('customerApi') && e.startTime >= tapAt);
        const seen = () =>
          (!needsAnswer || answered()) &&
          !document.querySelector('.preloader') &&
          [...document.querySelectorAll(target)].some(
            (el) =>
              el instanceof HTMLElement &&
              el.offsetWidth > 0 &&
              !el.closest('.is-prepared') &&
              el.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
          );
        const observer = new MutationObserver(() => {
          if (tapAt === null || !seen()) return;
          observer.disconnect();
          // The frame that shows it: its animation-frame callbacks run before it is drawn, a task posted
          // from them at the highest priority runs right after (a plain one may wait behind the page's tasks).
          requestAnimationFrame(() => {
            const done = () => {
              const painted = performance.now();
              // The replies' share: the endpoint's requests from the tap to the paint, overlaps counted once.
              let replies = 0;
              let until = tapAt;
              const calls = performance
                .getEntriesByType('resource')
                .filter(
                  (e) => e.name.includes('customerApi') && e.startTime >= tapAt && e.responseEnd <= painted,
                )
                .sort((a, b) => a.startTime - b.startTime);
              for (const call of calls) {
                replies += Math.max(0, call.responseEnd - Math.max(call.startTime, until));
                until = Math.max(until, call.responseEnd);
              }
              resolve({ painted: painted - tapAt, replies });
            };
            if (globalThis.scheduler?.postTask)
              globalThis.scheduler.postTask(done, { priority: 'user-blocking' });
            else {
              const channel = new MessageChannel();
              channel.port1.onmessage = done;
              channel.port2.postMessage(0);
            }
          });
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      });
    },
    [selector, answer],
  );
}

async function timedTap(page, selector, tap, answer = true) {
  await watchTap(page, selector, answer);
  await tap();
  let timer;
  return Promise.race([
    page.evaluate(() => globalThis.benchTap),
    new Promise((_, fail) => {
      timer = setTimeout(() => fail(new Error(`${selector} not painted within 30 s`)), 30_000);
    }),
  ]).finally(() => clearTimeout(timer));
}

/** Waits until the page has fetched nothing new for a second (at most 15 s): what it loads ahead is in. */
async function quietNetwork(page) {
  let count = -1;
  let since = Date.now();
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= 1000) return;
    await new Promise((done) => setTimeout(done, 200));
  }
}

// The first open of each screen: what is tapped, and what shows it is there. The purchase form has no
// menu button: it is reached from the catalogue.
const FIRST_TAPS = [
  {
    name: 'Log In -> dashboard cards',
    menu: null,
    target: '[data-page="home"] .plan-card, [data-page="home"] .home-message',
  },
  {
    name: 'menu -> planner month drawn',
    menu: 'Delivery Planner',
    target: '[data-page="delivery-planner"] .month-grid-table',
  },
  {
    name: 'menu -> statement',
    menu: 'Statement',
    target: '[data-page="statement"] .statement-form',
  },
  {
    name: 'menu -> notifications',
    menu: 'Notification',
    target:
      '[data-page="notification"] tbody tr, [data-page="notification"] .notifications-item, [data-page="notification"] .notifications-message',
  },
  {
    name: 'menu -> plan catalogue',
    menu: 'Subscribe / Renewal',
    target: '[data-page="renewal"] .plan-offer, [data-page="renewal"] .plan-list-message',
  },
  {
    name: 'catalogue -> purchase form',
    after: 'menu -> plan catalogue',
    tap: (page) => page.locator('[data-page="renewal"] .plan-offer-button').first().tap(),
    target: '[data-page="plan-data"] .purchase-plan, [data-page="plan-data"] .purchase-message',
  },
];

async function openMenu(page) {
  await page
    .locator('[data-page]')
    .filter({ visible: true })
    .getByRole('button', { name: 'Menu' })
    .first()
    .tap();
  await page.getByRole('navigation', { name: 'Main menu' }).waitFor({ state: 'visible' });
  // The panel's slide is over before the entry is tapped, as a customer's thumb would wait for it.
  await page.waitForTimeout(500);
}

const stepTap = (page, step) =>
  step.menu
    ? () => page.getByRole('navigation', { name: 'Main menu' }).getByRole('button', { name: step.menu }).tap()
    : () => step.tap(page);

/** Opens a step's screen: through the menu, or by its own tap once the screen it starts from is open. */
async function openStep(page, step, timed) {
  if (step.after)
    await openStep(
      page,
      FIRST_TAPS.find((s) => s.name === step.after),
      false,
    );
  if (step.menu) await openMenu(page);
  const result = timed ? await timedTap(page, step.target, stepTap(page, step)) : undefined;
  if (!timed) {
    await stepTap(page, step)();
    await page.locator(step.target).first().waitFor();
  }
  await quietNetwork(page);
  return result;
}

/** The login form cold, then a touch tap on Log In, timed to the dashboard's cards. */
async function signIn(page, url) {
  await page.goto(url);
  const form = page.locator('[data-page="login"]').filter({ visible: true });
  await form.getByRole('button', { name: 'Log In' }).waitFor({ timeout: 60_000 });
  // A customer takes longer than this to type a number and a password.
  await quietNetwork(page);
  const username = form.locator('input[name="username"]');
  if ((await username.count()) > 0) {
    await username.fill(DEMO.mobile);
    await form.locator('input[name="password"]').fill(DEMO.password);
  }
  const login = FIRST_TAPS[0];
  const time = await timedTap(page, login.target, () => form.getByRole('button', { name: 'Log In' }).tap());
  await quietNetwork(page);
  return time;
}

/** One signed-in session: the login form cold, then the first open of each screen, each from a touch tap. */
async function tapSession(browser, url) {
  const { context, page } = await slowedPage(browser, { touch: true });
  try {
    const times = { [FIRST_TAPS[0].name]: await signIn(page, url) };
    for (const step of FIRST_TAPS.slice(1)) {
      // The purchase form's start, the catalogue, is open already.
      times[step.name] = step.after
        ? await timedTap(page, step.target, stepTap(page, step)).finally(() => quietNetwork(page))
        : await openStep(page, step, true);
    }
    return times;
  } catch (error) {
    if (process.env.BENCH_DEBUG) await context.pages()[0]?.screenshot({ path: process.env.BENCH_DEBUG });
    throw error;
  } finally {
    await context.close();
  }
}

/** A screen's first open in a browser context of its own, right after signing in there. */
async function freshTap(browser, url, step) {
  const { context, page } = await slowedPage(browser, { touch: true });
  try {
    await signIn(page, url);
    return await openStep(page, step, true);
  } finally {
    await context.close();
  }
}

/**
 * A floor page's Log In, tapped, to its painted answer: the floor of a tap in the same browser and run;
 * with `signIn`, the demo customer's number and password typed first.
 */
async function floorTap(browser, url, target, answer, { signIn = false } = {}) {
  const { context, page } = await slowedPage(browser, { touch: true });
  try {
    await page.goto(url);
    const button = page.getByRole('button', { name: 'Log In' });
    await button.waitFor();
    if (signIn) {
      await page.locator('input[name="username"]').fill(DEMO.mobile);
      await page.locator('input[name="password"]').fill(DEMO.password);
    }
    return await timedTap(page, target, () => button.tap(), answer);
  } finally {
    await context.close();
  }
}

async function firstTaps(app, baseline, floors) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const sessions = [];
  const fresh = Object.fromEntries(FIRST_TAPS.slice(1).map((step) => [step.name, []]));
  const bare = [];
  const fetched = [];
  const signedIn = [];
  try {
    for (let run = 0; run < TAP_RUNS; run++) {
      sessions.push(await tapSession(browser, app.url));
      for (const step of FIRST_TAPS.slice(1)) fresh[step.name].push(await freshTap(browser, app.url, step));
      // The bare page answers without a request; the tap floor with one to the local service.
      bare.push(await floorTap(browser, baseline.url, '.signed-in', false));
      fetched.push(await floorTap(browser, floors.tapFetch.url, '[data-page="floor"] .floor-table', true));
      signedIn.push(
        await floorTap(browser, floors.tapFetch.url, '[data-page="floor"] .floor-table', true, {
          signIn: true,
        }),
      );
    }
  } finally {
    await browser.close();
  }
  const whole = (value) => value.toFixed(0);
  const floor = median(fetched.map((f) => f.painted));
  const verdict = (step, value) => {
    const limit = step === FIRST_TAPS[0] ? TAP_GOAL_MS : floor + FLOOR_MARGIN_MS;
    return `${value <= limit ? 'met' : 'NOT met'} (<= ${whole(limit)})`;
  };
  const rows = FIRST_TAPS.map((step, i) => {
    const values = sessions.map((s) => s[step.name].painted);
    const inFresh = i === 0 ? values : fresh[step.name].map((f) => f.painted);
    const worst = Math.max(median(values), median(inFresh));
    return [
      step.name,
      spread(values, whole),
      i === 0 ? '(the same)' : spread(inFresh, whole),
      whole(median(sessions.map((s) => s[step.name].replies))),
      verdict(step, worst),
    ];
  });
  rows.push(
    [
      'floor: tap -> fetch -> 130-element screen painted',
      spread(
        fetched.map((f) => f.painted),
        whole,
      ),
      '',
      whole(median(fetched.map((f) => f.replies))),
      '',
    ],
    [
      'floor: Log In for real -> login and dashboard replies -> 130-element screen painted',
      spread(
        signedIn.map((f) => f.painted),
        whole,
      ),
      '',
      whole(median(signedIn.map((f) => f.replies))),
      '',
    ],
    [
      'floor: bare Preact Log In -> its answer painted, no request',
      spread(
        bare.map((b) => b.painted),
        whole,
      ),
      '',
      '',
      '',
    ],
  );
  table(
    `First open of each screen, touch tap (pointer down) to painted (ms), 4x CPU, ${VIEWPORT.width}x${VIEWPORT.height}, reply included, ${TAP_RUNS} runs (goals: Log In <= ${TAP_GOAL_MS} ms; every other <= the tap floor + ${FLOOR_MARGIN_MS} ms, in one session and in a fresh context each)`,
    ['', 'one session: median (spread)', 'fresh context each', 'of it, replies', 'goal'],
    rows,
  );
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
          if (value != null) return String(Math.round(value * 100));
          // No score: Lighthouse's own reason (a failed run, or an audit it could not compute).
          const failed = (step.lhr.categories[id]?.auditRefs ?? [])
            .filter((ref) => ref.weight > 0)
            .map((ref) => step.lhr.audits[ref.id])
            .find((audit) => audit?.scoreDisplayMode === 'error');
          return `- (${step.lhr.runtimeError?.code ?? failed?.errorMessage ?? failed?.id ?? 'no score'})`;
        };
        rows.push([step.name, step.lhr.gatherMode, ...CATEGORIES.map(score)]);
        // Below 100: the weighted audits that cost it, with their figures.
        const perf = step.lhr.categories.performance;
        if (step.lhr.gatherMode !== 'snapshot' && perf?.score != null && perf.score < 1) {
          const lost = perf.auditRefs
            .filter((ref) => ref.weight > 0 && (step.lhr.audits[ref.id]?.score ?? 1) < 1)
            .map((ref) => `${ref.id} ${step.lhr.audits[ref.id].displayValue ?? ''}`.trim());
          rows.push(['', '', `  lost on: ${lost.join(', ')}`, '', '']);
        }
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

const FLOORS = { leastSplash: 'least-splash', tapFetch: 'tap-fetch' };

/**
 * Builds the bare page and the floor pages named by `floors` (keys of FLOORS) and serves each, with the
 * app build `dist`, while `run(app, baseline, floors)` measures them.
 */
async function withPages(dist, run, floors = []) {
  const builds = [];
  const services = [];
  const serve = async (root) => {
    const built = await buildBaseline(root);
    builds.push(built);
    const service = await startLocalService({ env: { DORVALE_DIST: built } });
    services.push(service);
    return { ...service, dist: built };
  };
  try {
    const app = await startLocalService({ env: { DORVALE_DIST: dist } });
    services.push(app);
    const baseline = await serve(undefined);
    const floorPages = {};
    for (const key of floors)
      floorPages[key] = await serve(join(ROOT, 'scripts', 'bench-floors', FLOORS[key]));
    await run({ ...app, dist }, baseline, floorPages);
  } finally {
    for (const service of services) await service.stop();
    for (const built of builds) rmSync(built, { recursive: true, force: true });
  }
}

const DIST = join(ROOT, 'dist');

/**
 * The start-up figures beside the bare Preact page, and unless `busy` is false the busy time; `dist` is
 * the app build to measure.
 */
export const benchFirstStart = ({ dist = DIST, busy = true } = {}) =>
  withPages(
    dist,
    async (app, baseline, floors) => {
      await startupFigures(app, baseline);
      if (busy) await busyFigures(app, baseline, floors);
    },
    busy ? ['leastSplash'] : [],
  );

/** The main thread's busy time alone. */
export const benchBusy = ({ dist = DIST } = {}) => withPages(dist, busyFigures, ['leastSplash']);

/** The first open of the dashboard and the panels' screens, tap to painted, beside the bare page's tap. */
export const benchFirstTaps = ({ dist = DIST } = {}) => withPages(dist, firstTaps, ['tapFetch']);

/** Lighthouse's user flow and the installability verdict, with the bare Preact page. */
export const benchLighthouse = ({ dist = DIST } = {}) => withPages(dist, lighthouse);

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--dist');
  const options = at > 0 ? { dist: resolve(process.argv[at + 1]) } : {};
  const only = process.argv.slice(2).filter((arg) => !arg.startsWith('--') && arg !== process.argv[at + 1]);
  if (only.length === 0 || only.includes('first-start'))
    await benchFirstStart({ ...options, busy: only.length === 0 || !only.includes('busy') });
  if (only.includes('busy')) await benchBusy(options);
  if (only.length === 0 || only.includes('first-taps')) await benchFirstTaps(options);
  if (only.length === 0 || only.includes('lighthouse')) await benchLighthouse(options);
}
