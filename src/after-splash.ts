// What no screen needs at start, begun once the app is idle after the splash: the offline worker, the
// remote-inspection agent, and the code of the screens a signed-in customer opens from the panels.
import { dayIn } from '../protocol/days.ts';
import type { AppConfig } from './config/app-config.ts';
import { loadDebugAgent } from './config/debug-agent.ts';
import { registerServiceWorker } from './offline/register.ts';
import { SCREENS } from './registry.ts';
import type { PageName } from './shell/pages.ts';
import type { ScreenRegistry } from './shell/public.ts';
import { loadScreen } from './shell/screen-loader.ts';
import type { ScreenRows } from './shell/screen-table.ts';
import type { ScreenDeclaration } from './shell/screen-types.ts';
import { keepMessageRoomDuringTaps } from './ui/message-room.ts';

export function afterSplash(configLoaded: Promise<AppConfig>, screens: ScreenRegistry): void {
  // No form has shown a message before the splash ends, so this need not be in the start's code.
  keepMessageRoomDuringTaps();
  void configLoaded.then((config) => {
    loadDebugAgent(config.debugAgent);
    // The phone's first date formatter loads its calendar data: here, rather than in the planner's or
    // the purchase form's first opening.
    whenIdle(() => dayIn(config.timeZone, new Date()));
  });
  if (import.meta.env.PROD) registerServiceWorker('./sw.js');
  // Most used first (the rows' `ahead`); the map's screen is not among them.
  if (!savingData(navigator)) loadAhead(screens, screensAhead(SCREENS));
}

/** The pages whose code is fetched ahead: the rows with an `ahead`, in its order. */
export function screensAhead(rows: ScreenRows): PageName[] {
  return (Object.entries(rows) as [PageName, ScreenDeclaration][])
    .flatMap(([page, { ahead }]) => (ahead === undefined ? [] : [{ page, ahead }]))
    .sort((a, b) => a.ahead - b.ahead)
    .map(({ page }) => page);
}

interface NetworkInformation {
  saveData?: boolean;
  effectiveType?: string;
}

/** The customer asked to save data, or the network is as slow as 2G: nothing is fetched on a guess. */
export function savingData(nav: Navigator & { connection?: NetworkInformation }): boolean {
  const connection = nav.connection;
  return connection?.saveData === true || /2g$/.test(connection?.effectiveType ?? '');
}

type Idle = (run: () => void) => void;

const whenIdle: Idle = (run) => {
  // Safari has no idle callbacks.
  if ('requestIdleCallback' in globalThis) requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
};

/**
 * Fetches and runs the pages' code one at a time, each in an idle moment of its own, so that a tap meanwhile
 * waits for one chunk's compile at most; a page whose code is already here costs nothing, and a failed load
 * is left to the screen's own opening to try again.
 */
export function loadAhead(screens: ScreenRegistry, pages: readonly PageName[], idle: Idle = whenIdle): void {
  let at = 0;
  const next = () => {
    const page = pages[at++];
    if (page === undefined) return;
    loadScreen(page, screens).then(
      () => idle(next),
      () => idle(next),
    );
  };
  idle(next);
}
