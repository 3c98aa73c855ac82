// The real service under simulation: the built service in a child process on a database file of the run's
// own, driven over HTTP only, with its fixed clock moved through the test clock route.
import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DIST, SERVER_ENTRY } from './build.mjs';

export const ENDPOINT = 'admin/api/customerApi1.php';

/** Settings of every process of a run: a movable fixed clock, and client addresses from X-Forwarded-For. */
const runEnv = (dbFile, nowMs) => ({
  DORVALE_DB: dbFile,
  DORVALE_NOW: new Date(nowMs).toISOString(),
  DORVALE_TEST_CLOCK: '1',
  DORVALE_TRUST_PROXY: '1',
  DORVALE_TZ: 'Asia/Kolkata',
});

const READY = /Dorvale is running at (http:\/\/\S+)/;

// Services still running when the simulation ends, however it ends, go with it.
const running = new Set();
process.once('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** Starts the service on a free port with these settings only, and waits until it listens. */
async function startLocalService({ env }) {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key]) => !key.startsWith('DORVALE_') && key !== 'PORT' && key !== 'HOST',
    ),
  );
  const child = spawn(process.execPath, ['--max-semi-space-size=4', SERVER_ENTRY], {
    env: { ...clean, PORT: '0', HOST: '127.0.0.1', DORVALE_DIST: DIST, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', resolve));
  exited.then(() => running.delete(child));
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the service did not start:\n${output}`)), 30_000);
    child.stdout.setEncoding('utf8').on('data', (chunk) => {
      output += chunk;
      const match = READY.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr.setEncoding('utf8').on('data', (chunk) => {
      output += chunk;
    });
    exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`the service exited before it was ready:\n${output}`));
    });
  });
  return {
    url,
    pid: child.pid,
    output: () => output,
    async stop() {
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}

class Process {
  constructor(local, onReply) {
    this.local = local;
    this.url = local.url;
    this.onReply = onReply;
  }

  async request(path, init, what) {
    let response;
    try {
      response = await fetch(new URL(path, this.url), init);
    } catch (error) {
      throw new Error(`${what}: no answer (${error.cause?.code ?? error.message})`);
    }
    const text = await response.text();
    let json;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    const reply = { what, status: response.status, text, json, headers: response.headers };
    this.onReply(reply);
    return reply;
  }

  /** Posts form fields to the endpoint, as the app does, from the client address given. */
  post(fields, { cookie, client } = {}) {
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
    if (cookie) headers.Cookie = cookie;
    if (client) headers['X-Forwarded-For'] = client;
    const body = new URLSearchParams(fields).toString();
    return this.request(ENDPOINT, { method: 'POST', headers, body }, fields.txthidden);
  }

  /** The hosted payment page of a reply's url: opened, then paid or cancelled with its buttons. */
  async payPage(url, action) {
    const path = new URL(url).pathname.slice(1);
    const page = await this.request(path, {}, 'payment page');
    if (!page.text.includes('name="action"')) return { page, answer: undefined };
    const answer = await this.request(
      path,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `action=${action}`,
        redirect: 'manual',
      },
      `payment page ${action}`,
    );
    return { page, answer };
  }

  async setClock(ms) {
    const reply = await this.request(
      '__clock',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ at: new Date(ms).toISOString() }),
      },
      'test clock',
    );
    if (reply.json?.value !== 'Success') throw new Error(`the test clock refused: ${reply.text}`);
    return reply.json;
  }

  async outbox() {
    const reply = await this.request('outbox.json', {}, 'outbox');
    return reply.json ?? [];
  }

  stop() {
    return this.local.stop();
  }
}

export class ServiceUnderTest {
  constructor(onReply) {
    this.dir = mkdtempSync(join(tmpdir(), 'dorvale-sim-'));
    this.dbFile = join(this.dir, 'dorvale.db');
    this.onReply = onReply;
    this.copies = 0;
  }

  async start(nowMs) {
    const local = await startLocalService({ env: runEnv(this.dbFile, nowMs) });
    this.main = new Process(local, this.onReply);
    return this.main;
  }

  /** Stops the service as an operator would (SIGTERM) and starts it again at the same instant. */
  async restart(nowMs) {
    await this.main.stop();
    return this.start(nowMs);
  }

  /** Kills the service at once (SIGKILL), as a power cut to the process would. */
  async kill() {
    const { pid } = this.main.local;
    if (pid) process.kill(pid, 'SIGKILL');
    await this.main.stop();
  }

  /** SQLite's own check of the file, read-only, while no service has it open. */
  integrity() {
    const db = new Database(this.dbFile, { readonly: true, fileMustExist: true });
    try {
      return db.pragma('integrity_check', { simple: false }).map((row) => row.integrity_check);
    } finally {
      db.close();
    }
  }

  /** A second process on a copy of the file as it stands now, to ask the same questions afresh. */
  async freshCopy(nowMs) {
    this.copies += 1;
    const copy = join(this.dir, `copy-${this.copies}.db`);
    // The service is idle between steps, so the file and its write-ahead log are a committed state.
    copyFileSync(this.dbFile, copy);
    if (existsSync(`${this.dbFile}-wal`)) copyFileSync(`${this.dbFile}-wal`, `${copy}-wal`);
    const local = await startLocalService({ env: runEnv(copy, nowMs) });
    const fresh = new Process(local, this.onReply);
    return {
      process: fresh,
      async close() {
        await fresh.stop();
        for (const suffix of ['', '-wal', '-shm']) rmSync(`${copy}${suffix}`, { force: true });
      },
    };
  }

  async close() {
    await this.main?.stop();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
