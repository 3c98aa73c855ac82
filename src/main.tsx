// Composition root: reads the deployment settings, builds the app context and starts the shell.
import { render } from 'preact';
import { loadConfig } from './config/app-config.ts';
import { loadDebugAgent } from './config/debug-agent.ts';
import { createWebPlatform } from './platform/web-platform.ts';
import { PAYMENT_WINDOW, SCREENS } from './registry.ts';
import { createServiceClient } from './service/client.ts';
import { createShell } from './shell/create-shell.tsx';
import { createLocalStore } from './shell/local-store.ts';
import './theme.css';

async function boot() {
  const config = await loadConfig(location.href);
  const shell = createShell({
    config,
    store: createLocalStore(),
    platform: createWebPlatform(),
    client: createServiceClient({ apiUrl: config.apiUrl }),
    screens: SCREENS,
    paymentWindow: PAYMENT_WINDOW,
  });
  const root = document.getElementById('app') as HTMLElement;
  // The page's static splash paints before any script runs; the live one takes its place.
  root.textContent = '';
  render(<shell.Root />, root);
  shell.start();
  loadDebugAgent(config.debugAgent);
}

void boot();
