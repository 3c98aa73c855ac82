// @vitest-environment node
// The endpoint reads bodies from Node's own request stream; these send them over a real socket,
// whole with the headers, in pieces, without a length, or broken off.
import { connect } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, startServer } from '../main.ts';
import { NOW, tempDir } from '../testing/fixtures.ts';

/**
 * Starts one real server for all the tests, on port 0 so the system picks a free port, with its
 * database in a temporary directory. The tests write raw HTTP text to that port, and exchange
 * gathers the answer until the socket closes. However the body is cut up, the endpoint must answer
 * as if it had come whole.
 */
const dir = tempDir();
let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, db: join(dir.path, 'dorvale.db'), now: NOW, dist: dir.path });
});
afterAll(async () => {
  // The server goes first, because its database file lies in the directory removed next.
  await server.close();
  dir.remove();
});

/**
 * Left without the closing blank line, so each test can add its own length header. Connection:
 * close is needed by exchange, which takes the socket's close as the end of the answer.
 */
const HEAD =
  'POST /admin/api/customerApi1.php HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
  'Content-Type: application/x-www-form-urlencoded\r\nConnection: close\r\n';

/** Writes the pieces with a pause between them; resolves with the answer's status and JSON. */
function exchange(pieces: string[], gapMs = 30): Promise<{ status: number; reply: unknown }> {
  return new Promise((resolve, reject) => {
    const socket = connect(server.port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      answer += chunk;
    });
    socket.on('error', reject);
    socket.on('close', () => {
      const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1]);
      const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
      resolve({ status, reply: body ? JSON.parse(body) : undefined });
    });
    socket.once('connect', async () => {
      for (const [i, piece] of pieces.entries()) {
        // Without the pause, pieces written back to back could reach the server joined together.
        if (i > 0) await new Promise((done) => setTimeout(done, gapMs));
        socket.write(piece);
      }
    });
  });
}

const UNKNOWN = { value: 'Failed', msg: 'Unknown operation.' };
const body = 'txthidden=dropTables&userID=1001';
/**
 * One piece of a chunked body, its size in hex: 'Tables' is announced as 6. Counting characters
 * gives the byte size only for ASCII text.
 */
const chunk = (text: string) => `${text.length.toString(16)}\r\n${text}\r\n`;

describe('reading a body from the socket', () => {
  it.each([
    ['whole with the headers', [`${HEAD}Content-Length: ${body.length}\r\n\r\n${body}`]],
    ['after the headers', [`${HEAD}Content-Length: ${body.length}\r\n\r\n`, body]],
    ['in pieces cut inside a name', [`${HEAD}Content-Length: ${body.length}\r\n\r\ntxthid`, body.slice(6)]],
    [
      'in chunks without a length',
      [`${HEAD}Transfer-Encoding: chunked\r\n\r\n${chunk('txthidden=drop')}`, `${chunk('Tables')}0\r\n\r\n`],
    ],
  ])('reads it %s', async (_case, pieces) => {
    expect(await exchange(pieces)).toEqual({ status: 200, reply: UNKNOWN });
  });

  it('answers an empty body and an oversized one without a length', async () => {
    expect(await exchange([`${HEAD}Content-Length: 0\r\n\r\n`])).toEqual({
      status: 200,
      reply: { value: 'Failed', msg: 'No operation was named.' },
    });
    // One chunk of 40 KiB is within the 64 KiB limit; only both together, 80 KiB, exceed it, so
    // the reader has to add up what arrives.
    const big = chunk('a'.repeat(40 * 1024));
    expect(await exchange([`${HEAD}Transfer-Encoding: chunked\r\n\r\n${big}`, `${big}0\r\n\r\n`])).toEqual({
      status: 413,
      reply: { value: 'Failed', msg: 'The request is too large.' },
    });
  });

  it('survives a body broken off, and answers the next request', async () => {
    await new Promise<void>((resolve) => {
      const socket = connect(server.port, '127.0.0.1', () => {
        // Announces 100 bytes and sends 10, so the body is still incomplete when the socket is
        // destroyed 50 ms later.
        socket.write(`${HEAD}Content-Length: 100\r\n\r\ntxthidden=`);
        setTimeout(() => socket.destroy(), 50);
      });
      socket.on('close', () => resolve());
    });
    expect(await exchange([`${HEAD}Content-Length: ${body.length}\r\n\r\n${body}`])).toEqual({
      status: 200,
      reply: UNKNOWN,
    });
  });
});
