import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { precompressPlugin } from './scripts/precompress.mjs';
import { inlineSplashLogo } from './scripts/vite-inline-logo.ts';
import { offlineShell } from './scripts/vite-offline.ts';
import { languageTexts } from './scripts/vite-texts.ts';

export default defineConfig({
  plugins: [
    preact({ prerender: { enabled: false } }),
    inlineSplashLogo(import.meta.dirname),
    languageTexts(import.meta.dirname),
    offlineShell(),
    precompressPlugin(),
  ],
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 2048,
    modulePreload: {
      polyfill: false,
      // What the start-up chunk loads later (after the splash, or on first use) needs no list of its
      // chunks ahead: each brings its own imports, and the list was some 400 bytes of file names in the
      // code loaded before the login form is usable. Only the login form's (fetched during the splash)
      // and the dashboard's (the first tap's, a round trip less), and every style sheet, which is
      // loaded through that list, stay.
      resolveDependencies: (filename, deps, { hostId }) =>
        /(^|\/)boot-[^/]*\.js$/.test(hostId) && !/(^|\/)(login|home)-[^/]*\.js$/.test(filename)
          ? deps.filter((dep) => dep.endsWith('.css'))
          : deps,
    },
    // Imported constants (the texts both sides share in protocol/) are written into each chunk that
    // uses one, so the login and dashboard fetch no chunk of texts for one message each.
    rolldownOptions: { optimization: { inlineConst: { mode: 'all' } } },
  },
});
