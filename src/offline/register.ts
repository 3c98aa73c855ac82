// Registers the service worker that keeps the built app for offline starts.

/** After the page has loaded, so that caching the build never delays the first screen's own files. */
export function registerServiceWorker(url: string, nav: Navigator = navigator, win: Window = window): void {
  const container = nav.serviceWorker;
  if (!container) return;
  const register = () => {
    container.register(url, { scope: './' }).catch(() => {
      // Without a worker the app still runs; it just cannot open offline.
    });
  };
  if (document.readyState === 'complete') register();
  else win.addEventListener('load', register, { once: true });
}
