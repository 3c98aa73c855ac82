// Builds the app context and the shell around it; the same for the phone and for tests with fakes.
import type { AppConfig } from '../config/app-config.ts';
import type { Platform } from '../platform/platform.ts';
import type { ServiceClient } from '../service/client.ts';
import { AppContext, type AppContextValue, type Clock, systemClock } from './app-context.ts';
import { createBackKeyHandler } from './back-key.ts';
import { type Chrome, ChromeContext, createPanels } from './chrome.ts';
import type { LocalStore } from './local-store.ts';
import type { PageName } from './pages.ts';
import { createRequest } from './request.ts';
import { loadScreen } from './screen-loader.ts';
import { createScreenStack } from './screen-stack.ts';
import type { PaymentWindowFactory, ScreenRegistry } from './screen-types.ts';
import { createSession } from './session.ts';
import { ShellView } from './shell-view.tsx';
import { createUiModel } from './ui-model.ts';

export interface ShellDeps {
  config: AppConfig;
  store: LocalStore;
  platform: Platform;
  client: ServiceClient;
  screens: ScreenRegistry;
  /** The hosted payment window (shell/screens/payment-window.tsx), handed in by the composition root. */
  paymentWindow: PaymentWindowFactory;
  clock?: Clock;
  /** The first screen; the splash screen unless a test starts elsewhere. */
  firstPage?: PageName;
}

const ignore = () => {};

export function createShell(deps: ShellDeps) {
  const { store, platform, screens } = deps;
  const clock = deps.clock ?? systemClock;
  const stack = createScreenStack(deps.firstPage ?? 'splash-screen');
  const panels = createPanels();
  const ui = createUiModel();
  const session = createSession(store);
  const paymentWindow = deps.paymentWindow({
    websiteUrl: deps.config.websiteUrl,
    onFinished() {
      ui.api.hidePreloader();
      stack.nav.open('delivery-planner');
    },
  });
  const ctx: AppContextValue = {
    request: createRequest(() => deps.client, ui.api, {
      clock,
      timeoutMs: () => deps.config.requestTimeoutMs,
      onSessionEnded(msg) {
        // Several requests may be refused at once: the first one signs out.
        if (session.isSignedIn() || stack.top.value.page !== 'login') ctx.logout();
        if (msg) ui.api.toast(msg);
      },
    }),
    store,
    nav: stack.nav,
    ui: ui.api,
    session,
    logout() {
      // The service ends its session too; its answer, or its silence, changes nothing here.
      const userID = session.customerId();
      deps.client.call('logout', { fields: [['userID', userID]] }, ignore, ignore);
      session.signOut();
      panels.close();
      stack.nav.open('login');
    },
    paymentWindow: paymentWindow.api,
    config: deps.config,
    platform,
    clock,
  };
  const chrome: Chrome = { stack, panels, ui, screens };

  /** The start-up steps after the first screen is up: labels from the store, then the back key. */
  function start() {
    session.restore();
    const backKey = createBackKeyHandler({
      now: () => clock.now(),
      exitApp: platform.exitApp,
      notify: ui.api.notify,
    });
    // While the payment window is open the back key closes it, and does nothing else.
    platform.onBackKey(() => (paymentWindow.isOpen() ? paymentWindow.close() : backKey()));
    // The splash screen lasts seconds: fetch the first screens' code meanwhile.
    for (const page of ['login', 'home'] as const) loadScreen(page, screens).catch(() => {});
  }

  function Root() {
    return (
      <AppContext.Provider value={ctx}>
        <ChromeContext.Provider value={chrome}>
          <ShellView />
          <paymentWindow.View />
        </ChromeContext.Provider>
      </AppContext.Provider>
    );
  }

  return { ctx, chrome, start, Root };
}
