import { describe, expect, it } from 'vitest';
import { resolveConfig } from './app-config.ts';
import { defaultConfig } from './defaults.ts';

describe('defaultConfig', () => {
  it.each([
    'http://127.0.0.1:5173/app/index.html',
    'https://milk.example/dv/?x=1',
    'file:///sdcard/index.html',
    'not a url',
  ])('is what an empty config.json gives for the page %s', (page) => {
    expect(defaultConfig(page)).toEqual(resolveConfig(null, page));
  });
});
