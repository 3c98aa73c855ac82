// @vitest-environment node
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import DatabaseConstructor from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { MIGRATIONS } from './db/migrations.ts';
import { startServer } from './main.ts';
import { NOW, tempDir } from './testing/fixtures.ts';

const dir = tempDir();
const db = join(dir.path, 'nested', 'dorvale.db');
afterAll(() => dir.remove());

const start = () => startServer({ port: 0, db, now: NOW, dist: join(dir.path, 'dist') });

function post(url: string, body: string, cookie = '') {
  return fetch(`${url}admin/api/customerApi1.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
    body,
  });
}

/** Sends the path exactly as given, dots and all. */
function rawGet(port: number, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

function rowCounts(): Record<string, number> {
  const sqlite = new DatabaseConstructor(db, { readonly: true });
  const tables = sqlite
    .prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    .all();
  const counts = Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (sqlite.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
  sqlite.close();
  return counts;
}

describe('startServer', () => {
  it('serves a session over real HTTP on a free port, creating the database folder', async () => {
    const server = await start();
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
      const login = await post(server.url, 'username=9876543210&password=demo1234&txthidden=login');
      const cookie = login.headers.get('set-cookie')?.split(';')[0] ?? '';
      const dashboard = await (await post(server.url, 'txthidden=getDashboard&userID=1001', cookie)).json();
      expect(dashboard.data.left).toEqual(['6', '51']);
      expect(await rawGet(server.port, '/../package.json')).toBe(404);
      expect(await rawGet(server.port, '/..%2f..%2fpackage.json')).toBe(404);
    } finally {
      await server.close();
    }
  });

  it('reuses the database on a second start: migrations and seed are not applied again', async () => {
    const before = rowCounts();
    expect(before.schema_migrations).toBe(MIGRATIONS.length);
    expect(before.customers).toBe(2);
    expect(before.subscriptions).toBe(3);
    const server = await start();
    try {
      expect(rowCounts()).toEqual(before);
      const login = await post(server.url, 'username=9876543210&password=demo1234&txthidden=login');
      expect((await login.json()).value).toBe('Success');
    } finally {
      await server.close();
    }
  });

  it('refuses a port that is already taken', async () => {
    const server = await start();
    try {
      await expect(startServer({ port: server.port, db, now: NOW })).rejects.toThrow();
    } finally {
      await server.close();
    }
  });

  it('refuses an over-long payment form by its length before reading it, and one without a length as it comes', async () => {
    const server = await start();
    /** Sends the request head and `body`, then leaves the connection open; resolves with the answer. */
    const send = (head: string, body = '') =>
      new Promise<string>((resolve, reject) => {
        const socket = connect(server.port, '127.0.0.1');
        let answer = '';
        socket.on('data', (chunk) => {
          answer += chunk.toString();
          if (answer.includes('</html>')) {
            socket.destroy();
            resolve(answer);
          }
        });
        socket.on('error', reject);
        socket.write(
          `POST /admin/pay/${'a'.repeat(43)} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
            `Content-Type: application/x-www-form-urlencoded\r\n${head}\r\n${body}`,
        );
      });
    try {
      // No byte of the declared megabyte is sent: the answer cannot have waited for it.
      const declared = await send('Content-Length: 1000000\r\n');
      expect(declared).toMatch(/^HTTP\/1\.1 413 /);
      expect(declared).toContain('Please use the Pay or Cancel button.');
      const chunk = `${(2000).toString(16)}\r\n${'a'.repeat(2000)}\r\n`;
      const chunked = await send('Transfer-Encoding: chunked\r\n', chunk);
      expect(chunked).toMatch(/^HTTP\/1\.1 413 /);
    } finally {
      await server.close();
    }
  });

  it('cuts off a slow body and a silent connection, and closes connections over the cap', async () => {
    const server = await startServer({
      port: 0,
      db,
      now: NOW,
      requestTimeoutMs: 1000,
      headersTimeoutMs: 1000,
      idleTimeoutMs: 1000,
      maxConnections: 3,
    });
    const started = Date.now();
    const sockets: Socket[] = [];
    /** Connects and notes when the server closes the connection, in ms from the start. */
    const open = () =>
      new Promise<{ socket: Socket; closed: Promise<number> }>((resolve, reject) => {
        const socket = connect(server.port, '127.0.0.1');
        sockets.push(socket);
        // Read what the server sends: a connection closed by the headers limit gets a 408 first, and a
        // socket that leaves it unread never sees the end, so never closes on this side.
        socket.resume();
        // Still open after 8 s counts as never closed, so a fault fails the test instead of hanging it.
        const closed = new Promise<number>((done) => {
          socket.once('close', () => done(Date.now() - started));
          setTimeout(() => done(Number.POSITIVE_INFINITY), 8000).unref();
        });
        socket.once('connect', () => resolve({ socket, closed }));
        socket.on('error', (error) => reject(error));
      });
    let drip: ReturnType<typeof setInterval> | undefined;
    try {
      // A body sent a byte at a time, and a connection that says nothing at all.
      const slow = await open();
      const silent = await open();
      slow.socket.write(
        'POST /admin/api/customerApi1.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100\r\n\r\n',
      );
      drip = setInterval(() => slow.socket.writable && slow.socket.write('a'), 200);
      await open();
      const overCap = await open();
      // Closed at once: before any time limit has closed one of the others. Order, not timing, so a
      // busy machine cannot make it fail.
      const first = await Promise.race([
        overCap.closed.then(() => 'over the cap'),
        slow.closed.then(() => 'slow'),
        silent.closed.then(() => 'silent'),
      ]);
      expect(first).toBe('over the cap');
      // Without the limits these would stay open for 20 s (the drip) and 60 s (Node's own default).
      expect(await slow.closed).toBeLessThan(7000);
      expect(await silent.closed).toBeLessThan(7000);
    } finally {
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
      await server.close();
    }
  }, 20_000);
});
