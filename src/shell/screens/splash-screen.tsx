import { useLayoutEffect, useState } from 'preact/hooks';
import { Page, useApp } from '../public.ts';
import { type SplashRun, startSplash, takeRunningSplash } from './splash-timers.ts';
import { SplashBody } from './splash-view.tsx';

export { LOGO_FRAMES, SPINNER_DELAY_MS, SPLASH_HOLD_MS } from './splash-timers.ts';

export function SplashScreen() {
  const { session, nav, clock } = useApp();
  // The run the first script started, when there is one; else (a test starting the shell) one of its own.
  const [run] = useState<SplashRun>(() => takeRunningSplash() ?? startSplash(clock));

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
  if (run.view?.isConnected) return null;
  return (
    <Page page="splash-screen" class="splash">
      <SplashBody run={run} />
    </Page>
  );
}
