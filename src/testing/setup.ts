import { afterEach } from 'vitest';

// Every screen test starts from an empty page; node-only test files have no page to clean.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/preact');
  cleanup();
});
