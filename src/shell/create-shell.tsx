// Builds the app context and the shell around it; the same for the phone and for tests with fakes.
import type { AppConfig } from '../config/app-config.ts';
import type { Platform } from '../platform/platform.ts';
import type { ServiceClient } from '../service/client.ts';
import { AppContext, type AppContextValue, type Clock } from './app-context.ts';
import { createBackKeyHandler } from './back-key.ts';
import { type Chrome, ChromeContext, createPanels } from './chrome.ts';
import type { LocalStore } from './local-store.ts';
import { loadScreen, SCREENS, type ScreenRegistry } from './registry.ts';
import { createRequest } from './request.ts';
import { createScreenStack } from './screen-stack.ts';
import { createShellState } from './shell-state.ts';
import { ShellView } from './shell-view.tsx';
import { createUiModel } from './ui-model.ts';

export interface ShellDeps {
  config: AppConfig;
  store: LocalStore;
  platform: Platform;
  client: ServiceClient;
  clock?: Clock;
  screens?: ScreenRegistry;
}

export function createShell(deps: ShellDeps) {
  const { store, platform } = deps;
  const clock = deps.clock ?? { now: () => Date.now() };
  const screens = deps.screens ?? SCREENS;
  const stack = createScreenStack('splash-screen');
  const panels = createPanels();
  const ui = createUiModel();
  const shell = createShellState({ store, nav: stack.nav, closePanels: panels.close });
  const ctx: AppContextValue = {
    request: createRequest(() => deps.client, ui.api),
    store,
    nav: stack.nav,
    ui: ui.api,
    shell,
    config: deps.config,
    platform,
    clock,
  };
  const chrome: Chrome = { stack, panels, ui, screens };

  /** The start-up steps after the splash screen is up: labels from the store, then the back key. */
  function start() {
    const id = store.get('dv_userID');
    if (id !== '') {
      shell.setCustomerLabels(store.get('dv_userName'), id);
      shell.setFeedbackEntry(store.get('dv_feedCount'));
    }
    platform.onBackKey(
      createBackKeyHandler({ now: clock.now, exitApp: platform.exitApp, notify: ui.api.notify }),
    );
    // The splash screen lasts seconds: fetch the first screens' code meanwhile.
    for (const page of ['login', 'home'] as const) loadScreen(page, screens).catch(() => {});
  }

  function Root() {
    return (
      <AppContext.Provider value={ctx}>
        <ChromeContext.Provider value={chrome}>
          <ShellView />
        </ChromeContext.Provider>
      </AppContext.Provider>
    );
  }

  return { ctx, chrome, start, Root };
}
