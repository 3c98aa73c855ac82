// `npm run bench`: start-up weight, start-up times and the planner on a slowed CPU, and the service's dashboard throughput.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { ROOT, startLocalService } from './local-service.mjs';

const DIST = join(ROOT, 'dist');
const BUDGET_BYTES = 35 * 1024;
const ENDPOINT = '/admin/api/customerApi1.php';
const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';
const RUNS = 3;
const LOAD = { concurrency: 32, durationMs: 5000, maxRequests: 500_000 };

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;
const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

function table(title, rows) {
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`\n${title}`);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
}

function ensureBuild() {
  if (existsSync(join(DIST, 'index.html'))) return;
  console.log('Building the app (dist/ is missing)');
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** The scripts and styles index.html loads at start, as paths inside dist/. */
function startAssets() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const assets = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    const isModule = tag.startsWith('<script') && attr('type') === 'module' && attr('src');
    const rel = attr('rel')?.toLowerCase();
    const isLinked =
      tag.startsWith('<link') && (rel === 'modulepreload' || rel === 'stylesheet') && attr('href');
    const ref = isModule ? attr('src') : isLinked ? attr('href') : undefined;
    if (ref && !/^[a-z]+:\/\//i.test(ref)) assets.add(ref.replace(/^\.?\//, '').split(/[?#]/)[0]);
  }
  return [...assets];
}

function weight() {
  const rows = startAssets().map((file) => {
    const bytes = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
    return [file, kb(bytes), bytes];
  });
  const total = rows.reduce((sum, [, , bytes]) => sum + bytes, 0);
  table('Start-up JavaScript and CSS (gzip -9)', [
    ...rows.map(([file, size]) => [file, size]),
    ['total', `${kb(total)} of ${kb(BUDGET_BYTES)} budget: ${total <= BUDGET_BYTES ? 'met' : 'NOT met'}`],
  ]);
}

async function startupTimes(url) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const firstPaint = [];
  const loginUsable = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      const splash = await page.waitForFunction(
        () => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0];
          const el = document.querySelector('[data-page="splash-screen"]');
          const shown = el instanceof HTMLElement && el.offsetWidth > 0 && el.offsetHeight > 0;
          return fcp ? fcp.startTime : shown ? performance.now() : false;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      firstPaint.push(Number(await splash.jsonValue()));
      const usable = await page.waitForFunction(
        () => {
          const form = [...document.querySelectorAll('[data-page="login"]')].find(
            (el) => el instanceof HTMLElement && el.offsetWidth > 0,
          );
          const button = [...(form?.querySelectorAll('button') ?? [])].find(
            (b) => b.textContent?.trim() === 'Log In',
          );
          const box = button?.getBoundingClientRect();
          return button && !button.disabled && box && box.width > 0 && box.height > 0
            ? performance.now()
            : false;
        },
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      loginUsable.push(Number(await usable.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  table(`Start-up in Chromium, CPU slowed 4x (median of ${RUNS})`, [
    ['splash screen first paint', ms(median(firstPaint))],
    ['login form usable', `${ms(median(loginUsable))} (includes the splash hold of about 5.2 s)`],
  ]);
}

/** A planner reply of `count` subscriptions of a year each around today, with pauses and ad hoc days. */
function plannerReply(count) {
  const pad = (n) => String(n).padStart(2, '0');
  const dayMonthYear = (d) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
  const key = (d) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;
  const at = (offset) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return d;
  };
  const subs = Array.from({ length: count }, (_, k) => ({
    start: at(-180 + k),
    end: at(184 + k),
    pauses: Array.from({ length: 10 }, (_, j) => key(at(-20 + 3 * j + k))),
    adhoc: Array.from({ length: 5 }, (_, j) => key(at(-8 + 4 * j + k))),
  }));
  return {
    value: 'Success',
    data: {
      plan_startdate: subs.map((s) => dayMonthYear(s.start)),
      plan_enddate: subs.map((s) => dayMonthYear(s.end)),
      frequency: subs.map((_, k) => (k % 3 === 0 ? 'Alternate' : 'Daily')),
      product_name: subs.map((_, k) => (k % 2 ? 'Buffalo Milk' : 'Cow Milk')),
      perday_qty: subs.map(() => '1'),
      pause_start_date: subs.map((s) => s.pauses),
      req_type: subs.map((s) => s.pauses.map(() => 'pause')),
    },
    adhoc: {
      adhoc_days: subs.map((s) => s.adhoc.map(String)),
      req_type: subs.map((s) => s.adhoc.map(() => 'adhoc')),
      adhoc_date: subs.map((s) => s.adhoc),
      product_name: subs.map((s) => s.adhoc.map((d) => ({ [d]: 'Curd' }))),
      product_qty: subs.map((s) => s.adhoc.map((d) => ({ [d]: '0.5' }))),
    },
  };
}

/**
 * The planner from the reply's arrival to its month drawn, CPU slowed 4x: with 10 year-long subscriptions,
 * against the same screen drawn from a "Failed" reply (no map to build, no marks) as the baseline.
 */
async function plannerTimes(url) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const results = {};
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    await context.addInitScript(() => localStorage.setItem('dv_userID', '1001'));
    let reply = { value: 'Failed' };
    await context.route(`**${ENDPOINT}`, (route) => {
      if (!(route.request().postData() ?? '').includes('txthidden=getDeliveryPlanner'))
        return route.continue();
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator('[data-page="home"]').filter({ visible: true }).waitFor({ timeout: 30_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const [label, body, marked] of [
      ['baseline: "Failed" reply, month without marks', { value: 'Failed' }, false],
      ['10 subscriptions of a year: day map and month', plannerReply(10), true],
    ]) {
      reply = body;
      const times = [];
      for (let run = 0; run < RUNS; run++) {
        await page.evaluate(() => {
          for (const el of document.querySelectorAll('[data-page="delivery-planner"]'))
            el.dataset.benchOld = '1';
          performance.clearResourceTimings();
        });
        await page
          .locator('[data-page]')
          .filter({ visible: true })
          .getByRole('button', { name: 'Menu' })
          .click();
        await page
          .getByRole('navigation', { name: 'Main menu' })
          .getByRole('button', { name: 'Delivery Planner' })
          .click();
        const drawn = await page.waitForFunction(
          (withMarks) => {
            const fresh = [
              ...document.querySelectorAll('[data-page="delivery-planner"]:not([data-bench-old])'),
            ].find((el) => el instanceof HTMLElement && el.offsetWidth > 0);
            if (!fresh?.querySelector('.month-grid-table')) return false;
            if (withMarks && !fresh.querySelector('.month-grid-dot:not([style*="hidden"])')) return false;
            const arrived = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('customerApi1.php'))
              .at(-1);
            return arrived ? performance.now() - arrived.responseEnd : false;
          },
          marked,
          { polling: 'raf', timeout: 30_000 },
        );
        times.push(Number(await drawn.jsonValue()));
      }
      results[label] = median(times);
    }
    await context.close();
  } finally {
    await browser.close();
  }
  table(`Delivery planner in Chromium, CPU slowed 4x, reply to month drawn (median of ${RUNS})`, [
    ...Object.entries(results).map(([label, value]) => [label, ms(value)]),
  ]);
}

function post(agent, url, body, cookie) {
  return new Promise((resolve, reject) => {
    const req = request(
      new URL(ENDPOINT, url),
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          ...(cookie ? { cookie } : {}),
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (chunk) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function dashboardLoad(url) {
  const agent = new Agent({ keepAlive: true, maxSockets: LOAD.concurrency });
  try {
    const login = await post(
      agent,
      url,
      new URLSearchParams({ username: DEMO_MOBILE, password: DEMO_PASSWORD, txthidden: 'login' }).toString(),
    );
    const cookie = [login.headers['set-cookie'] ?? []]
      .flat()
      .map((c) => c.split(';')[0])
      .find((c) => c.startsWith('dv_session='));
    if (!cookie) throw new Error(`The demo login gave no session: ${login.body.toString()}`);
    const body = new URLSearchParams({ txthidden: 'getDashboard', userID: '1001' }).toString();
    const check = JSON.parse((await post(agent, url, body, cookie)).body.toString());
    if (check.value !== 'Success') throw new Error(`getDashboard failed: ${JSON.stringify(check)}`);

    const latencies = [];
    let failures = 0;
    let sent = 0;
    const started = performance.now();
    const deadline = started + LOAD.durationMs;
    const worker = async () => {
      while (performance.now() < deadline && sent < LOAD.maxRequests) {
        sent++;
        const t0 = performance.now();
        try {
          const res = await post(agent, url, body, cookie);
          if (res.status !== 200) failures++;
        } catch {
          failures++;
        }
        latencies.push(performance.now() - t0);
      }
    };
    await Promise.all(Array.from({ length: LOAD.concurrency }, worker));
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    table(`getDashboard on loopback, ${LOAD.concurrency} concurrent keep-alive requests`, [
      ['requests', `${latencies.length} in ${seconds.toFixed(1)} s (${failures} failed)`],
      ['requests per second', (latencies.length / seconds).toFixed(0)],
      ['latency p50', `${percentile(latencies, 50).toFixed(2)} ms`],
      ['latency p99', `${percentile(latencies, 99).toFixed(2)} ms`],
    ]);
  } finally {
    agent.destroy();
  }
}

ensureBuild();
weight();
const service = await startLocalService();
try {
  await startupTimes(service.url);
  await dashboardLoad(service.url);
  await plannerTimes(service.url);
} finally {
  await service.stop();
}
