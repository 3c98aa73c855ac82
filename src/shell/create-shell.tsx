// Builds the app context and the shell around it; the same for the phone and for tests with fakes.
import { signal } from '@preact/signals';
import type { AppConfig } from '../config/app-config.ts';
import { serviceText, shownLanguage, t } from '../i18n/text.ts';
import type { Platform } from '../platform/platform.ts';
import type { ServiceClient } from '../service/client.ts';
import { AppContext, type AppContextValue, type Clock, systemClock } from './app-context.ts';
import { createBackKeyHandler } from './back-key.ts';
import { type Chrome, ChromeContext, createPanels, PANEL_PARTS } from './chrome.ts';
import { type Idle, inIdleSlices } from './idle.ts';
import { LANGUAGE_KEY, storedLanguage, switchTo } from './language.ts';
import { lazyPaymentWindow, type PaymentWindowSource } from './lazy-payment-window.tsx';
import type { LocalStore } from './local-store.ts';
import { loadDialogCode, loadPlacingCode } from './overlays.tsx';
import type { PageName } from './pages.ts';
import { type ClientSource, CONNECTION_TOAST, createRequest, loadReplyReader } from './request.ts';
import { loadScreen } from './screen-loader.ts';
import { createScreenStack } from './screen-stack.ts';
import { allRows, type DeferredRows, type ScreenRows, screenRegistry } from './screen-table.ts';
import type { PaymentWindowFactory, ScreenRegistry } from './screen-types.ts';
import { createSession } from './session.ts';
import { loadPanelsCode, ShellView } from './shell-view.tsx';
import { createUiModel } from './ui-model.ts';

export interface ShellDeps {
  /** The settings in force from the start; replaced by `configLoaded` once that arrives. */
  config: AppConfig;
  /** The deployment's own settings, read while the splash screen runs. */
  configLoaded?: Promise<AppConfig>;
  store: LocalStore;
  platform: Platform;
  /** The client, or how to get it: called on the first request or once the app is idle after the splash. */
  client: ServiceClient | (() => Promise<ServiceClient>);
  /** Every page's row of the screen tables, or the shell's own rows and how to load the rest. */
  screens: ScreenRows | DeferredRows;
  /** The hosted payment window (shell/screens/payment-window.tsx), handed in by the composition root, or how
   * to load its code on the first payment. */
  paymentWindow: PaymentWindowFactory | PaymentWindowSource;
  clock?: Clock;
  /** Runs once the app is idle after the splash: what no screen needs; given the shell's screens, whose
   * code it may fetch ahead. */
  afterSplash?: (screens: ScreenRegistry) => unknown;
  /** The first screen; the splash screen unless a test starts elsewhere. */
  firstPage?: PageName;
  /** How the work after the splash waits for an idle moment; tests run it at once. */
  idle?: Idle;
}

const ignore = () => {};

const CUSTOMER_KEYS: ReadonlySet<string> = new Set(['dv_userID', 'dv_userName', 'dv_feedCount']);

export function createShell(deps: ShellDeps) {
  const { store, platform } = deps;
  const screens = screenRegistry(deps.screens);
  const clock = deps.clock ?? systemClock;
  const stack = createScreenStack(deps.firstPage ?? 'splash-screen');
  const panels = createPanels();
  const ui = createUiModel();
  const session = createSession(store);
  const config = signal(deps.config);
  deps.configLoaded?.then(
    (loaded) => {
      config.value = loaded;
    },
    () => {},
  );
  let client: ServiceClient | Promise<ServiceClient> | undefined;
  const getClient: ClientSource = () => {
    if (client) return client;
    const source = deps.client;
    const next = typeof source === 'function' ? source() : source;
    client = next;
    // Once here it is used directly; a failed load is tried again by the next request.
    if (next instanceof Promise)
      next.then(
        (ready) => {
          client = ready;
        },
        () => {
          client = undefined;
        },
      );
    return next;
  };
  const paymentDeps = {
    // Read when a page loads, by which time the deployment's own settings are in.
    get websiteUrl() {
      return config.value.websiteUrl;
    },
    onFinished() {
      ui.api.hidePreloader();
      stack.nav.open('delivery-planner');
    },
  };
  const paymentWindow =
    typeof deps.paymentWindow === 'function'
      ? deps.paymentWindow(paymentDeps)
      : lazyPaymentWindow(deps.paymentWindow, paymentDeps, () => ui.api.toast(t(CONNECTION_TOAST)));
  const ctx: AppContextValue = {
    request: createRequest(getClient, ui.api, {
      clock,
      timeoutMs: () => config.value.requestTimeoutMs,
      onSessionEnded(msg) {
        // Several requests may be refused at once: the first one signs out.
        if (session.isSignedIn() || stack.top.value.page !== 'login') ctx.logout();
        // Shown with the login screen: on a slow phone its code may take longer to arrive than the
        // toast lasts, and the customer would land there without the message.
        const show = () => ui.api.toast(serviceText(msg));
        if (msg) loadScreen('login', screens).then(show, show);
      },
    }),
    store,
    nav: stack.nav,
    ui: ui.api,
    session,
    logout() {
      // The service ends its session too; its answer, or its silence, changes nothing here.
      const userID = session.customerId();
      const send = (ready: ServiceClient) =>
        ready.call('logout', { fields: [['userID', userID]] }, ignore, ignore);
      const current = getClient();
      if (current instanceof Promise) current.then(send, ignore);
      else send(current);
      session.signOut();
      panels.close();
      stack.nav.open('login');
    },
    paymentWindow: paymentWindow.api,
    get config() {
      return config.value;
    },
    platform,
    clock,
    language: shownLanguage,
    chooseLanguage(language) {
      store.set(LANGUAGE_KEY, language);
      switchTo(language).catch(() => ui.api.toast(t(CONNECTION_TOAST)));
    },
  };
  const chrome: Chrome = {
    stack,
    panels,
    ui,
    screens,
    screenRows: () => allRows(deps.screens),
    configReady: deps.configLoaded ?? Promise.resolve(deps.config),
    idleAfterSplash() {
      // What the login form did not need, before the first tap, one piece per idle moment: the fonts and
      // the date formatter warmed up off the page's thread, the service client and the reply reader, the
      // dialogs' and the toasts' placing code, the panels' code, each language's name laid out once, the
      // language row, the rest of the screen tables, the panels drawn part by part (out of sight), then
      // the code that comes after the splash.
      const warming = () => import('./warm-up.ts');
      inIdleSlices(
        [
          () => warming().then((warm) => warm.warmUp()),
          getClient,
          loadReplyReader,
          loadDialogCode,
          loadPlacingCode,
          loadPanelsCode,
          // The four names in scripts of their own (English is the page's).
          ...[1, 2, 3, 4].map((index) => () => warming().then((warm) => warm.layOutName(index))),
          () =>
            loadPanelsCode().then((module) => {
              panels.languages.value ??= module.LanguageChoices;
            }),
          chrome.screenRows,
          ...Array.from({ length: PANEL_PARTS }, () => panels.drawPart),
          () => deps.afterSplash?.(screens),
        ],
        deps.idle,
      );
    },
  };

  /** The screen the app starts on for the stored customer id: the dashboard, or the login form. */
  const startScreen = (): PageName => (session.isSignedIn() ? 'home' : 'login');

  /**
   * Another tab of this browser signed in or out: the store is shared, so this tab moves to the customer
   * now signed in (or to the login screen), never showing one customer's data under another's name. A
   * language chosen there is followed here at once, on the screen in view.
   */
  function followOtherTabs(event: StorageEvent) {
    if (event.key === LANGUAGE_KEY || event.key === null) switchTo(storedLanguage(store)).catch(ignore);
    if (event.key !== null && !CUSTOMER_KEYS.has(event.key)) return;
    if (!session.followStore()) return;
    // The splash screen reads the store when it ends.
    if (stack.top.value.page === 'splash-screen') return;
    panels.close();
    paymentWindow.close();
    ui.closeDialogs();
    stack.restart(startScreen());
  }

  /**
   * Fetches the code of the screen the splash leads to; a failed fetch resolves too (the screen tries
   * again when it opens). With it here before the first render, the login form is drawn in that render.
   */
  function firstScreenCode(): Promise<unknown> {
    return loadScreen(startScreen(), screens).catch(() => {});
  }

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
    globalThis.addEventListener?.('storage', followOtherTabs);
    // The splash screen lasts seconds: fetch the code of the screen it leads to meanwhile (already here
    // when boot waited for it). The login form is also drawn out of sight, so that the end of the splash
    // only shows it; the dashboard's set-up sends a request, which waits for the dashboard to open.
    void firstScreenCode();
    const next = startScreen();
    if (next === 'login' && stack.top.value.page === 'splash-screen') stack.nav.prepare(next);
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

  return { ctx, chrome, start, firstScreenCode, Root };
}
