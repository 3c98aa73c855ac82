// The first script: the splash screen and its timers at once, on Preact alone. The rest of the app loads
// once the logo is drawn, during the splash's fixed hold, so that its code costs the animation no frames
// and is here before the hold ends.
import { render } from 'preact';
import './shell/page.css';
import { startSplash } from './shell/screens/splash-timers.ts';
import { FirstSplash } from './shell/screens/splash-view.tsx';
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
// The page's static splash paints before any script runs; the live one takes its place.
root.textContent = '';
render(<FirstSplash run={splash} />, root);
performance.mark('dorvale:entry');

// A failed fetch (the network dropped a moment after the first script came) is tried again.
const startApp = () =>
  import('./boot.tsx').then(
    ({ boot }) => boot(root, configResponse),
    () => setTimeout(startApp, 2000),
  );
splash.onHold(() => void startApp());
