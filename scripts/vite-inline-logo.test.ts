/*
 * Checks how the splash logo plugin rewrites a page, by calling its HTML hook directly, without a
 * Vite build. One test runs the project's real index.html and logo, so a change to either that
 * stops the match fails here; the other passes a page with no splash image.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineSplashLogo } from './vite-inline-logo.ts';

const root = join(import.meta.dirname, '..');
const transform = (html: string) => {
  const hook = inlineSplashLogo(root).transformIndexHtml as { handler: (html: string) => string };
  return hook.handler(html);
};

describe('the static splash logo', () => {
  it("is the logo file's own SVG, inline and labelled, in place of the page's image", () => {
    const html = transform(readFileSync(join(root, 'index.html'), 'utf8'));
    expect(html).not.toMatch(/<img class="splash-logo"/);
    const logo = readFileSync(join(root, 'src/assets/logo.svg'), 'utf8');
    // The root tag gains attributes, so a path is compared instead.
    const path = /<path[^>]*>/.exec(logo)?.[0] as string;
    expect(html).toContain('<svg class="splash-logo" role="img" aria-label="Dorvale" focusable="false"');
    expect(html).toContain(path);
  });

  it('leaves a page without that image as it is', () => {
    const html = '<body><img src="other.svg" alt=""></body>';
    expect(transform(html)).toBe(html);
  });
});
