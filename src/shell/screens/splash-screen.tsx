import { useLayoutEffect, useState } from 'preact/hooks';
import logo from '../../assets/logo.svg';
import { Page, type TimerId, useApp } from '../public.ts';
import { VectorLogo } from './vector-logo.tsx';
import './splash-screen.css';

export const SPINNER_DELAY_MS = 1000;
export const LOGO_FRAMES = 125;
export const SPLASH_HOLD_MS = 3000;

export function SplashScreen() {
  const { session, nav, clock } = useApp();
  const [spinnerShown, setSpinnerShown] = useState(false);
  const [frame, setFrame] = useState(0);

  // Before the first paint rather than after it: the timers start with the first script run.
  useLayoutEffect(() => {
    // The benchmark takes the time between these marks, which is fixed by design, out of its figures.
    performance.mark('dorvale:splash');
    const spinnerTimer = clock.setTimeout(() => setSpinnerShown(true), SPINNER_DELAY_MS);
    let holdTimer: TimerId | undefined;
    let count = 0;
    const step = () => {
      count++;
      setFrame(count);
      if (count < LOGO_FRAMES) {
        raf = requestAnimationFrame(step);
        return;
      }
      // Only a missing id means nobody signed in; any stored text, even empty, opens the dashboard.
      holdTimer = clock.setTimeout(() => {
        performance.mark('dorvale:splash-end');
        nav.open(session.isSignedIn() ? 'home' : 'login');
      }, SPLASH_HOLD_MS);
    };
    let raf = requestAnimationFrame(step);
    return () => {
      clock.clearTimeout(spinnerTimer);
      clock.clearTimeout(holdTimer);
      cancelAnimationFrame(raf);
    };
  }, []);

  return (
    <Page page="splash-screen" class="splash">
      <div class="splash-body">
        <img class="splash-logo" src={logo} alt="Dorvale" width={280} height={90} />
        <span class={`spinner splash-spinner${spinnerShown ? ' is-shown' : ''}`} aria-hidden="true" />
        <div hidden>
          <VectorLogo progress={frame / LOGO_FRAMES} />
        </div>
      </div>
    </Page>
  );
}
