// The static splash in index.html draws the logo as inline SVG, not as an <img>: an image's SVG
// document is built on the page's one thread before the first script may run, inline markup is not.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const IMG = /<img class="splash-logo" src="([^"]+\.svg)" alt="([^"]*)"([^>]*)\/>/;

export function inlineSplashLogo(root: string): Plugin {
  return {
    name: 'dorvale-inline-splash-logo',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const match = IMG.exec(html);
        if (!match) return html;
        const [tag, src, alt] = match as unknown as [string, string, string];
        const svg = readFileSync(new URL(`.${src}`, `file://${root}/`), 'utf8').trim();
        const label = alt.replace(/[&<>"]/g, '');
        return html.replace(
          tag,
          svg.replace(
            /^<svg\b/,
            `<svg class="splash-logo" role="img" aria-label="${label}" focusable="false"`,
          ),
        );
      },
    },
  };
}
