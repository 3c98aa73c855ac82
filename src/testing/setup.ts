import { afterEach } from 'vitest';

// Screens load their code on first use, which a busy machine can slow past Testing Library's default
// second: the findBy and waitFor queries wait longer, so a test never depends on the machine's load.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/preact');
  configure({ asyncUtilTimeout: 10_000 });
}

// Every screen test starts from an empty page; node-only test files have no page to clean.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/preact');
  cleanup();
  // A test that chose a language leaves the next one in English, as the app starts without a choice.
  const { switchLanguage } = await import('../i18n/switch-language.ts');
  await switchLanguage('en');
});
