// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { usableTileUrl } from './tile-url.ts';

describe('usableTileUrl', () => {
  // The spaced { accessToken } is accepted because names are trimmed, and the path without a host
  // because it is resolved against an https base.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', true],
    ['https://{s}.tiles.example/{z}/{x}/{-y}{r}.png?key={accessKey}', true],
    ['https://api.example/styles/{z}/{x}/{y}?access_token={ accessToken }', true],
    ['/tiles/{z}/{x}/{y}.png', true],
    ['', false],
    ['   ', false],
    // Leaflet would throw for every tile on a placeholder it cannot fill.
    ['https://tiles.example/{z}/{x}/{y}.png?style={style}', false],
    ['javascript:alert(1)//{z}', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s → %s', (template, usable) => {
    // An accepted template comes back as text and a refused one as null.
    expect(usableTileUrl(template) !== null).toBe(usable);
  });
});
