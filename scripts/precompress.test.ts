// @vitest-environment node
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { tempDir } from '../server/testing/fixtures.ts';
import { precompress } from './precompress.mjs';

const dir = tempDir();
afterAll(() => dir.remove());

describe('precompress', () => {
  it('writes brotli and gzip copies of text files that shrink, and nothing else', () => {
    // The five characters repeated 500 times give 2,500 bytes of repetitive text, so both copies
    // of app.js come out smaller and are written.
    const script = `export const a = "${'milk '.repeat(500)}";`;
    mkdirSync(join(dir.path, 'assets'));
    writeFileSync(join(dir.path, 'assets', 'app.js'), script);
    // Gzip's header and trailer alone take 18 bytes, so a copy of these three cannot be smaller
    // and is skipped.
    writeFileSync(join(dir.path, 'index.html'), '<p>');
    // 4,000 zero bytes would shrink well, so only the extension check keeps the PNG without
    // copies.
    writeFileSync(join(dir.path, 'icon.png'), Buffer.alloc(4000));
    precompress(dir.path);
    const js = join(dir.path, 'assets', 'app.js');
    expect(brotliDecompressSync(readFileSync(`${js}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${js}.gz`)).toString()).toBe(script);
    for (const file of ['index.html.br', 'index.html.gz', 'icon.png.br', 'icon.png.gz'])
      expect(existsSync(join(dir.path, file))).toBe(false);
  });
});
