// @vitest-environment node
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildOperationTable } from '../api/index.ts';
import type { Operation } from '../api/types.ts';
import { checksum, DEMO, FORM, makeService, type TestService } from '../testing/fixtures.ts';
import { API_PATH } from './app.ts';

/**
 * One service and one login serve the whole suite, so state carries over from test to test,
 * including what has been logged.
 */
let service: TestService;
let cookie: string;
beforeAll(async () => {
  const table = new Map(
    buildOperationTable([
      {
        name: 'getNotification',
        signedIn: false,
        // 5 characters times 400 makes 2000, well past the 1024 at which replies are compressed.
        handle: () => ({ value: 'Success', data: 'milk '.repeat(400) }),
      },
      {
        name: 'getPlans',
        signedIn: false,
        // Writes, then fails: the write must not survive.
        handle: (_request, { db }) =>
          db.transaction(() => {
            // There is no WHERE clause, so any customer row left changed would show up in the
            // checksum taken after the request.
            db.exec("UPDATE customers SET name = 'Changed'");
            db.exec("INSERT INTO sms_outbox (\"to\", text, sent_at) VALUES ('1', 'half', 'now')");
            // The message carries a word and a path that the cases below search for in the answer,
            // to show that error details stay in the log.
            throw new Error('boom at /work/secret/path.ts:12');
          })(),
      },
    ] satisfies Operation[]),
  );
  // Stands for an operation not built yet, whichever are built by now.
  table.delete('getStatement');
  // The table is complete before the service is made, and the login then goes through it, since
  // every later request needs the cookie.
  service = makeService({ operations: table });
  cookie = await service.login();
});
afterAll(() => service.close());

/**
 * 25 characters of prefix and 71680 digits make 71705 bytes, against a limit of 65536.
 */
const big = `txthidden=login&username=${'9'.repeat(70 * 1024)}`;

/**
 * The extra bytes go in raw after the encoded text, because no string encodes to 0xff or 0xfe in
 * UTF-8. For the oversized body, the first eight chunks of 8192 add up to exactly 65536, which is
 * still allowed; the ninth, of 6169 bytes, goes over.
 */
function streamOf(text: string, ...extra: number[]): ReadableStream<Uint8Array> {
  const bytes = new Uint8Array([...new TextEncoder().encode(text), ...extra]);
  return new ReadableStream({
    start(controller) {
      for (let i = 0; i < bytes.length; i += 8192) controller.enqueue(bytes.slice(i, i + 8192));
      controller.close();
    },
  });
}

/**
 * A missing method means POST and a missing type means the form type, while a null type sends no
 * Content-Type from here.
 */
interface Case {
  method?: string;
  type?: string | null;
  body?: string | ReadableStream<Uint8Array>;
}

/**
 * Each row holds a title, the request, the expected status and the expected message. Most refusals
 * answer 200 and report the failure in the JSON; only a wrong method, an oversized body and a
 * throwing handler get an error status.
 */
const CASES: Array<[string, Case, number, string]> = [
  ['a GET', { method: 'GET' }, 405, 'Send requests with POST.'],
  ['a PUT', { method: 'PUT', body: 'txthidden=getDashboard' }, 405, 'Send requests with POST.'],
  ['no content type', { type: null, body: 'txthidden=getDashboard' }, 200, 'Send the request as a form.'],
  [
    'a JSON body',
    { type: 'application/json', body: '{"txthidden":"login"}' },
    200,
    'Send the request as a form.',
  ],
  [
    'a form in another character set',
    { type: 'application/x-www-form-urlencoded; charset=ISO-8859-1', body: 'txthidden=login' },
    200,
    'Send the request as a form.',
  ],
  ['an empty body', { body: '' }, 200, 'No operation was named.'],
  ['no txthidden', { body: 'username=9876543210&password=demo1234' }, 200, 'No operation was named.'],
  ['an unknown operation', { body: 'txthidden=dropTables' }, 200, 'Unknown operation.'],
  ['a name in the wrong case', { body: 'txthidden=GetDashboard' }, 200, 'Unknown operation.'],
  ['a prototype key as name', { body: 'txthidden=__proto__' }, 200, 'Unknown operation.'],
  [
    'an operation not built yet',
    { body: 'txthidden=getStatement&userID=1001' },
    200,
    'This service is not available yet.',
  ],
  ['a body over 64 KiB', { body: big }, 413, 'The request is too large.'],
  ['a streamed body over 64 KiB without a length', { body: streamOf(big) }, 413, 'The request is too large.'],
  [
    'a bad percent escape',
    { body: 'txthidden=login&username=%zz&password=x' },
    200,
    'The request could not be read.',
  ],
  [
    'an escape that is not UTF-8',
    { body: 'txthidden=login&username=%FF&password=x' },
    200,
    'The request could not be read.',
  ],
  [
    'raw bytes that are not UTF-8',
    { body: streamOf('txthidden=login&username=', 0xff, 0xfe) },
    200,
    'The request could not be read.',
  ],
  [
    'a handler that throws',
    { body: `txthidden=getPlans&userID=${DEMO.id}` },
    500,
    'Something went wrong. Please try again.',
  ],
];

describe('the endpoint', () => {
  it.each(CASES)('answers %s with a JSON failure and changes nothing', async (_case, c, status, msg) => {
    const before = checksum(service.db);
    // The cookie goes with every case, so no refusal here can be put down to a missing session.
    const headers: Record<string, string> = { Cookie: cookie };
    if (c.type !== null) headers['Content-Type'] = c.type ?? FORM;
    // Fetch takes a stream as a request body only with half duplex set.
    const stream = c.body instanceof ReadableStream;
    const response = await service.app.request(API_PATH, {
      method: c.method ?? 'POST',
      headers,
      body: c.body,
      ...(stream ? { duplex: 'half' } : {}),
    } as RequestInit);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-store');
    expect(response.headers.get('set-cookie')).toBeNull();
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({ value: 'Failed', msg });
    expect(text).not.toMatch(/boom|secret|\.ts/);
    // For the throwing handler this proves the rollback: both of its writes ran before the error.
    expect(checksum(service.db)).toBe(before);
  });

  it('logs a failing handler without failing the next request', async () => {
    // The entry comes from the throwing case in the table above, so this test fails when run on
    // its own.
    expect(service.logged).toContain('operation getPlans failed');
    const response = await service.post(
      [
        ['txthidden', 'getDashboard'],
        ['userID', DEMO.id],
      ],
      cookie,
    );
    expect((await response.json()).value).toBe('Success');
  });

  it('gzips a reply over 1 KiB when the client accepts it', async () => {
    const send = (acceptEncoding: string) =>
      service.app.request(API_PATH, {
        method: 'POST',
        headers: { 'Content-Type': FORM, 'Accept-Encoding': acceptEncoding },
        body: 'txthidden=getNotification',
      });
    // Brotli is accepted here too, yet a generated reply is expected as gzip.
    const gzipped = await send('gzip, deflate, br');
    expect(gzipped.headers.get('content-encoding')).toBe('gzip');
    expect(gzipped.headers.get('vary')).toBe('Accept-Encoding');
    const text = gunzipSync(Buffer.from(await gzipped.arrayBuffer())).toString();
    expect(JSON.parse(text).data).toHaveLength(2000);
    expect((await send('identity')).headers.get('content-encoding')).toBeNull();
  });

  it('takes the first value of a repeated field', async () => {
    // Taking the last values instead would run login rather than getDashboard, and for user 1002.
    const response = await service.post(
      'txthidden=getDashboard&txthidden=login&userID=1001&userID=1002',
      cookie,
    );
    expect((await response.json()).data.left).toEqual(['6', '51']);
  });

  it('reads the form encoding: plus as space, escapes, names without a value', async () => {
    // %31 decodes to 1, so the password arrives as demo1234. The operation's name may stand
    // anywhere in the body, and the bare name at the end must not make the form unreadable.
    const response = await service.post(`username=${DEMO.mobile}&password=demo%31234&txthidden=login&extra`);
    expect((await response.json()).value).toBe('Success');
  });
});
