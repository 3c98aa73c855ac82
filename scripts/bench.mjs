// `npm run bench`: start-up weight, start-up times and the planner on a slowed CPU, the service's dashboard
// throughput beside a bare Hono app, a login flood, and the large simulation's time.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import autocannon from 'autocannon';
import { benchCity } from './bench-city.mjs';
import { benchDesk } from './bench-desk.mjs';
import { post } from './bench-http.mjs';
import { benchBusy, benchFirstStart, benchFirstTaps, benchLighthouse } from './bench-startup.mjs';
import { findChromium } from './find-chromium.mjs';
import { ROOT, startLocalService } from './local-service.mjs';

/**
 * Every section that reads the built app resolves its files from here, and ensureBuild checks this
 * same folder.
 */
const DIST = join(ROOT, 'dist');
/**
 * The limit is 35 × 1024 = 35,840 bytes, compared with the summed gzip sizes; a total of exactly
 * that size still counts as met.
 */
const BUDGET_BYTES = 35 * 1024;
const ENDPOINT = '/admin/api/customerApi1.php';
const DEMO_MOBILE = '9876543210';
const DEMO_PASSWORD = 'demo1234';
const RUNS = 3;

const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(0)} ms`;
/**
 * Sorts a copy, so the caller's array keeps its order. Three runs of 900, 700 and 800 give index
 * 1, which is 800; an empty list gives NaN instead of undefined, so the formatters can still call
 * toFixed.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/**
 * Pads each label to the longest one so the values line up in one column. Only the first two
 * elements of a row are read.
 */
function table(title, rows) {
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`\n${title}`);
  for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
}

/**
 * Builds only when dist/index.html is absent. An existing dist/ is measured as it stands, so
 * rebuild it after changing the app or the figures describe the earlier build.
 */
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
  // The status is null when a signal ended the build, or when it could not start; exit code 1 then
  // still reports failure.
  if (build.status !== 0) process.exit(build.status ?? 1);
}

/** The scripts and styles index.html loads at start, as paths inside dist/. */
function startAssets() {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  // A set, because the same file may be named by more than one tag and must be weighed once.
  const assets = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    // Reads one attribute out of the tag text, in single or double quotes and any letter case, and
    // gives undefined when it is missing.
    const attr = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
    const isModule = tag.startsWith('<script') && attr('type') === 'module' && attr('src');
    const rel = attr('rel')?.toLowerCase();
    const isLinked =
      tag.startsWith('<link') && (rel === 'modulepreload' || rel === 'stylesheet') && attr('href');
    const ref = isModule ? attr('src') : isLinked ? attr('href') : undefined;
    // Skips absolute URLs, since they name no file in dist/, and turns the rest into plain
    // relative paths: "./assets/app.js?v=2" becomes "assets/app.js".
    if (ref && !/^[a-z]+:\/\//i.test(ref)) assets.add(ref.replace(/^\.?\//, '').split(/[?#]/)[0]);
  }
  return [...assets];
}

function weight() {
  const rows = startAssets().map((file) => {
    // Compresses in memory at the highest level, so this figure depends only on the files and not
    // on how the service encodes them; wireBytes measures that side.
    const bytes = gzipSync(readFileSync(join(DIST, file)), { level: 9 }).length;
    return [file, kb(bytes), bytes];
  });
  const total = rows.reduce((sum, [, , bytes]) => sum + bytes, 0);
  table('Start-up JavaScript and CSS (gzip -9)', [
    ...rows.map(([file, size]) => [file, size]),
    ['total', `${kb(total)} of ${kb(BUDGET_BYTES)} budget: ${total <= BUDGET_BYTES ? 'met' : 'NOT met'}`],
  ]);
}

/** What a browser actually downloads at start: the page, its start-up files and config.json, as served. */
async function wireBytes(url) {
  const files = ['index.html', ...startAssets(), 'config.json'];
  // Fetches the files one by one with the given accept-encoding and adds up their lengths. When
  // there is no content-length header, the decoded body's size stands in for it.
  const sizes = async (encoding) => {
    let total = 0;
    for (const file of files) {
      const response = await fetch(new URL(file, url), { headers: { 'accept-encoding': encoding } });
      // fetch decodes the body; the length on the wire is the header's.
      total += Number(response.headers.get('content-length') ?? (await response.arrayBuffer()).byteLength);
      // Only the length is wanted, so the rest of the body is dropped instead of being downloaded.
      await response.body?.cancel();
    }
    return total;
  };
  table('Start-up bytes on the wire (index.html, its scripts and styles, config.json)', [
    ['uncompressed', kb(await sizes('identity'))],
    ['gzip', kb(await sizes('gzip'))],
    ['brotli (what browsers ask for)', kb(await sizes('br, gzip'))],
  ]);
}

async function startupTimes(url) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const firstPaint = [];
  const loginUsable = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // A new context for each run starts with an empty cache and storage, so later runs are as
      // cold as the first and the median compares like with like.
      const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // The slowdown has to be set before the navigation, or the first scripts would run at full
      // speed. Rate 4 means a quarter of the CPU's speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Returns as soon as the navigation is committed, so the polling below begins while the page
      // is still loading.
      await page.goto(url, { waitUntil: 'commit' });
      const splash = await page.waitForFunction(
        () => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0];
          const el = document.querySelector('[data-page="splash-screen"]');
          const shown = el instanceof HTMLElement && el.offsetWidth > 0 && el.offsetHeight > 0;
          // Prefers the browser's own paint entry, which is exact, and otherwise takes the time of
          // the frame in which the splash screen has a size. Both count from the start of the
          // navigation, so no start time needs subtracting; false keeps the polling going.
          return fcp ? fcp.startTime : shown ? performance.now() : false;
        },
        undefined,
        { polling: 'raf', timeout: 30_000 },
      );
      firstPaint.push(Number(await splash.jsonValue()));
      const usable = await page.waitForFunction(
        () => {
          // Several login pages may be in the document at once; the first one with a width is the
          // one laid out.
          const form = [...document.querySelectorAll('[data-page="login"]')].find(
            (el) => el instanceof HTMLElement && el.offsetWidth > 0,
          );
          const button = [...(form?.querySelectorAll('button') ?? [])].find(
            (b) => b.textContent?.trim() === 'Log In',
          );
          // Laid out is not enough: a form drawn ahead out of sight is not usable until it shows.
          const seen = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
          const box = button?.getBoundingClientRect();
          // The button must be enabled, have a size and be visible, all in the same frame, before
          // its time counts.
          return button && !button.disabled && box && box.width > 0 && box.height > 0 && seen(button)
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
  // The reply uses two date orders: day first for the plan's start and end, month first for pauses
  // and ad hoc days. The fifth of March starts "05-03" in one and "03-05" in the other, so
  // swapping the helpers would still give valid-looking but wrong days.
  const dayMonthYear = (d) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
  const key = (d) => `${pad(d.getMonth() + 1)}-${pad(d.getDate())}-${d.getFullYear()}`;
  // Adding to the day of the month lets Date roll over into neighbouring months and years, so
  // negative and large offsets both work.
  const at = (offset) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return d;
  };
  // Subscription k is shifted by k days so the marks do not all coincide. For k = 0 it runs from
  // 180 days ago to 184 days ahead, with a pause every third day from -20 to +7 and an ad hoc day
  // every fourth from -8 to +8.
  const subs = Array.from({ length: count }, (_, k) => ({
    start: at(-180 + k),
    end: at(184 + k),
    pauses: Array.from({ length: 10 }, (_, j) => key(at(-20 + 3 * j + k))),
    adhoc: Array.from({ length: 5 }, (_, j) => key(at(-8 + 4 * j + k))),
  }));
  // The lists are parallel: position k in each one belongs to subscription k, so a new field needs
  // an entry for every subscription. The nested lists follow the order of that subscription's
  // pauses or ad hoc days in the same way.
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
async function plannerTimes(url, cookie) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const results = {};
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
    // Signed in for real: the dashboard under the menu would otherwise find no session and sign out.
    const [name, value] = cookie.split('=');
    await context.addCookies([{ name, value, url }]);
    // Runs before the page's own scripts on every load, so the app finds the user ID at start.
    await context.addInitScript(() => localStorage.setItem('dv_userID', '1001'));
    // The route handler reads this variable at request time, so assigning it in the loop switches
    // the reply without registering a new route.
    let reply = { value: 'Failed' };
    await context.route(`**${ENDPOINT}`, (route) => {
      // Only the planner request is answered here; everything else on the same endpoint goes on to
      // the real service.
      if (!(route.request().postData() ?? '').includes('txthidden=getDeliveryPlanner'))
        return route.continue();
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.locator('[data-page="home"]').filter({ visible: true }).waitFor({ timeout: 30_000 });
    // Slowed only after the home page shows, so start-up keeps full speed and just the planner's
    // work is stretched.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    for (const [label, body, marked] of [
      ['baseline: "Failed" reply, month without marks', { value: 'Failed' }, false],
      ['10 subscriptions of a year: day map and month', plannerReply(10), true],
    ]) {
      reply = body;
      const times = [];
      for (let run = 0; run < RUNS; run++) {
        // Marks planner pages left from earlier runs so the wait below accepts only a newly made
        // one, and clears the timings so that an earlier run's reply cannot be taken for this
        // one's.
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
            // The grid alone is not enough for the filled reply: at least one dot that is not
            // hidden must be there too. The baseline has no marks and skips this test.
            if (withMarks && !fresh.querySelector('.month-grid-dot:not([style*="hidden"])')) return false;
            const arrived = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('customerApi1.php'))
              .at(-1);
            // Measures from the last byte of the latest reply on the endpoint to the frame that
            // finds the month drawn: a reply ending at 5,000 ms and seen drawn at 5,120 ms gives
            // 120 ms.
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

/**
 * One bounded autocannon run; it stops by itself after `duration` seconds. Latencies are collected
 * from each response, since autocannon's own histogram rounds to whole milliseconds.
 */
async function load(options) {
  const times = [];
  // The caller's options come last and so override these defaults, as the warm-ups do with a
  // duration of 2.
  const run = autocannon({ connections: 32, duration: 5, pipelining: 1, timeout: 10, ...options });
  run.on('response', (_client, status, _bytes, ms) => {
    // Error replies stay out of the latencies, since a quick refusal would flatter them.
    if (status < 400) times.push(ms);
  });
  const result = await run;
  times.sort((a, b) => a - b);
  // Takes the nearest rank in the sorted times: with 1,000 samples p99 is index 989 and p50 index
  // 499. With no samples the index is -1 and the result NaN.
  const at = (p) => times[Math.min(times.length - 1, Math.ceil((p / 100) * times.length) - 1)] ?? Number.NaN;
  return { ...result, p50: at(50), p99: at(99), failed: result.non2xx + result.errors + result.timeouts };
}

const latency = (result) => `p50 ${result.p50.toFixed(2)} ms, p99 ${result.p99.toFixed(2)} ms`;

/**
 * Reads the resident memory that Linux reports in /proc, in units of 1,024 bytes: 71,680 there
 * becomes 73,400,320 bytes, printed as 70 MB. It needs a system with /proc, and the process must
 * still be running.
 */
function rssBytes(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1]);
  return kib * 1024;
}

/**
 * Runs the bare app in a process of its own, as the service does, and hands it the replies as JSON
 * in the environment. The caller must call stop, or the child keeps running.
 */
function startBareApp(replies = {}) {
  const child = spawn(process.execPath, ['scripts/bench-bare-app.mjs'], {
    cwd: ROOT,
    env: { ...process.env, BENCH_REPLIES: JSON.stringify(replies) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => {
      // Output may arrive in pieces, so the ready message is searched for in everything received
      // so far.
      output += chunk;
      const match = /Bare app at (http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    });
    // Matters only before the app is ready; once the promise has resolved, the exit caused by stop
    // rejects nothing.
    child.once('exit', (code) => reject(new Error(`The bare app exited (${code}) before it was ready`)));
  });
}

async function logIn(agent, url) {
  const login = await post(
    agent,
    url,
    new URLSearchParams({ username: DEMO_MOBILE, password: DEMO_PASSWORD, txthidden: 'login' }).toString(),
  );
  // The header may be missing, or hold several cookies. Only the name=value part is kept, so
  // "dv_session=abc; Path=/" gives "dv_session=abc", ready to send back as a cookie header.
  const cookie = [login.headers['set-cookie'] ?? []]
    .flat()
    .map((c) => c.split(';')[0])
    .find((c) => c.startsWith('dv_session='));
  if (!cookie) throw new Error(`The demo login gave no session: ${login.body.toString()}`);
  // Tries the session on a real read, so that a bad login stops the bench here and the load
  // sections do not time error replies.
  const check = JSON.parse((await post(agent, url, DASHBOARD_BODY, cookie)).body.toString());
  if (check.value !== 'Success') throw new Error(`getDashboard failed: ${JSON.stringify(check)}`);
  return cookie;
}

const DASHBOARD_BODY = new URLSearchParams({ txthidden: 'getDashboard', userID: '1001' }).toString();
const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };

// The reads the throughput section loads, each beside the bare app: the demo customer's dashboard,
// planner and statement.
const LOADED_READS = [
  ['getDashboard', DASHBOARD_BODY],
  ['getDeliveryPlanner', new URLSearchParams({ txthidden: 'getDeliveryPlanner', userID: '1001' }).toString()],
  [
    'getStatement',
    new URLSearchParams({ txthidden: 'getStatement', userID: '1001', sub_id: '1' }).toString(),
  ],
];

async function throughput(service, cookie, idleRss) {
  // Each read beside the bare app answering that read's own reply, so both write the same bytes.
  const agent = new Agent({ keepAlive: true });
  // Keyed by path, "/getDashboard" for example, to match the URLs built for the bare app below.
  const replies = {};
  for (const [name, body] of LOADED_READS)
    replies[`/${name}`] = (await post(agent, service.url, body, cookie)).body.toString();
  agent.destroy();
  const bare = await startBareApp(replies);
  try {
    const pairs = LOADED_READS.map(([name, body]) => ({
      name,
      bare: { url: new URL(name, bare.url).href, method: 'POST', headers: FORM_HEADERS, body },
      read: {
        url: new URL(ENDPOINT, service.url).href,
        method: 'POST',
        headers: { ...FORM_HEADERS, cookie },
        body,
      },
    }));
    // Warm both up (JIT, caches), then measure each pair in turn.
    for (const pair of pairs) {
      await load({ ...pair.bare, duration: 2 });
      await load({ ...pair.read, duration: 2 });
    }
    const warmRss = rssBytes(service.pid);
    const rows = [];
    for (const pair of pairs) {
      const bareResult = await load(pair.bare);
      const result = await load(pair.read);
      // Compares average requests per second: 6,000 against 10,000 gives 0.60x and meets the goal.
      // The two loads run one after the other, so neither takes CPU time from the other.
      const ratio = result.requests.average / bareResult.requests.average;
      rows.push(
        [
          `bare app, ${pair.name}'s reply`,
          `${bareResult.requests.average.toFixed(0)} requests/s, ${latency(bareResult)}`,
        ],
        [
          pair.name,
          `${result.requests.average.toFixed(0)} requests/s, ${latency(result)} (${result.failed} failed); ${ratio.toFixed(2)}x the bare app (goal 0.5x): ${ratio >= 0.5 ? 'met' : 'NOT met'}; p99 under 10 ms: ${result.p99 < 10 ? 'met' : 'NOT met'}`,
        ],
      );
    }
    // Leaves a second after the last load, so memory is not read in the middle of its final
    // requests.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const afterRss = rssBytes(service.pid);
    const rssRatio = afterRss / idleRss;
    table(
      'Reads against a bare Hono app answering the same reply as fixed JSON (32 keep-alive connections, 5 s each)',
      [
        ...rows,
        [
          'service RSS',
          `${mb(idleRss)} idle at start, ${mb(warmRss)} after the warm-ups, ${mb(afterRss)} after the loads: ${rssRatio.toFixed(2)}x idle (goal 1.5x): ${rssRatio <= 1.5 ? 'met' : 'NOT met'}`,
        ],
      ],
    );
  } finally {
    bare.stop();
  }
}

/**
 * A flood of logins with unknown numbers, each from another address (the service trusts
 * X-Forwarded-For here, so the per-client limit does not stop it and every attempt is hashed),
 * while index.html and getDashboard are timed; then the same from one address.
 */
async function loginFlood(service, cookie) {
  // Two connections are enough to sample latency without adding much load of their own to the
  // flood.
  const index = { url: new URL('index.html', service.url).href, connections: 2, duration: 5 };
  const dashboard = {
    url: new URL(ENDPOINT, service.url).href,
    method: 'POST',
    headers: { ...FORM_HEADERS, cookie },
    body: DASHBOARD_BODY,
    connections: 2,
    duration: 5,
  };
  // The idle figures must be taken before any flood starts, as they are what the later ones are
  // compared with.
  const idleIndex = await load(index);
  const idleDashboard = await load(dashboard);
  // Shared by both floods, so the second goes on counting and no number is tried twice; the first
  // attempt uses 7000000001.
  let attempt = 0;
  const flood = (distinct) =>
    load({
      url: new URL(ENDPOINT, service.url).href,
      connections: 32,
      duration: 5,
      requests: [
        {
          method: 'POST',
          // Called to prepare each request, which is what gives every attempt its own number.
          // Without the forwarded header, all attempts count as one client.
          setupRequest: (request) => {
            attempt++;
            const body = new URLSearchParams({
              username: String(7_000_000_000 + attempt),
              password: 'not-a-password',
              txthidden: 'login',
            }).toString();
            // Documentation addresses: they only label the attempts; nothing is sent to them.
            const from = distinct ? { 'x-forwarded-for': `2001:db8::${attempt.toString(16)}` } : {};
            return { ...request, headers: { ...FORM_HEADERS, ...from }, body };
          },
        },
      ],
    });
  // Started together and each 5 seconds long, so the two timed reads overlap the flood for its
  // whole length.
  const [floodResult, floodIndex, floodDashboard] = await Promise.all([
    flood(true),
    load(index),
    load(dashboard),
  ]);
  const oneClient = await flood(false);
  table('A login flood (32 parallel logins with unknown numbers, 5 s)', [
    [
      'logins answered, many clients',
      `${floodResult.requests.total} (${floodResult.requests.average.toFixed(0)}/s)`,
    ],
    ['logins answered, one client', `${oneClient.requests.total} (the client is refused after 20 failures)`],
    ['index.html, idle', latency(idleIndex)],
    ['index.html, during the flood', latency(floodIndex)],
    ['getDashboard, idle', latency(idleDashboard)],
    ['getDashboard, during the flood', latency(floodDashboard)],
  ]);
}

/** The large simulation: 1,000 customers over 60 days on the real service, timed from start to end. */
function benchSimulate() {
  const args = ['--customers', '1000', '--days', '60', '--seed', '1', '--shrink-minutes', '1'];
  const started = performance.now();
  const result = spawnSync(process.execPath, ['scripts/simulate/main.mjs', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    maxBuffer: 64 * 2 ** 20,
  });
  const seconds = (performance.now() - started) / 1000;
  const lines = (result.stdout ?? '').trim().split('\n');
  const outcome =
    result.status === 0
      ? (lines.at(-1) ?? '')
      : `FAILED (exit ${result.status}):\n${lines.slice(1).join('\n')}\n${result.stderr ?? ''}`;
  table(`A simulation of 1,000 customers over 60 days (${args.join(' ')})`, [
    ['wall time', `${seconds.toFixed(0)} s`],
    ['outcome', outcome],
  ]);
}

/**
 * The sections of the bench, run in this order against one local service. A section is
 * `{ name, browser?, run(env) }`; `env` holds the service and a signed-in cookie. New parts go at the end.
 * `npm run bench -- throughput flood` runs only the sections named; `--no-browser` skips those that need Chromium.
 */
const SECTIONS = [
  { name: 'weight', run: () => weight() },
  { name: 'wire', run: ({ service }) => wireBytes(service.url) },
  { name: 'startup', browser: true, run: ({ service }) => startupTimes(service.url) },
  { name: 'throughput', run: ({ service, cookie, idleRss }) => throughput(service, cookie, idleRss) },
  { name: 'flood', run: ({ service, cookie }) => loginFlood(service, cookie) },
  { name: 'planner', browser: true, run: ({ service, cookie }) => plannerTimes(service.url, cookie) },
  // The busy time is part of first-start unless its own section runs too.
  {
    name: 'first-start',
    browser: true,
    run: () => benchFirstStart({ busy: !chosen.some((section) => section.name === 'busy') }),
  },
  { name: 'busy', browser: true, run: () => benchBusy() },
  { name: 'first-taps', browser: true, run: () => benchFirstTaps() },
  { name: 'lighthouse', browser: true, run: () => benchLighthouse() },
  { name: 'city', run: () => benchCity() },
  { name: 'simulate', run: () => benchSimulate() },
  // The office's route sheet on the big city.
  { name: 'desk', run: () => benchDesk() },
];

const args = process.argv.slice(2);
const named = args.filter((arg) => !arg.startsWith('--'));
/**
 * Checked before the build and the service start, so a mistyped section name fails at once, with
 * exit code 2 and the list of known names.
 */
const unknown = named.filter((name) => !SECTIONS.some((section) => section.name === name));
if (unknown.length > 0) {
  console.error(
    `Unknown bench section ${unknown.join(', ')}; known: ${SECTIONS.map((s) => s.name).join(', ')}`,
  );
  process.exit(2);
}
/**
 * Filters the table itself, so sections keep its order whatever order the arguments have. A
 * browser section named together with --no-browser is still skipped.
 */
const chosen = SECTIONS.filter(
  (section) =>
    (named.length === 0 || named.includes(section.name)) &&
    !(section.browser && args.includes('--no-browser')),
);

ensureBuild();
const service = await startLocalService({ env: { DORVALE_TRUST_PROXY: '1' } });
try {
  const agent = new Agent({ keepAlive: true });
  // Read before the login and any load, because throughput uses it as the base for its 1.5x memory
  // goal.
  const idleRss = rssBytes(service.pid);
  const cookie = await logIn(agent, service.url);
  agent.destroy();
  const env = { service, cookie, idleRss };
  // One at a time, so that sections do not disturb each other's timings. If one throws, the rest
  // are skipped but the service is still stopped.
  for (const section of chosen) await section.run(env);
} finally {
  await service.stop();
}
