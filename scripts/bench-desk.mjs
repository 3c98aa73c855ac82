// The `desk` section of `npm run bench`: on the 100,000-customer city, one area's route sheet as a page
// and the whole city's route sheet as CSV, each beside a floor measured in the same run: a bare SELECT
// of the same rows on a connection of the bench's own. The CSV is read as it streams while the
// service's resident memory is sampled, to show it stays flat.
//
// The city is copied first (the service adds the desk's tables to it): from DORVALE_BENCH_CITY, or
// data/bench-city-100000.db, built there when missing. Also alone: `node scripts/bench-desk.mjs`.
import { copyFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { ROOT, startLocalService } from './local-service.mjs';
import { ensureCity } from './make-city.mjs';
import { staffCommand } from './staff.mjs';

const CITY_NOW = '2026-12-22T03:30:00Z';
const CUSTOMERS = 100_000;
const SHEET_RUNS = 9;
const CSV_RUNS = 3;
const GOALS = { sheetMs: 1000, csvMs: 5000 };
const STAFF = { name: 'bench', password: 'route-sheet-timing-1' };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const spread = (values) =>
  `${median(values).toFixed(0)} ms (${sorted(values)[0].toFixed(0)}–${sorted(values).at(-1).toFixed(0)})`;
const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(0)} MB`;

function rssBytes(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/^VmRSS:\s+(\d+)/m.exec(status)?.[1]) * 1024;
}

/** One request; answers status, headers and the body's length, reading it as it comes. */
function fetchCounting(url, { method = 'GET', body, headers = {}, onChunk } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let bytes = 0;
      let text = '';
      res.on('data', (chunk) => {
        bytes += chunk.length;
        if (text.length < 4096) text += chunk.toString();
        onChunk?.();
      });
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, bytes, text }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

function cityCopy() {
  const source =
    process.env.DORVALE_BENCH_CITY ??
    [
      join(ROOT, 'data', `bench-city-${CUSTOMERS}.db`),
      join(ROOT, '..', 'main', 'data', `bench-city-${CUSTOMERS}.db`),
    ].find(existsSync) ??
    join(ROOT, 'data', `bench-city-${CUSTOMERS}.db`);
  ensureCity(source, CUSTOMERS, CITY_NOW);
  const copy = join(ROOT, 'data', `bench-desk-${CUSTOMERS}.db`);
  if (!existsSync(copy)) {
    console.log(`Copying ${source} to ${copy} (kept for later runs)`);
    // The city is one file: the kept one has no write-ahead log left beside it.
    copyFileSync(source, copy);
  }
  for (const suffix of ['-wal', '-shm']) rmSync(copy + suffix, { force: true });
  return copy;
}

/** The biggest area and the day after the city's date, which every customer's plans deliver on. */
function sheetTarget(path) {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const area = db
      .prepare('SELECT area_id FROM customers GROUP BY area_id ORDER BY COUNT(*) DESC LIMIT 1')
      .pluck()
      .get();
    return { area, day: '2026-12-23' };
  } finally {
    db.close();
  }
}

/** The floor: the rows the sheet reads, selected bare (no merging, no page, no HTTP). */
function floors(path, { area, day }) {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const lines = db.prepare(
      `SELECT c.id, c.name, c.mobile, c.flat_no, c.street, c.society, s.product_id, d.qty_ml, d.status
       FROM customers c JOIN subscriptions s ON s.customer_id = c.id AND s.status = 'running'
       JOIN deliveries d ON d.subscription_id = s.id AND d.day = unixepoch(@day) / 86400
       WHERE c.area_id = @area AND c.active = 1`,
    );
    const areas = db.prepare('SELECT DISTINCT area_id FROM customers').pluck().all();
    const time = (work) => {
      const started = performance.now();
      const rows = work();
      return { ms: performance.now() - started, rows };
    };
    const areaRuns = Array.from({ length: SHEET_RUNS }, () => time(() => lines.all({ area, day }).length));
    const cityRuns = Array.from({ length: CSV_RUNS }, () =>
      time(() => {
        // Area by area, as the sheet reads them, each area's rows iterated and let go.
        let rows = 0;
        for (const a of areas) for (const _ of lines.iterate({ area: a, day })) rows++;
        return rows;
      }),
    );
    return { areaRuns, cityRuns };
  } finally {
    db.close();
  }
}

async function signIn(url, path) {
  const [, address] = await staffCommand(['add', STAFF.name], { DORVALE_DB: path, DORVALE_NOW: CITY_NOW });
  const setup = new URL(address).pathname;
  const body = new URLSearchParams({ password: STAFF.password, again: STAFF.password }).toString();
  await fetchCounting(new URL(setup, url), { method: 'POST', body, headers: FORM });
  const answer = await fetchCounting(new URL('/desk/sign-in', url), {
    method: 'POST',
    body: new URLSearchParams({ name: STAFF.name, password: STAFF.password }).toString(),
    headers: FORM,
  });
  const cookie = String(answer.headers['set-cookie'] ?? '').split(';')[0];
  if (!cookie.startsWith('dv_desk='))
    throw new Error(`the bench could not sign in to the desk (${answer.status})`);
  return cookie;
}

export async function benchDesk() {
  const path = cityCopy();
  // Staff are added fresh each run; an earlier run's bench account goes first.
  await staffCommand(['remove', STAFF.name], { DORVALE_DB: path }).catch(() => {});
  const target = sheetTarget(path);
  const floor = floors(path, target);
  const service = await startLocalService({
    env: { DORVALE_DB: path, DORVALE_NOW: CITY_NOW },
    timeoutMs: 30 * 60_000,
  });
  try {
    const cookie = await signIn(service.url, path);
    const headers = { cookie };
    const sheetUrl = new URL(
      `/desk/sheet?day=${target.day}&area=${encodeURIComponent(target.area)}`,
      service.url,
    );
    const sheetRuns = [];
    let sheet;
    for (let i = 0; i < SHEET_RUNS; i++) {
      const started = performance.now();
      sheet = await fetchCounting(sheetUrl, { headers });
      sheetRuns.push(performance.now() - started);
      if (sheet.status !== 200) throw new Error(`the route sheet answered ${sheet.status}`);
    }
    const csvUrl = new URL(`/desk/sheet.csv?day=${target.day}`, service.url);
    const csvRuns = [];
    const idle = rssBytes(service.pid);
    let peak = idle;
    let csv;
    for (let i = 0; i < CSV_RUNS; i++) {
      let chunks = 0;
      const started = performance.now();
      csv = await fetchCounting(csvUrl, {
        headers,
        onChunk: () => {
          if (++chunks % 64 === 0) peak = Math.max(peak, rssBytes(service.pid));
        },
      });
      csvRuns.push(performance.now() - started);
      if (csv.status !== 200) throw new Error(`the CSV answered ${csv.status}`);
    }
    const areaRows = floor.areaRuns[0].rows;
    const cityRows = floor.cityRuns[0].rows;
    const rows = [
      [
        `one area's sheet page (${areaRows} rows, ${mb(sheet.bytes)})`,
        spread(sheetRuns),
        `goal ≤ ${GOALS.sheetMs} ms: ${median(sheetRuns) <= GOALS.sheetMs ? 'met' : 'NOT met'}`,
      ],
      ['  floor: bare SELECT of its rows', spread(floor.areaRuns.map((r) => r.ms)), ''],
      [
        `the city's CSV (${cityRows} rows, ${mb(csv.bytes)})`,
        spread(csvRuns),
        `goal ≤ ${GOALS.csvMs} ms: ${median(csvRuns) <= GOALS.csvMs ? 'met' : 'NOT met'}`,
      ],
      ['  floor: bare SELECT of its rows, iterated', spread(floor.cityRuns.map((r) => r.ms)), ''],
      [
        'service memory while streaming',
        `${mb(idle)} before, ${mb(peak)} at most`,
        `+${mb(peak - idle)} for a ${mb(csv.bytes)} file`,
      ],
    ];
    const width = Math.max(...rows.map(([label]) => label.length));
    console.log(`\nDesk on the ${CUSTOMERS.toLocaleString('en')}-customer city (median and range)`);
    for (const [label, value, note] of rows)
      console.log(`  ${label.padEnd(width)}  ${value.padEnd(22)}  ${note}`);
  } finally {
    await service.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await benchDesk();
