import { afterEach } from 'vitest';

// A busy machine can take seconds to render a screen: waiting on what it shows gives up only long after a
// real fault would have shown, so a slow run is never a failed one.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/preact');
  configure({ asyncUtilTimeout: 10_000 });
}

// Every screen test starts from an empty page; node-only test files have no page to clean.
afterEach(async () => {
  if (typeof document === 'undefined') return;
  const { cleanup } = await import('@testing-library/preact');
  cleanup();
});
