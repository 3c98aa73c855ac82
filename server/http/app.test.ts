// @vitest-environment node
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createOutbox } from '../outbox/outbox.ts';
import { makeService, type TestService, tempDir } from '../testing/fixtures.ts';
import { CONTENT_SECURITY_POLICY } from './app.ts';

let service: TestService;
let emptyDist: TestService;
const site = tempDir();
const dist = join(site.path, 'dist');

beforeAll(() => {
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Dorvale</title>');
  writeFileSync(join(dist, 'assets', 'index-a1b2.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'index-a1b2.css'), 'body{}');
  writeFileSync(join(dist, 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  writeFileSync(join(dist, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(join(site.path, 'package.json'), '{"secret":"outside dist"}');
  service = makeService({ settings: { dist, host: '127.0.0.1', port: 8080 } });
  emptyDist = makeService({ settings: { dist: join(site.path, 'missing') } });
});
afterAll(() => {
  service.close();
  emptyDist.close();
  site.remove();
});

const get = (path: string, headers: Record<string, string> = {}) =>
  service.app.request(new Request(`http://127.0.0.1:8080${path}`, { headers }));

describe('static files', () => {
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
  ])('answers %s with 404 and nothing from outside', async (path) => {
    const response = await get(path);
    expect(response.status).toBe(404);
    expect(await response.text()).not.toContain('secret');
  });

  it('tells to build the app when the build folder has no index.html', async () => {
    const response = await emptyDist.app.request('/');
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('npm run build');
  });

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
  it.each([
    ['127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['localhost:8080', 'http://localhost:8080/'],
    ['LOCALHOST:8080', 'http://localhost:8080/'],
    ['[::1]:8080', 'http://[::1]:8080/'],
    ['evil.example:8080', 'http://127.0.0.1:8080/'],
    ['localhost:9999', 'http://127.0.0.1:8080/'],
    ['localhost', 'http://127.0.0.1:8080/'],
    ['127.0.0.1:8080@evil.example', 'http://127.0.0.1:8080/'],
  ])('with Host %s names %s', async (host, websiteUrl) => {
    const response = await get('/config.json', { Host: host });
    expect(response.headers.get('cache-control')).toBe('no-cache');
    const config = await response.json();
    expect(config.websiteUrl).toBe(websiteUrl);
    expect(config.customerCareNumber).toBe('+911800123456');
    expect(Object.keys(config.bankAccount)).toEqual(['holder', 'bank', 'number', 'ifsc']);
  });
});

describe('the SMS outbox', () => {
  it('lists messages newest first, as JSON and as an escaped page without scripts', async () => {
    const outbox = service.app;
    const sms = createOutbox(service.db, service.clock);
    sms.sendSms('9876543210', 'Your OTP is 1234');
    service.clock.advance(60_000);
    sms.sendSms('9123456780', '<script>alert("x")</script> & more');

    const list = await (await outbox.request('/outbox.json')).json();
    expect(list.map((m: { to: string }) => m.to)).toEqual(['9123456780', '9876543210']);
    expect(list[1]).toEqual({
      id: expect.any(Number),
      to: '9876543210',
      text: 'Your OTP is 1234',
      sentAt: '2026-12-22T03:30:00.000Z',
    });

    const page = await (await outbox.request('/outbox')).text();
    expect(page).toContain('<meta http-equiv="refresh" content="5">');
    expect(page).toContain('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; more');
    expect(page).not.toMatch(/<script/i);
    expect(page.indexOf('9123456780')).toBeLessThan(page.indexOf('9876543210'));
  });
});
