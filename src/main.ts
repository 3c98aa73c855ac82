// The first script: the splash screen's timeline, run on the page's own splash markup, with no framework.
// It is small, so the timers start as soon as the page is parsed. The logo's drawing is the stylesheet's,
// run by the compositor from the first frame, so it needs none of this page's thread; the rest of the app
// loads once the logo is drawn, during the splash's fixed hold, and its splash screen takes the running
// timeline over, leaving this markup on the screen until the splash ends.
import { catchEarlyBack } from './platform/early-back.ts';
import './shell/page.css';
import { LOGO_MS, startSplash } from './shell/screens/splash-timers.ts';
import './shell/screens/splash-screen.css';
import './shell/overlays.css';
import './shell/shell.css';
import './theme.css';
// The login form's styles come with the page's, rather than as two more style sheets while the splash
// runs: each sheet added restyles the whole page.
import './ui/field.css';
import './shell/screens/login.css';

// Before anything else: a back press during the splash stays in the app.
catchEarlyBack();

const root = document.getElementById('app') as HTMLElement;
const section = document.querySelector<HTMLElement>('section.page-splash');
const logoBox = section?.querySelector<HTMLElement>('.splash-logo-box');

const splash = startSplash(
  {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (id) => clearTimeout(id),
    logoDrawn: logoBox ? (drawn) => waitForLogo(logoBox, drawn) : undefined,
  },
  section?.querySelector('.splash-spinner') ? section : undefined,
);
// Fetched now, beside the splash; only the first request and the care number wait for it.
const configResponse = fetch(new URL('config.json', location.href).href, { cache: 'no-cache' });
configResponse.catch(() => {});

runStaticSplash(splash.view);
performance.mark('dorvale:entry');

// A failed fetch (the network dropped a moment after the first script came) is tried again.
const startApp = (): Promise<void> =>
  import('./boot.tsx').then(
    ({ boot }) => boot(root, configResponse),
    () => void setTimeout(startApp, 2000),
  );
splash.onHold(() => void startApp());

/**
 * The logo's drawing ends LOGO_MS after it started: a timer, not the animation's own end, so that a
 * shortened animation (reduced motion) keeps the splash's timeline.
 */
function waitForLogo(box: HTMLElement, drawn: () => void): () => void {
  const animation = box
    .getAnimations({ subtree: true })
    .find((a) => a instanceof CSSAnimation && a.animationName === 'splash-logo-draw');
  const started = typeof animation?.startTime === 'number' ? animation.startTime : performance.now();
  const id = setTimeout(drawn, Math.max(0, LOGO_MS - (performance.now() - started)));
  return () => clearTimeout(id);
}

/**
 * The page's static splash becomes the live one: the spinner's fade, and the logo drawn once it is; it
 * follows the timeline until the splash screen that takes it over ends it.
 */
function runStaticSplash(view: HTMLElement | undefined): void {
  const spinner = view?.querySelector<HTMLElement>('.splash-spinner');
  // Without the page's own splash the shell's splash screen shows once the rest of the app is here.
  if (!view || !spinner) return;
  view.dataset.page = 'splash-screen';
  spinner.setAttribute('aria-hidden', 'true');
  const show = (state: typeof splash.state) => {
    spinner.classList.toggle('is-shown', state.spinnerShown);
    logoBox?.classList.toggle('is-drawn', state.logoDrawn);
  };
  show(splash.state);
  splash.watch(show);
}
