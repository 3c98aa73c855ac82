// The `city` section of `npm run bench`: the same reads for the customer in the middle of a seed-size
// city and of a city of 100,000 customers, one connection, side by side in one run, with their growth
// and the goals; then the planner and the statement under 32 connections on the big city; and the big
// city's size on disk. The big city is built once (a few minutes) and kept under data/; set
// DORVALE_BENCH_CITY to use another file (it is built there when missing).
//
// Also alone: `node scripts/bench-city.mjs [--customers N] [--db FILE]`.
import { existsSync, statSync } from 'node:fs';
import { Agent } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { post as postForm } from './bench-http.mjs';
import { ROOT, startLocalService } from './local-service.mjs';
import { CITY_PASSWORD, cityCustomer, ensureCity } from './make-city.mjs';

const ENDPOINT = '/admin/api/customerApi1.php';
const FORM_HEADERS = { 'content-type': 'application/x-www-form-urlencoded' };
/** Both cities are dated at this instant and the services run at it, so a kept city never ages. */
const CITY_NOW = '2026-12-22T03:30:00Z';
const BIG = 100_000;
const SMALL = 10;
const READ_RUNS = 101;
const LOGIN_RUNS = 15;
/** Customers whose first reads are timed: the planner and the statement are kept once read. */
const MISSES = 10;
const GOALS = { read: 1.5, login: 1.2, bytes: 3e9 };

const sorted = (values) => [...values].sort((a, b) => a - b);
const quantile = (values, q) => sorted(values)[Math.min(values.length - 1, Math.floor(q * values.length))];
const median = (values) => quantile(values, 0.5);

/** A request of form fields, its answer's body as text. */
async function post(agent, url, fields, cookie) {
  const answer = await postForm(agent, url, new URLSearchParams(fields).toString(), cookie);
  return { headers: answer.headers, body: answer.body.toString() };
}

/** Customers around the middle of a city of `customers`, each with their first subscription. */
function middleCustomers(path, customers) {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const first = db.prepare('SELECT MIN(id) FROM subscriptions WHERE customer_id = ?').pluck();
    const middle = Math.ceil(customers / 2);
    return Array.from({ length: Math.min(MISSES + 1, customers) }, (_, k) => {
      const customer = cityCustomer(Math.max(1, middle - Math.floor(MISSES / 2)) + k);
      return { ...customer, sub: String(first.get(customer.id)) };
    });
  } finally {
    db.close();
  }
}

const READS = (customer) => [
  ['getDashboard', { txthidden: 'getDashboard', userID: customer.id }],
  ['getDeliveryPlanner', { txthidden: 'getDeliveryPlanner', userID: customer.id }],
  ['getStatement', { txthidden: 'getStatement', userID: customer.id, sub_id: customer.sub }],
  ['getPaymentList', { txthidden: 'getPaymentList', userID: customer.id }],
  ['getNotification', { txthidden: 'getNotification', userID: customer.id }],
];

async function timed(run) {
  const start = process.hrtime.bigint();
  const result = await run();
  return { ms: Number(process.hrtime.bigint() - start) / 1e6, result };
}

function sessionCookie(result) {
  const cookie = [result.headers['set-cookie'] ?? []]
    .flat()
    .map((c) => c.split(';')[0])
    .find((c) => c.startsWith('dv_session='));
  if (!cookie) throw new Error(`The city login failed: ${result.body}`);
  return cookie;
}

/**
 * Both cities side by side, one keep-alive connection to each, a request to one then the same to the
 * other, so both meet the same load from whatever else runs on the machine. First each read's first
 * answer for customers around the middle (computed; one more customer warms up first), then the middle
 * customer's reads again and again (the planner and the statement kept), and login.
 */
async function measureSideBySide(cities) {
  const agents = cities.map(() => new Agent({ keepAlive: true, maxSockets: 1 }));
  const loginOf = (c) => ({ username: c.mobile, password: CITY_PASSWORD, txthidden: 'login' });
  const results = cities.map(() => ({ first: {}, again: { login: [] } }));
  const each = async (run) => {
    for (const [i, c] of cities.entries()) await run(c, agents[i], results[i], i);
  };
  try {
    const cookies = cities.map(() => []);
    await each(async (c, agent, _, i) => {
      for (const customer of c.customers)
        cookies[i].push(sessionCookie(await post(agent, c.url, loginOf(customer))));
    });
    const count = Math.min(...cities.map((c) => c.customers.length));
    for (let k = 0; k < count; k++) {
      for (const [r, [name]] of READS(cities[0].customers[0]).entries()) {
        await each(async (c, agent, result, i) => {
          const fields = READS(c.customers[k])[r][1];
          const { ms, result: answer } = await timed(() => post(agent, c.url, fields, cookies[i][k]));
          if (!answer.body.startsWith('"') && JSON.parse(answer.body).value !== 'Success')
            throw new Error(`${name} failed in the city: ${answer.body}`);
          if (k === 0) return; // the warm-up customer
          result.first[name] ??= [];
          result.first[name].push(ms);
        });
      }
    }
    const middle = (c) => c.customers[Math.floor(c.customers.length / 2)];
    for (let n = 0; n < LOGIN_RUNS; n++) {
      await each(async (c, agent, result) => {
        const { ms, result: answer } = await timed(() => post(agent, c.url, loginOf(middle(c))));
        result.cookie = sessionCookie(answer);
        result.again.login.push(ms);
      });
    }
    for (const [r, [name]] of READS(cities[0].customers[0]).entries()) {
      for (let n = -10; n < READ_RUNS; n++) {
        await each(async (c, agent, result) => {
          const fields = READS(middle(c))[r][1];
          const { ms } = await timed(() => post(agent, c.url, fields, result.cookie));
          if (n < 0) return; // warm-up
          result.again[name] ??= [];
          result.again[name].push(ms);
        });
      }
    }
    return results.map((result, i) => ({ ...result, customer: middle(cities[i]) }));
  } finally {
    for (const agent of agents) agent.destroy();
  }
}

/** 32 keep-alive connections for 5 s on one read; latencies from each response, as the throughput section. */
async function load(url, fields, cookie) {
  const latencies = [];
  const run = autocannon({
    url: new URL(ENDPOINT, url).href,
    method: 'POST',
    headers: { ...FORM_HEADERS, cookie },
    body: new URLSearchParams(fields).toString(),
    connections: 32,
    duration: 5,
    timeout: 10,
  });
  run.on('response', (_client, status, _bytes, ms) => {
    if (status < 400) latencies.push(ms);
  });
  const result = await run;
  return {
    rps: result.requests.average,
    p99: quantile(latencies, 0.99) ?? Number.NaN,
    failed: result.non2xx + result.errors + result.timeouts,
  };
}

function fileBytes(path) {
  return ['', '-wal'].reduce(
    (sum, suffix) => sum + (existsSync(path + suffix) ? statSync(path + suffix).size : 0),
    0,
  );
}

/** Pages in use (the file less its free list), from the database itself. */
function usedBytes(path) {
  const db = new Database(path, { readonly: true, fileMustExist: true });
  try {
    const pages = db.pragma('page_count', { simple: true }) - db.pragma('freelist_count', { simple: true });
    return pages * db.pragma('page_size', { simple: true });
  } finally {
    db.close();
  }
}

async function startCity(path) {
  return startLocalService({ env: { DORVALE_DB: path, DORVALE_NOW: CITY_NOW }, timeoutMs: 30 * 60_000 });
}

const spread = (values) =>
  `${median(values).toFixed(2)} ms (p10 ${quantile(values, 0.1).toFixed(2)}, p90 ${quantile(values, 0.9).toFixed(2)})`;
const gb = (bytes) => `${(bytes / 1e9).toFixed(2)} GB`;
const verdict = (ok) => (ok ? 'met' : 'NOT met');

export async function benchCity({ customers = BIG, db } = {}) {
  const bigPath = db ?? process.env.DORVALE_BENCH_CITY ?? join(ROOT, 'data', `bench-city-${customers}.db`);
  ensureCity(bigPath, customers, CITY_NOW);
  const { makeCityFile, removeCity } = await smallCity();
  try {
    const smallService = await startCity(makeCityFile);
    const bigService = await startCity(bigPath);
    let small;
    let big;
    try {
      [small, big] = await measureSideBySide([
        { url: smallService.url, customers: middleCustomers(makeCityFile, SMALL) },
        { url: bigService.url, customers: middleCustomers(bigPath, customers) },
      ]);
      await smallService.stop();
      big.loads = {};
      for (const [name, fields] of READS(big.customer).slice(1, 3))
        big.loads[name] = await load(bigService.url, fields, big.cookie);
    } finally {
      await smallService.stop();
      await bigService.stop();
    }
    const growth = (kind, name) => {
      const ratio = median(big[kind][name]) / median(small[kind][name]);
      const goal = name === 'login' ? GOALS.login : GOALS.read;
      return `${spread(small[kind][name])} -> ${spread(big[kind][name])}: ${ratio.toFixed(2)}x (goal ${goal}x): ${verdict(ratio <= goal)}`;
    };
    const rows = [
      ...Object.keys(small.first).map((name) => [`${name}, first`, growth('first', name)]),
      ...Object.keys(small.again).map((name) => [
        name === 'login' ? name : `${name}, again`,
        growth('again', name),
      ]),
    ];
    const file = fileBytes(bigPath);
    const used = usedBytes(bigPath);
    console.log(
      `\nReads in a city of ${SMALL} customers -> ${customers}, side by side, one connection to each, median (p10, p90): each read's first answer for ${MISSES} customers around the middle, then the middle customer's again (${READ_RUNS} times) and login (${LOGIN_RUNS} times)`,
    );
    const width = Math.max(...rows.map(([label]) => label.length));
    for (const [label, value] of rows) console.log(`  ${label.padEnd(width)}  ${value}`);
    console.log(`\n${customers} customers under 32 keep-alive connections, 5 s each`);
    for (const [name, r] of Object.entries(big.loads))
      console.log(
        `  ${name.padEnd(width)}  ${r.rps.toFixed(0)} requests/s, p99 ${r.p99.toFixed(2)} ms (${r.failed} failed)`,
      );
    console.log(
      `\nDatabase of ${customers} customers: ${gb(file)} on disk, ${gb(used)} in use (goal ${gb(GOALS.bytes)}): ${verdict(file <= GOALS.bytes)}`,
    );
  } finally {
    removeCity();
  }
}

/** A seed-size city in a temporary folder, built afresh each run (it takes a second). */
async function smallCity() {
  const { mkdtempSync, rmSync } = await import('node:fs');
  const { tmpdir } = await import('node:os');
  const dir = mkdtempSync(join(tmpdir(), 'dorvale-city-'));
  const path = join(dir, 'city.db');
  ensureCity(path, SMALL, CITY_NOW, () => {});
  return { makeCityFile: path, removeCity: () => rmSync(dir, { recursive: true, force: true }) };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(name);
    return at >= 0 ? args[at + 1] : undefined;
  };
  await benchCity({ customers: Number(option('--customers') ?? BIG), db: option('--db') });
}
