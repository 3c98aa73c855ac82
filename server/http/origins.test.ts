// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checksum, DEMO, FORM, makeService, type TestService } from '../testing/fixtures.ts';
import { API_PATH } from './app.ts';

const APP_ELSEWHERE = 'https://app.dorvale.example';
let service: TestService;
let cookie: string;
beforeAll(async () => {
  service = makeService({ settings: { host: '127.0.0.1', port: 8080, allowedOrigins: [APP_ELSEWHERE] } });
  cookie = await service.login();
});
afterAll(() => service.close());

/**
 * The given headers are spread last, so a case can replace the default Host.
 */
function post(body: string, headers: Record<string, string>) {
  return service.app.request(
    new Request(`http://127.0.0.1:8080${API_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': FORM, Host: '127.0.0.1:8080', ...headers },
      body,
    }),
  );
}

const DASHBOARD = `txthidden=getDashboard&userID=${DEMO.id}`;
/**
 * A login needs no session, so only the origin check stands between this request and a new session
 * cookie in the browser.
 */
const LOGIN_AS_ATTACKER = 'txthidden=login&username=9123456780&password=demo1234';

describe('requests from other sites', () => {
  // An origin has to match in scheme, host and port together; most rows change just one of them.
  // The rows without Origin rely on Sec-Fetch-Site, where even same-site is refused, since it
  // covers other hosts of the same site.
  it.each([
    ['another port of the same host', { Origin: 'http://127.0.0.1:9999' }],
    ['another name for the host', { Origin: 'http://127.0.0.2:8080' }],
    ['another site', { Origin: 'https://evil.example' }],
    ['the https form of our own origin', { Origin: 'https://127.0.0.1:8080' }],
    ['an origin that only starts like ours', { Origin: 'http://127.0.0.1:8080.evil.example' }],
    ['an allowed origin over http', { Origin: 'http://app.dorvale.example' }],
    ['a sandboxed or file page', { Origin: 'null' }],
    ['a forged Host that matches the origin', { Origin: 'http://evil.example', Host: 'evil.example' }],
    ['no Origin but a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
    ['no Origin but a same-site fetch', { 'Sec-Fetch-Site': 'same-site' }],
  ])('refuses %s, reading nothing and changing nothing', async (_case, headers) => {
    const before = checksum(service.db);
    for (const body of [DASHBOARD, LOGIN_AS_ATTACKER]) {
      const response = await post(body, { ...headers, Cookie: cookie });
      expect(response.status).toBe(403);
      expect(await response.json()).toEqual({
        value: 'Failed',
        msg: 'Requests from other sites are not accepted.',
      });
      // Without this header a browser keeps the reply from the calling page.
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('set-cookie')).toBeNull();
    }
    expect(checksum(service.db)).toBe(before);
  });

  // The last column is the expected CORS header. Null means that it is absent, as a page on our
  // own origin does not need it.
  it.each([
    ['our own origin', { Origin: 'http://127.0.0.1:8080' }, null],
    [
      'our own origin by another loopback name',
      { Origin: 'http://localhost:8080', Host: 'localhost:8080' },
      null,
    ],
    ['a same-origin fetch without Origin', { 'Sec-Fetch-Site': 'same-origin' }, null],
    ['a tool that sends neither header', {}, null],
    ['a configured copy of the app, with CORS', { Origin: APP_ELSEWHERE }, APP_ELSEWHERE],
  ])('answers %s', async (_case, headers, cors) => {
    const response = await post(DASHBOARD, { ...headers, Cookie: cookie });
    expect(response.status).toBe(200);
    expect((await response.json()).value).toBe('Success');
    expect(response.headers.get('access-control-allow-origin')).toBe(cors);
    // The reply depends on Origin here, so a cache must not hand it to a page from another one.
    if (cors) expect(response.headers.get('vary')).toContain('Origin');
  });
});
