/*
 * Checks how raw settings turn into a complete config, and how addresses are built from it. The
 * resolveConfig cases pass plain values with a page address; the loadConfig cases pass a stub
 * fetch, so no network is used. The failure cases of loadConfig compare with `resolveConfig({},
 * PAGE)`, so they rely on the first group to pin what the defaults are.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadConfig, resolveConfig, websiteAddress } from './app-config.ts';

const PAGE = 'http://127.0.0.1:5173/app/index.html';
const API_PATH = 'admin/api/customerApi1.php';

describe('resolveConfig', () => {
  it.each([
    [undefined, 'http://127.0.0.1:5173/'],
    ['', 'http://127.0.0.1:5173/'],
    ['admin/', 'http://127.0.0.1:5173/'],
    ['ftp://milk.example/', 'http://127.0.0.1:5173/'],
    ['javascript:alert(1)', 'http://127.0.0.1:5173/'],
    [42, 'http://127.0.0.1:5173/'],
    ['https://milk.example', 'https://milk.example/'],
    ['https://milk.example/dv', 'https://milk.example/dv/'],
    ['https://milk.example/dv/', 'https://milk.example/dv/'],
    [' http://10.0.0.2:8080/site/?x=1#y ', 'http://10.0.0.2:8080/site/'],
  ])('takes websiteUrl %j as %s and derives apiUrl from it', (websiteUrl, site) => {
    // The raw apiUrl names another host to show that it is ignored: the address comes from
    // websiteUrl alone. `admin/` fails to parse without a base, while the ftp and javascript
    // addresses parse but are refused for their protocol.
    const config = resolveConfig({ websiteUrl, apiUrl: 'https://elsewhere.example/api' }, PAGE);
    expect(config.websiteUrl).toBe(site);
    expect(config.apiUrl).toBe(site + API_PATH);
  });

  it('falls back to a usable site when the page itself has no web origin', () => {
    // A file address parses but is not http or https, and the second one does not parse at all;
    // both end at the localhost site.
    expect(resolveConfig(null, 'file:///sdcard/index.html').websiteUrl).toBe('http://localhost/');
    expect(resolveConfig(null, 'not a url').apiUrl).toBe(`http://localhost/${API_PATH}`);
  });

  it.each([null, 'junk', [], 7, { bankAccount: 'x', business: [1], customerCareNumber: {} }])(
    'never throws on junk %j and gives the defaults',
    (raw) => {
      // Lookups on null, text, arrays or numbers give undefined, so a wrong container such as
      // `business: [1]` costs only its own members, each of which takes its default.
      expect(resolveConfig(raw, PAGE)).toEqual(resolveConfig({}, PAGE));
    },
  );

  it('reads the settings and replaces each malformed one by its default', () => {
    const defaults = resolveConfig({}, PAGE);
    const config = resolveConfig(
      {
        customerCareNumber: 18001234567,
        mapAccessKey: 'k',
        mapTileUrl: null,
        bankAccount: { holder: 'Dorvale Dairy', bank: true, number: '0012', ifsc: 'HDFC0000001' },
        business: {
          name: 'Dorvale',
          address: 'Main Rd',
          latitude: '18.5',
          longitude: 500,
          phone: '+91 20',
          email: 'a@b.in',
        },
      },
      PAGE,
    );
    // Each member is judged alone: longitude 500 is beyond 180 and falls back, while the latitude
    // beside it is converted from text. A number is accepted as text, but the boolean `bank` is
    // not.
    expect(config).toMatchObject({
      customerCareNumber: '18001234567',
      mapAccessKey: 'k',
      mapTileUrl: defaults.mapTileUrl,
      bankAccount: {
        holder: 'Dorvale Dairy',
        bank: defaults.bankAccount.bank,
        number: '0012',
        ifsc: 'HDFC0000001',
      },
      business: {
        address: 'Main Rd',
        latitude: 18.5,
        longitude: defaults.business.longitude,
        email: 'a@b.in',
      },
    });
  });

  it.each([
    [undefined, 30_000],
    [15_000, 15_000],
    ['15000', 30_000],
    [0, 30_000],
    [999, 30_000],
    [1.5e9, 30_000],
    [2500.5, 30_000],
  ])('takes a request time limit of %j as %d ms', (requestTimeoutMs, expected) => {
    // Only a whole number from 1000 to 600000 passes. Text is not converted here, unlike the
    // coordinates, so '15000' gives 30000.
    expect(resolveConfig({ requestTimeoutMs }, PAGE).requestTimeoutMs).toBe(expected);
  });

  it.each([
    ['Asia/Kolkata', 'Asia/Kolkata'],
    [' Asia/Kolkata ', 'Asia/Kolkata'],
    ['Nowhere/Atlantis', undefined],
    ['', undefined],
    [5, undefined],
    [undefined, undefined],
  ])("takes the business time zone %j as %j (none: the phone's own)", (timeZone, expected) => {
    // The name is tried when timeZone is read, not when the config is built; an unknown zone makes
    // Intl throw, which is turned into undefined.
    expect(resolveConfig({ timeZone }, PAGE).timeZone).toBe(expected);
  });
});

describe('loadConfig', () => {
  it('reads config.json beside the page, never from a cache', async () => {
    const fetchFn = vi.fn<typeof fetch>(async () => Response.json({ websiteUrl: 'https://milk.example' }));
    const config = await loadConfig(PAGE, fetchFn);
    // With `no-cache` the browser checks a stored copy with the server before using it, so changed
    // settings are seen at the next start.
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1:5173/app/config.json', { cache: 'no-cache' });
    expect(config.apiUrl).toBe(`https://milk.example/${API_PATH}`);
  });

  it.each([
    ['a network error', async () => Promise.reject(new TypeError('offline'))],
    ['a 404', async () => new Response('{"websiteUrl":"https://milk.example"}', { status: 404 })],
    ['a body that is not JSON', async () => new Response('<html>')],
  ])('starts on the defaults after %s', async (_case, answer) => {
    // The 404 carries valid settings on purpose: getting the defaults proves that the status is
    // tested before the body is used.
    await expect(loadConfig(PAGE, vi.fn<typeof fetch>(answer))).resolves.toEqual(resolveConfig({}, PAGE));
  });
});

describe('websiteAddress', () => {
  it('appends a path to the site', () => {
    const config = resolveConfig({ websiteUrl: 'https://milk.example/dv' }, PAGE);
    expect(websiteAddress(config, 'admin/planImage/a.png')).toBe(
      'https://milk.example/dv/admin/planImage/a.png',
    );
    // The site already ends in "/", so the path's leading slash is dropped; the site's own `/dv`
    // folder stays in the address.
    expect(websiteAddress(config, '/admin/site/login')).toBe('https://milk.example/dv/admin/site/login');
  });
});
