import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { languageTexts } from './scripts/vite-texts.ts';

export default defineConfig({
  plugins: [preact({ prerender: { enabled: false } }), languageTexts(import.meta.dirname)],
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'server/**/*.test.ts',
      'protocol/**/*.test.ts',
      'scripts/**/*.test.ts',
    ],
    environment: 'happy-dom',
    restoreMocks: true,
    // Waits inside tests are bounded by their own limits; the run's limit is only a backstop.
    testTimeout: 30_000,
    setupFiles: ['src/testing/setup.ts'],
  },
});
