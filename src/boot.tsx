// Composition root: reads the deployment settings, builds the app context and renders the shell under the
// first splash, whose timers and markup its splash screen takes over.
import { render } from 'preact';
import logo from './assets/logo.svg';
import type { AppConfig } from './config/app-config.ts';
import { defaultConfig } from './config/defaults.ts';
import { createWebPlatform } from './platform/web-platform.ts';
import { createShell } from './shell/create-shell.tsx';
import { startLanguage } from './shell/language.ts';
import { createLocalStore } from './shell/local-store.ts';
import type { DeferredRows } from './shell/screen-table.ts';
import { shellScreens } from './shell/screens/pages.ts';

// The feature folders' screen tables are first needed when one of their screens opens; the shell's own
// screens (splash, login, dashboard) are here at once, and the tables load once the app is idle after the splash.
const SCREENS: DeferredRows = {
  here: shellScreens,
  rest: () => import('./registry.ts').then((registry) => registry.SCREENS),
};

/** `configResponse` is the fetch of config.json the first script started; without it boot fetches its own. */
export function boot(root: HTMLElement, configResponse?: Promise<Response>): void {
  showLogoPicture();
  // Only a request and the care number need config.json: it is read (the first script fetched it) by the
  // first request, or once the app is idle after the splash, and until then the app runs on the defaults.
  let readConfig = () => {};
  const configLoaded = new Promise<void>((read) => {
    readConfig = read;
  })
    .then(() => import('./config/app-config.ts'))
    .then(
      ({ loadConfig }) => loadConfig(location.href, configResponse ? () => configResponse : undefined),
      (): AppConfig => defaultConfig(location.href),
    );
  // Start-up marks for the benchmark (User Timing; they cost next to nothing).
  void configLoaded.then(() => performance.mark('dorvale:config'));
  const store = createLocalStore();
  // The customer's language is in before the first screen is drawn: no text shows in English first.
  const languageReady = startLanguage(store);
  const shell = createShell({
    config: defaultConfig(location.href),
    configLoaded,
    store,
    platform: createWebPlatform(),
    // The client's code is first used by a request: it loads then, or once the app is idle after the splash.
    client: () => {
      readConfig();
      return Promise.all([configLoaded, import('./service/client.ts')]).then(
        ([config, { createServiceClient }]) => createServiceClient({ apiUrl: config.apiUrl }),
      );
    },
    screens: SCREENS,
    // Its code is first needed by a payment.
    paymentWindow: {
      load: () => import('./shell/screens/payment-window.tsx').then((module) => module.createPaymentWindow),
    },
    afterSplash: (screens) =>
      import('./after-splash.ts').then(({ afterSplash }) => afterSplash(configLoaded, screens)),
  });
  // The first script's splash (the page's own markup) stays on the screen, above the shell, until the
  // splash ends. The shell renders once the next screen's code is here too, so that the login form is
  // drawn, laid out and painted once, with the shell, not in a second pass.
  void Promise.all([languageReady, shell.firstScreenCode()]).then(() => {
    render(<shell.Root />, root);
    shell.start();
  });
}

/**
 * The page's splash draws its logo inline, which costs the page's thread nothing before the first frame;
 * once drawn, it becomes the login form's picture, decoded off the page's thread: the start page's largest
 * picture, and one SVG document for both screens. Here rather than in the first script: built any
 * earlier, that document sat in the way of this code and measured slower to a usable login form.
 */
function showLogoPicture(): void {
  const drawing = document.querySelector('.page-splash svg.splash-logo');
  if (!drawing) return;
  const picture = new Image(Number(drawing.getAttribute('width')), Number(drawing.getAttribute('height')));
  picture.className = 'splash-logo';
  picture.alt = drawing.getAttribute('aria-label') ?? '';
  picture.src = logo;
  picture.decode().then(
    () => drawing.replaceWith(picture),
    () => {},
  );
}
