import { useLayoutEffect, useState } from 'preact/hooks';
import { Page, useApp } from '../public.ts';
import { type SplashRun, startSplash, takeRunningSplash } from './splash-timers.ts';

// The page's own splash is drawn by its markup; the splash screen draws one only where the page has none
// (as in the screen tests), so that drawing is not part of the start-up code.
let body: typeof import('./splash-view.tsx') | undefined;
let loadingBody: Promise<unknown> | undefined;

export function loadSplashBody(): Promise<unknown> {
  loadingBody ??= import('./splash-view.tsx').then(
    (loaded) => {
      body = loaded;
    },
    (error: unknown) => {
      loadingBody = undefined;
      throw error;
    },
  );
  return loadingBody;
}

export { LOGO_FRAMES, SPINNER_DELAY_MS, SPLASH_HOLD_MS } from './splash-timers.ts';

export function SplashScreen() {
  const { session, nav, clock } = useApp();
  // The run the first script started, when there is one; else (a test starting the shell) one of its own.
  const [run] = useState<SplashRun>(() => takeRunningSplash() ?? startSplash(clock));
  const [, setBodyHere] = useState(false);
  const ownSplash = !run.view?.isConnected;
  useLayoutEffect(() => {
    if (ownSplash && !body)
      loadSplashBody().then(
        () => setBodyHere(true),
        () => {},
      );
  }, []);

  useLayoutEffect(() => {
    // Only a missing id means nobody signed in; any stored text, even empty, opens the dashboard. The
    // page's own splash goes in the same task, right after the next screen is drawn (its render is queued
    // first), so one frame shows the change and nothing reads the layout of a page in between.
    run.onEnd(() => {
      nav.open(session.isSignedIn() ? 'home' : 'login');
      queueMicrotask(() => run.view?.remove());
    });
    return () => {
      run.stop();
      run.view?.remove();
    };
  }, []);

  // The page's own splash is on the screen already: drawing another one under it would be wasted work.
  if (!ownSplash) return null;
  return (
    <Page page="splash-screen" class="splash">
      {body && <body.SplashBody run={run} />}
    </Page>
  );
}
