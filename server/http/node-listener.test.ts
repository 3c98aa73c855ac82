// @vitest-environment node
// The endpoint's exact path is answered straight to Node's response; any other spelling of it is read
// by Hono's Node adapter first. Both must send the same status, headers and bytes, whatever the answer.
import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { join } from 'node:path';
import DatabaseConstructor from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../main.ts';
import { DEMO, NOW, SECOND, tempDir } from '../testing/fixtures.ts';

/**
 * Starts one real server on a temporary folder and database, then sends it hand-written requests.
 * The first group posts every body twice, once by each spelling of the path, and compares the raw
 * answers as text; its opening login case fills the shared `cookie` that later cases send, so the
 * order of the cases matters. The second group puts two customers on one kept-open connection to
 * show that a session belongs to the request's cookie and not to the socket.
 */
const dir = tempDir();
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({
    port: 0,
    db: join(dir.path, 'dorvale.db'),
    now: NOW,
    dist: dir.path,
    trustProxy: true,
    allowedOrigins: ['https://app.example.org'],
  });
  // A notification long enough for its reply to be gzipped.
  const db = new DatabaseConstructor(join(dir.path, 'dorvale.db'));
  db.prepare(
    "INSERT INTO notifications (customer_id, tbl, text, created_at) VALUES ('1001', 'n', ?, '2026-12-22')",
  ).run('Milk '.repeat(400));
  db.close();
});
// The server goes first because its database file lies inside the folder being removed.
afterAll(async () => {
  await server.close();
  dir.remove();
});

/** Sends one raw request on its own connection; the whole answer as text, the Date header blanked. */
function exchange(request: string): Promise<string> {
  // The promise settles only when the socket closes, so it depends on the `Connection: close` line
  // that `request` adds. Decoding as latin1 gives one character per byte, so comparing two strings
  // compares the bytes exactly, gzipped bodies included.
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    const chunks: Buffer[] = [];
    socket.on('data', (chunk) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () =>
      resolve(
        Buffer.concat(chunks)
          .toString('latin1')
          .replace(/^Date: .*$/m, 'Date: -'),
      ),
    );
    socket.once('connect', () => socket.write(request));
  });
}

/**
 * The empty entry before `body` yields the blank line that ends the headers, so extra headers must
 * go before it. The length is counted in bytes, not characters.
 */
function request(path: string, body: string, headers: string[] = [], method = 'POST'): string {
  return [
    `${method} ${path} HTTP/1.1`,
    `Host: 127.0.0.1:${server.port}`,
    'Content-Type: application/x-www-form-urlencoded',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
    ...headers,
    '',
    body,
  ].join('\r\n');
}

/**
 * The trailing `?` makes the request target differ from the endpoint's exact path, which sends it
 * through the adapter; the path without its query is still the endpoint. The two requests run one
 * after the other, so an operation that changes something is carried out twice.
 */
async function both(body: string, headers: string[] = [], method = 'POST') {
  const direct = await exchange(request('/admin/api/customerApi1.php', body, headers, method));
  const viaHono = await exchange(request('/admin/api/customerApi1.php?', body, headers, method));
  return { direct, viaHono };
}

/**
 * Set by the login case and read when later cases run. The `it.each` table is built before any
 * test runs, while this is still empty, so its rows hold the text `$cookie` and the test body
 * swaps in the value. A row run without the login case sends an empty cookie.
 */
let cookie = '';

describe('the endpoint answered directly', () => {
  it('logs in like the routed endpoint, with the same headers', async () => {
    const { direct, viaHono } = await both(
      `username=${DEMO.mobile}&password=${DEMO.password}&txthidden=login`,
      ['X-Forwarded-Proto: https'],
    );
    cookie = /^Set-Cookie: (dv_session=[^;]+)/m.exec(direct)?.[1] ?? '';
    // Both answers come from separate logins, so the session value is blanked in each before the
    // rest is compared.
    const token = /dv_session=[^;]+/g;
    // `Secure` is expected because `trustProxy` is on and the request says `X-Forwarded-Proto:
    // https`, although the socket itself is plain.
    expect(direct).toMatch(
      /^Set-Cookie: dv_session=\S+; Max-Age=\d+; Path=\/; HttpOnly; SameSite=Lax; Secure\r$/m,
    );
    expect(direct.replace(token, 'dv_session=-')).toBe(viaHono.replace(token, 'dv_session=-'));
  });

  it.each([
    ['the dashboard', 'txthidden=getDashboard&userID=1001', ['Cookie: $cookie']],
    [
      'the dashboard over https',
      'txthidden=getDashboard&userID=1001',
      ['Cookie: $cookie', 'X-Forwarded-Proto: https'],
    ],
    [
      'a gzipped reply',
      'txthidden=getNotification&userID=1001',
      ['Cookie: $cookie', 'Accept-Encoding: gzip'],
    ],
    ['an ended session', 'txthidden=getDashboard&userID=1001', ['Cookie: dv_session=gone']],
    [
      'an allowed app origin',
      'txthidden=getDashboard&userID=1001',
      ['Cookie: $cookie', 'Origin: https://app.example.org'],
    ],
    [
      'another site',
      'txthidden=getDashboard&userID=1001',
      ['Cookie: $cookie', 'Origin: https://evil.example'],
    ],
    ['a body that is not a form', '%zz', []],
    ['an unknown operation', 'txthidden=dropTables', []],
    ['a logout', 'txthidden=logout&userID=1001', ['Cookie: dv_session=gone']],
  ])('answers %s byte for byte as the routed endpoint does', async (_case, body, headers) => {
    const sent = headers.map((line) => line.replace('$cookie', cookie));
    const { direct, viaHono } = await both(body, sent);
    expect(direct).toMatch(/^HTTP\/1\.1 \d{3} /);
    expect(direct).toMatch(/^Content-Security-Policy: /m);
    // Without this check, two uncompressed answers would also be equal and the gzip case would
    // prove nothing.
    if (headers.includes('Accept-Encoding: gzip')) expect(direct).toMatch(/^Content-Encoding: gzip\r$/m);
    expect(direct).toBe(viaHono);
  });

  it('answers a GET and a body over the limit', async () => {
    expect((await both('', [], 'GET')).direct).toMatch(/^HTTP\/1\.1 405 .*\r\nAllow: POST\r$/ms);
    // The request declares 999999 bytes and sends none, so the 413 has to come from the declared
    // length rather than from counting what arrives.
    const oversized = request('/admin/api/customerApi1.php', '', [], 'POST').replace(
      /Content-Length: 0/,
      'Content-Length: 999999',
    );
    const answer = await exchange(oversized);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer.slice(answer.indexOf('\r\n\r\n') + 4)).toBe(
      '{"value":"Failed","msg":"The request is too large."}',
    );
  });
});

describe('one keep-alive connection', () => {
  it('checks each request by its own cookie', async () => {
    // One socket at most, kept open, forces all the requests below onto the same connection.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const send = (body: string, cookieHeader = '') =>
      new Promise<{ reused: boolean; cookie: string; reply: { value: string; session?: string } }>(
        (resolve, reject) => {
          const req = httpRequest(
            {
              agent,
              port: server.port,
              host: '127.0.0.1',
              method: 'POST',
              path: '/admin/api/customerApi1.php',
              headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookieHeader },
            },
            (response) => {
              let text = '';
              response.setEncoding('utf8');
              response.on('data', (chunk) => {
                text += chunk;
              });
              response.on('end', () =>
                resolve({
                  reused: req.reusedSocket,
                  cookie: response.headers['set-cookie']?.[0]?.split(';')[0] ?? '',
                  reply: JSON.parse(text),
                }),
              );
            },
          );
          req.on('error', reject);
          req.end(body);
        },
      );
    try {
      const login = (user: typeof DEMO) =>
        send(`username=${user.mobile}&password=${user.password}&txthidden=login`);
      const first = (await login(DEMO)).cookie;
      const second = (await login(SECOND)).cookie;
      const dashboard = (userID: string, cookieHeader: string) =>
        send(`txthidden=getDashboard&userID=${userID}`, cookieHeader);
      // Each `await` finishes before the next request starts, so the order is fixed: two matching
      // pairs, two with the cookies swapped, then the first pair again.
      const answers = [
        await dashboard(DEMO.id, first),
        await dashboard(SECOND.id, second),
        await dashboard(SECOND.id, first),
        await dashboard(DEMO.id, second),
        await dashboard(DEMO.id, first),
      ];
      // The logins have already opened the connection, so even the first dashboard request finds
      // it in use.
      expect(answers.map((a) => a.reused)).toEqual([true, true, true, true, true]);
      // A refused reply carries `session`, which wins over `value`: DEMO's cookie with SECOND's id
      // gives `ended`. The last `Success` shows that the mismatches did not end DEMO's own
      // session.
      expect(answers.map((a) => a.reply.session ?? a.reply.value)).toEqual([
        'Success',
        'Success',
        'ended',
        'ended',
        'Success',
      ]);
    } finally {
      agent.destroy();
    }
  });
});
