// What no screen needs at start, begun once the app is idle after the splash: the offline worker, the
// remote-inspection agent, and the code of the screens a signed-in customer opens from the panels.
import { dayIn } from '../protocol/days.ts';
import type { AppConfig } from './config/app-config.ts';
import { loadDebugAgent } from './config/debug-agent.ts';
import { registerServiceWorker } from './offline/register.ts';
import { SCREENS } from './registry.ts';
import { type Idle, inIdleSlices, whenIdle } from './shell/idle.ts';
import type { PageName } from './shell/pages.ts';
import type { ScreenRegistry } from './shell/public.ts';
import { loadScreen } from './shell/screen-loader.ts';
import type { ScreenRows } from './shell/screen-table.ts';
import type { ScreenDeclaration } from './shell/screen-types.ts';
import { keepMessageRoomDuringTaps } from './ui/message-room.ts';

/**
 * One piece per idle moment: the room kept for field messages, the offline worker, the agent, the phone's
 * first date formatter, then the screens' code, most used first (the rows' `ahead`; the map's screen is
 * not among them).
 */
export function afterSplash(
  configLoaded: Promise<AppConfig>,
  screens: ScreenRegistry,
  idle: Idle = whenIdle,
): void {
  const pages = savingData(navigator) ? [] : screensAhead(SCREENS);
  inIdleSlices(
    [
      // No form has shown a message before the splash ends, so this need not be in the start's code.
      () => keepMessageRoomDuringTaps(),
      () => import.meta.env.PROD && registerServiceWorker('./sw.js'),
      () => configLoaded.then((config) => loadDebugAgent(config.debugAgent)),
      // The phone's first date formatter loads its calendar data: here, rather than in the planner's or
      // the purchase form's first opening.
      () => configLoaded.then((config) => dayIn(config.timeZone, new Date())),
      ...screenPieces(screens, pages),
    ],
    idle,
  );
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

/**
 * Fetches and runs the pages' code one at a time, each in an idle moment of its own, so that a tap meanwhile
 * waits for one chunk's compile at most; a page whose code is already here costs nothing, and a failed load
 * is left to the screen's own opening to try again.
 */
export function loadAhead(screens: ScreenRegistry, pages: readonly PageName[], idle: Idle = whenIdle): void {
  inIdleSlices(screenPieces(screens, pages), idle);
}

const screenPieces = (screens: ScreenRegistry, pages: readonly PageName[]) =>
  pages.map((page) => () => loadScreen(page, screens));
