// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { makeService } from '../testing/fixtures.ts';
import { contentSecurityPolicy, tileSource } from './security-headers.ts';

describe('the map tile host in the content policy', () => {
  // The host is what stands before the first `/`, `?` or `#`, lower-cased with its port kept. In
  // the `evil.example` row that stretch holds a semicolon, spaces and quotes, which the host
  // pattern rejects, so its `script-src` never reaches the policy.
  it.each([
    ['https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://*.tile.openstreetmap.org'],
    ['https://tiles.Example.com:8443/{z}/{x}/{y}.png?key={accessToken}', 'https://tiles.example.com:8443'],
    ['/tiles/{z}/{x}/{y}.png', undefined],
    ['', undefined],
    ["https://evil.example; script-src 'unsafe-inline'/{z}", undefined],
    ['javascript:alert(1)', undefined],
  ])('%s allows %s', (url, source) => {
    expect(tileSource(url)).toBe(source);
  });

  it('lets pages load tiles from the configured host and nothing else', async () => {
    const service = makeService({
      settings: { mapTileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png' },
    });
    try {
      const policy = (await service.app.request('/config.json')).headers.get('content-security-policy');
      expect(policy).toBe(contentSecurityPolicy('https://{s}.tiles.example.org/{z}/{x}/{y}.png'));
      // The closing semicolon matters here and below: a further source added after the tile host
      // or after `'self'` would break the match.
      expect(policy).toContain("img-src 'self' data: https://*.tiles.example.org;");
      expect(policy).toContain("script-src 'self';");
    } finally {
      service.close();
    }
  });
});
