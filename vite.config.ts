import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { precompressPlugin } from './scripts/precompress.mjs';

export default defineConfig({
  plugins: [preact({ prerender: { enabled: false } }), precompressPlugin()],
  base: './',
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsInlineLimit: 2048,
    modulePreload: { polyfill: false },
  },
});
