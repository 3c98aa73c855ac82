// The first script: the splash screen's timeline, run on the page's own splash markup, with no framework.
// It is small, so the timers start as soon as the page is parsed and the logo's frames are not held up by
// code that has yet to run. The rest of the app loads once the logo is drawn, during the splash's fixed
// hold, and its splash screen takes the running timeline over.
import './shell/page.css';
import { LOGO_FRAMES, startSplash } from './shell/screens/splash-timers.ts';
import { VECTOR_LOGO_PATHS, vectorLogoOffset } from './shell/screens/vector-logo-paths.ts';
import './shell/screens/splash-screen.css';
import './shell/overlays.css';
import './shell/shell.css';
import './theme.css';

const splash = startSplash({
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (id) => clearTimeout(id),
});
// Fetched now, beside the splash; only the first request and the care number wait for it.
const configResponse = fetch(new URL('config.json', location.href).href, { cache: 'no-cache' });
configResponse.catch(() => {});

const root = document.getElementById('app') as HTMLElement;
const unwatch = runStaticSplash(root);
performance.mark('dorvale:entry');

// A failed fetch (the network dropped a moment after the first script came) is tried again.
const startApp = (): Promise<void> =>
  import('./boot.tsx').then(
    ({ boot }) => {
      unwatch();
      boot(root, configResponse);
    },
    () => void setTimeout(startApp, 2000),
  );
splash.onHold(() => void startApp());

/** The page's static splash becomes the live one: the spinner's fade and the hidden logo's frames. */
function runStaticSplash(host: HTMLElement): () => void {
  const svgNs = 'http://www.w3.org/2000/svg';
  const section = host.querySelector<HTMLElement>('section.splash');
  const body = section?.querySelector<HTMLElement>('.splash-body');
  const spinner = body?.querySelector<HTMLElement>('.splash-spinner');
  // Without the page's own splash the shell's splash screen shows once the rest of the app is here.
  if (!section || !body || !spinner) return () => {};
  section.dataset.page = 'splash-screen';
  spinner.setAttribute('aria-hidden', 'true');
  const hidden = document.createElement('div');
  hidden.hidden = true;
  const svg = document.createElementNS(svgNs, 'svg');
  const attributes: Record<string, string> = {
    viewBox: '0 0 280 90',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '3',
    'aria-hidden': 'true',
  };
  for (const name in attributes) svg.setAttribute(name, attributes[name] as string);
  const paths = VECTOR_LOGO_PATHS.map((d) => {
    const path = document.createElementNS(svgNs, 'path');
    path.setAttribute('d', d);
    path.setAttribute('pathLength', '1');
    path.setAttribute('stroke-dasharray', '1');
    svg.append(path);
    return path;
  });
  hidden.append(svg);
  body.append(hidden);
  const show = (state: typeof splash.state) => {
    spinner.classList.toggle('is-shown', state.spinnerShown);
    const offset = String(vectorLogoOffset(state.frame / LOGO_FRAMES));
    for (const path of paths) path.setAttribute('stroke-dashoffset', offset);
  };
  show(splash.state);
  return splash.watch(show);
}
