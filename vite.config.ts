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
    modulePreload: { polyfill: false },
    // Imported constants (the texts both sides share in protocol/) are written into each chunk that
    // uses one, so the login and dashboard fetch no chunk of texts for one message each.
    rolldownOptions: { optimization: { inlineConst: { mode: 'all' } } },
  },
});
