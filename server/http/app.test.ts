// @vitest-environment node
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { websiteUrlFor } from '../config-json.ts';
import { createOutbox } from '../outbox/outbox.ts';
import { makeService, type TestService, tempDir } from '../testing/fixtures.ts';
import { API_PATH, CONTENT_SECURITY_POLICY, STRICT_TRANSPORT_SECURITY } from './app.ts';

/**
 * One service serves most of this file, so its database and clock carry over from test to test:
 * rows left in the SMS outbox, or a clock moved forward, are seen by whatever runs next.
 */
let service: TestService;
let emptyDist: TestService;
const site = tempDir();
const dist = join(site.path, 'dist');

// The folders come before the files in them. Every planted file that must not be served holds the
// word "secret", so a single check on the response text covers them all.
beforeAll(() => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Dorvale</title>');
  writeFileSync(join(dist, 'assets', 'index-a1b2.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'index-a1b2.css'), 'body{}');
  writeFileSync(join(dist, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(site.path, 'package.json'), '{"secret":"outside dist"}');
  writeFileSync(join(dist, '.env'), 'secret=1');
  mkdirSync(join(dist, '.git'));
  writeFileSync(join(dist, '.git', 'config'), 'secret=2');
  // Two links lead out of dist: this one straight to a file, and assets/up to the parent folder,
  // which gives an outside path with no dots in it. env-link stays inside dist but ends at a
  // dotfile, and logo-link.svg ends at a file that may be served.
  symlinkSync(join(site.path, 'package.json'), join(dist, 'probe-link'));
  symlinkSync(site.path, join(dist, 'assets', 'up'));
  symlinkSync(join(dist, '.env'), join(dist, 'env-link'));
  symlinkSync(join(dist, 'logo.svg'), join(dist, 'logo-link.svg'));
  // A script big enough to compress, with the build's own brotli copy beside it.
  writeFileSync(join(dist, 'assets', 'app-c3d4.js'), `export const text = "${'milk '.repeat(400)}";`);
  // This is plain text, not real brotli. Finding these exact words in a response proves the file
  // on disk was sent as it stands rather than compressed on request.
  writeFileSync(join(dist, 'assets', 'app-c3d4.js.br'), 'the build made this');
  service = makeService({ settings: { dist, host: '127.0.0.1', port: 8080 } });
  // The folder "missing" is never created, so this service has no index.html to offer.
  emptyDist = makeService({ settings: { dist: join(site.path, 'missing') } });
});
afterAll(() => {
  service.close();
  emptyDist.close();
  site.remove();
});

/**
 * The full URL matches the host and port the service is set up with; a test that needs another
 * Host passes it in the headers.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  service.app.request(new Request(`http://127.0.0.1:8080${path}`, { headers }));

describe('static files', () => {
  // Files under assets may be cached for 31536000 seconds, which is 365 days, and never asked for
  // again; the rest must be checked with the server before each reuse.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-a1b2.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/index-a1b2.css', 'text/css; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/logo.svg', 'image/svg+xml', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/icon.png', 'image/png', 'no-cache'],
  ])('serves %s as %s with caching "%s"', async (path, type, cache) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
  });

  // Request folds plain dot segments itself, so /../package.json arrives as /package.json. An
  // encoded slash (%2f) or backslash (%5c) survives that step and reaches the service. %252e
  // decodes once to %2e, %zz is no valid escape, and /assets is a folder rather than a file.
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/..%2fpackage.json',
    '/%2e%2e%2fpackage.json',
    '/assets/..%2f..%2fpackage.json',
    '/assets/%2e%2e%5c%2e%2e%5cpackage.json',
    '/%252e%252e/package.json',
    '/%00',
    '/%zz',
    '/assets',
    '/missing.js',
    '/.env',
    '/.git/config',
    '/assets/.%2e/package.json',
    '/probe-link',
    '/assets/up/package.json',
    '/env-link',
  ])('answers %s with 404 and nothing from outside', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('secret');
  });

  it('follows a link that stays inside the build folder', async () => {
    expect((await get('/logo-link.svg')).status).toBe(200);
  });

  // The third column is the exact body expected; null means the script's own text, after unzipping
  // where needed. In the third row q=0 rules brotli out although it is named first, so gzip is
  // chosen.
  it.each([
    ['br, gzip', 'br', 'the build made this'],
    ['gzip, deflate', 'gzip', null],
    ['br;q=0, gzip;q=0.5', 'gzip', null],
    ['identity', null, null],
    ['', null, null],
  ])('serves a script to Accept-Encoding "%s" as %s', async (accept, encoding, body) => {
    const response = await get('/assets/app-c3d4.js', { 'Accept-Encoding': accept });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    // Vary is expected even when nothing is compressed, because a cache must not hand one client's
    // encoding to another.
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    const bytes = Buffer.from(await response.arrayBuffer());
    if (body) expect(bytes.toString()).toBe(body);
    const text = encoding === 'gzip' ? gunzipSync(bytes).toString() : bytes.toString();
    if (!body) expect(text).toContain('milk milk');
  });

  it('gzips a generated answer over 1 KiB for a client that accepts it', async () => {
    const sms = createOutbox(service.db, service.clock);
    const before = await get('/outbox.json', { 'Accept-Encoding': 'gzip' });
    // Each message takes over 80 characters of JSON, so twenty make more than 1,600 and pass the 1
    // KiB limit, while the list read before them stays below it.
    for (let i = 0; i < 20; i++) sms.sendSms('9876543210', `Your OTP is ${1000 + i}`);
    const after = await get('/outbox.json', { 'Accept-Encoding': 'gzip' });
    expect([before.headers.get('content-encoding'), after.headers.get('content-encoding')]).toEqual([
      null,
      'gzip',
    ]);
    expect(JSON.parse(gunzipSync(Buffer.from(await after.arrayBuffer())).toString())).toHaveLength(20);
    expect((await get('/outbox.json')).headers.get('content-encoding')).toBeNull();
    // The outbox test further down reads its own messages by position, so these twenty must not
    // stay behind.
    service.db.exec('DELETE FROM sms_outbox');
  });

  it('tells to build the app when the build folder has no index.html', async () => {
    const response = await emptyDist.app.request('/');
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('npm run build');
  });

  // The paths cover a built file, generated JSON, a generated page, a 404 and the API address
  // asked with GET. Only the headers are checked, since the statuses differ.
  it.each(['/', '/config.json', '/outbox', '/missing', '/admin/api/customerApi1.php'])(
    'sends the security headers with %s',
    async (path) => {
      const response = await get(path);
      expect(response.headers.get('content-security-policy')).toBe(CONTENT_SECURITY_POLICY);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('same-origin');
    },
  );
});

describe('config.json', () => {
  // A loopback name with the listening port is echoed in lower case. Another name, another port or
  // no port at all falls back to the address the service listens on.
  it.each([
    ['127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['localhost:8080', 'http://localhost:8080/'],
    ['LOCALHOST:8080', 'http://localhost:8080/'],
    ['[::1]:8080', 'http://[::1]:8080/'],
    ['evil.example:8080', 'http://127.0.0.1:8080/'],
    ['localhost:9999', 'http://127.0.0.1:8080/'],
    ['localhost', 'http://127.0.0.1:8080/'],
  ])('with Host %s names %s', async (host, websiteUrl) => {
    const response = await get('/config.json', { Host: host });
    expect(response.headers.get('cache-control')).toBe('no-cache');
    const config = await response.json();
    expect(config.websiteUrl).toBe(websiteUrl);
    expect(config.customerCareNumber).toBe('+911800123456');
    // Comparing the key list fails on an added, missing or reordered key.
    expect(Object.keys(config.bankAccount)).toEqual(['holder', 'bank', 'number', 'ifsc']);
  });

  it('with Host 127.0.0.1:8080@evil.example names http://127.0.0.1:8080/, and Node refuses it first', async () => {
    const host = '127.0.0.1:8080@evil.example';
    const listening = { host: '127.0.0.1', port: 8080 };
    // In a URL, whatever stands before @ is user information, so pasting this Host in unchanged
    // would name evil.example. The function is called directly because the request below is
    // refused with 400.
    expect(websiteUrlFor(host, service.settings, listening, 'http')).toBe('http://127.0.0.1:8080/');
    expect((await get('/config.json', { Host: host })).status).toBe(400);
  });
});

describe('the SMS outbox', () => {
  it('lists messages newest first, as JSON and as an escaped page without scripts', async () => {
    const outbox = service.app;
    const sms = createOutbox(service.db, service.clock);
    sms.sendSms('9876543210', 'Your OTP is 1234');
    // The minute between the messages gives them different times, so newest first has one right
    // order.
    service.clock.advance(60_000);
    sms.sendSms('9123456780', '<script>alert("x")</script> & more');

    const list = await (await outbox.request('/outbox.json')).json();
    expect(list.map((m: { to: string }) => m.to)).toEqual(['9123456780', '9876543210']);
    // The id is left open because earlier tests also insert rows. The time is the clock's reading
    // before it was advanced.
    expect(list[1]).toEqual({
      id: expect.any(Number),
      to: '9876543210',
      text: 'Your OTP is 1234',
      sentAt: '2026-12-22T03:30:00.000Z',
    });

    const page = await (await outbox.request('/outbox')).text();
    expect(page).toContain('<meta http-equiv="refresh" content="5">');
    // The numbers are character codes: 60 and 62 for the angle brackets, 34 for the quote, 38 for
    // the ampersand.
    expect(page).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; more');
    expect(page).not.toMatch(/<script/i);
    expect(page.indexOf('9123456780')).toBeLessThan(page.indexOf('9876543210'));
  });
});

describe('the SMS outbox under another name', () => {
  it.each(['/outbox', '/outbox.json', '/outbox.css'])(
    '%s answers only a Host that names this service',
    async (path) => {
      const own = `127.0.0.1:${service.settings.port}`;
      for (const host of [own, `localhost:${service.settings.port}`])
        expect((await get(path, { Host: host })).status).toBe(200);
      // The last entry has the right address but the wrong port, so the name alone is not enough.
      for (const host of ['rebind.example', `rebind.example:${service.settings.port}`, '127.0.0.1:1']) {
        const refused = await get(path, { Host: host });
        expect(refused.status).toBe(421);
        expect(await refused.json()).toEqual({ value: 'Failed', msg: 'Unknown host.' });
      }
    },
  );
});

describe('behind a TLS proxy', () => {
  const HTTPS = { 'X-Forwarded-Proto': 'https' };
  // Only the row with both the setting and a forwarded "https" expects true; the header by itself
  // changes nothing.
  it.each([
    [false, {}, false],
    [false, HTTPS, false],
    [true, {}, false],
    [true, HTTPS, true],
    [true, { 'X-Forwarded-Proto': 'http' }, false],
  ])('trusting the proxy %s, with %j: Secure cookie and HSTS %s', async (trustProxy, headers, https) => {
    const proxied = makeService({ settings: { trustProxy } });
    try {
      const login = await proxied.app.request(API_PATH, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...headers },
        body: 'txthidden=login&username=9876543210&password=demo1234',
      });
      // A login without a cookie would give undefined here, which equals neither true nor false,
      // so a failed login fails the test too.
      expect(login.headers.get('set-cookie')?.includes('; Secure')).toBe(https);
      const page = await proxied.app.request('/config.json', { headers });
      for (const response of [login, page])
        expect(response.headers.get('strict-transport-security')).toBe(
          https ? STRICT_TRANSPORT_SECURITY : null,
        );
    } finally {
      proxied.close();
    }
  });
});

describe('the SMS outbox on another address', () => {
  it.each([
    ['127.0.0.1', false, 200],
    ['::1', false, 200],
    ['0.0.0.0', false, 404],
    ['192.168.1.20', false, 404],
    ['0.0.0.0', true, 200],
  ])('listening on %s with the public outbox %s answers %d', async (host, publicOutbox, status) => {
    const listening = makeService({ settings: { host, publicOutbox, dist } });
    try {
      for (const path of ['/outbox', '/outbox.json'])
        expect((await listening.app.request(path)).status).toBe(status);
    } finally {
      // Closing in finally releases each row's service even when an expectation throws.
      listening.close();
    }
  });
});
