// The first layout of a font size or weight that the page has not drawn yet asks the system for that
// font's data, and a glyph that no text font has for a fallback font: some milliseconds each at a low-end
// phone's speed, spent in the tap that opens the first screen using them. A screen's code is fetched ahead
// while the app is idle; it hands its own samples here, and they are laid out then instead.

/**
 * Lays `markup` (the screen's own classes, none of the customer's data) out of sight once the browser is
 * idle, and takes it down again at once. The fonts' answers are kept for the page's life.
 */
export function layOutAhead(markup: string): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(
    () => {
      const body = globalThis.document?.body;
      if (!body) return;
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.inert = true;
      probe.style.cssText = 'position:fixed;top:0;left:0;width:100%;visibility:hidden;pointer-events:none';
      probe.innerHTML = markup;
      body.append(probe);
      void probe.offsetWidth;
      probe.remove();
    },
    { timeout: 2000 },
  );
}
