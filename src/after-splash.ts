// What no screen needs, started once the app is idle after the splash: the offline worker and the
// remote-inspection agent.
import type { AppConfig } from './config/app-config.ts';
import { loadDebugAgent } from './config/debug-agent.ts';
import { registerServiceWorker } from './offline/register.ts';

export function afterSplash(configLoaded: Promise<AppConfig>): void {
  void configLoaded.then((config) => loadDebugAgent(config.debugAgent));
  if (import.meta.env.PROD) registerServiceWorker('./sw.js');
}
