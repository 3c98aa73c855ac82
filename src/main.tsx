// Composition root: starts the shell at once, reads the deployment settings meanwhile, builds the app context.
import { render } from 'preact';
import { loadConfig, resolveConfig } from './config/app-config.ts';
import { loadDebugAgent } from './config/debug-agent.ts';
import { registerServiceWorker } from './offline/register.ts';
import { createWebPlatform } from './platform/web-platform.ts';
import { PAYMENT_WINDOW, SCREENS } from './registry.ts';
import { createShell } from './shell/create-shell.tsx';
import { createLocalStore } from './shell/local-store.ts';
import './theme.css';

// The splash screen does not wait for config.json: only a request and the care number need it.
const configLoaded = loadConfig(location.href);
// Start-up marks for the benchmark (User Timing; they cost next to nothing).
void configLoaded.then(() => performance.mark('dorvale:config'));
const shell = createShell({
  config: resolveConfig(null, location.href),
  configLoaded,
  store: createLocalStore(),
  platform: createWebPlatform(),
  // The client's code is first used by a request: it loads then, or once the app is idle after the splash.
  client: () =>
    Promise.all([configLoaded, import('./service/client.ts')]).then(([config, { createServiceClient }]) =>
      createServiceClient({ apiUrl: config.apiUrl }),
    ),
  screens: SCREENS,
  paymentWindow: PAYMENT_WINDOW,
});
const root = document.getElementById('app') as HTMLElement;
// The page's static splash paints before any script runs; the live one takes its place.
root.textContent = '';
render(<shell.Root />, root);
shell.start();
void configLoaded.then((config) => loadDebugAgent(config.debugAgent));
if (import.meta.env.PROD) registerServiceWorker('./sw.js');
performance.mark('dorvale:entry');
