// Functions that run inside the page. Each is sent as its source text, so none may use anything from
// this module's scope: only its arguments and the page's globals.

/**
 * Runs before any script of the page: `Date` starts at the pinned instant and runs on from there, and,
 * for an engine whose driver reports no page errors of its own, errors and console errors are kept for
 * the walk to read.
 */
export function preload(pinnedMs, keepErrors) {
  const RealDate = Date;
  const offset = pinnedMs - RealDate.now();
  const now = () => RealDate.now() + offset;
  function PinnedDate(...args) {
    if (!new.target) return new RealDate(now()).toString();
    return Reflect.construct(RealDate, args.length > 0 ? args : [now()], new.target);
  }
  PinnedDate.prototype = RealDate.prototype;
  PinnedDate.now = now;
  PinnedDate.parse = RealDate.parse;
  PinnedDate.UTC = RealDate.UTC;
  Object.defineProperty(RealDate.prototype, 'constructor', { value: PinnedDate, configurable: true });
  globalThis.Date = PinnedDate;
  // A formatter asked for "now" reads the engine's own clock, not Date.
  const proto = Intl.DateTimeFormat.prototype;
  for (const name of ['format', 'formatToParts']) {
    const real = Object.getOwnPropertyDescriptor(proto, name);
    if (!real) continue;
    const get = real.get ?? (() => real.value);
    Object.defineProperty(proto, name, {
      configurable: true,
      get() {
        const bound = get.call(this);
        return (date) => (name === 'format' ? bound : bound.bind(this))(date ?? now());
      },
    });
  }
  if (!keepErrors) return;
  const seen = [];
  Object.defineProperty(globalThis, '__engineWalkErrors', { value: seen });
  addEventListener('error', (event) => seen.push(`page error: ${event.message}`));
  addEventListener('unhandledrejection', (event) => seen.push(`unhandled rejection: ${event.reason}`));
  const consoleError = console.error.bind(console);
  console.error = (...args) => {
    seen.push(`console error: ${args.map(String).join(' ')}`);
    consoleError(...args);
  };
}

/** Errors kept by `preload` since the last call. */
export function takeErrors() {
  const seen = globalThis.__engineWalkErrors;
  return seen ? seen.splice(0) : ['the preload script did not run'];
}

/**
 * The visible elements a query names, the first one or how many (`count`). A query: `screen` (the
 * `data-page` on top) or `within` (a CSS selector, narrowed by `withinName`), then `css`, narrowed by
 * the accessible `name` (exact, or its start with `prefix`, or a part with `contains`).
 */
export function locate(query, count) {
  const shown = (e) => e.checkVisibility({ visibilityProperty: true });
  const clean = (text) => (text ?? '').replace(/\s+/g, ' ').trim();
  const textOf = (ids) =>
    ids
      .split(/\s+/)
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ');
  const nameOf = (e) =>
    clean(
      (e.getAttribute('aria-labelledby') && textOf(e.getAttribute('aria-labelledby'))) ||
        e.getAttribute('aria-label') ||
        (e.labels?.length ? Array.from(e.labels, (l) => l.textContent).join(' ') : '') ||
        e.textContent ||
        e.getAttribute('placeholder') ||
        e.getAttribute('title'),
    );
  const fits = (e) => {
    if (query.name === undefined) return true;
    const name = nameOf(e);
    if (query.prefix) return name.startsWith(query.name);
    if (query.contains) return name.includes(query.name);
    return name === query.name;
  };
  let scopes = [document];
  if (query.screen) scopes = Array.from(document.querySelectorAll(`[data-page="${query.screen}"]`));
  if (query.within) {
    scopes = Array.from(document.querySelectorAll(query.within)).filter(
      (e) => query.withinName === undefined || nameOf(e) === query.withinName,
    );
  }
  const found = [];
  for (const scope of scopes.filter((s) => s === document || shown(s)))
    for (const e of Array.from(scope.querySelectorAll(query.css))) if (shown(e) && fits(e)) found.push(e);
  return count ? found.length : (found[0] ?? null);
}

/** Visible text fields whose computed font size is under 16 px (a phone zooms the page in on them), and how many were measured. */
export function smallTextFields() {
  const FIELDS =
    'input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="reset"], [type="hidden"], [type="range"], [type="color"], [type="file"], [type="image"]), textarea, select, [contenteditable]:not([contenteditable="false"])';
  const small = [];
  let measured = 0;
  for (const field of Array.from(document.querySelectorAll(FIELDS))) {
    if (!field.checkVisibility({ visibilityProperty: true })) continue;
    measured += 1;
    const size = Number.parseFloat(getComputedStyle(field).fontSize);
    if (!(size >= 16)) {
      const name = field.getAttribute('aria-label') ?? field.getAttribute('placeholder') ?? field.name ?? '';
      small.push(`${field.localName}[${field.type ?? ''}] "${name}" is ${size}px`);
    }
  }
  return { small, measured };
}

/** Which `data-page` is on top: the last visible one, as a screen opens over those before it. */
export function topScreen() {
  const shown = Array.from(document.querySelectorAll('[data-page]')).filter((e) =>
    e.checkVisibility({ visibilityProperty: true }),
  );
  return shown.at(-1)?.getAttribute('data-page') ?? '';
}

/** Resolves once the element's box stands still for a frame, as a tap on a sliding panel misses. */
export function settled(element) {
  return new Promise((resolve) => {
    let last = '';
    const give = setTimeout(() => resolve(false), 3000);
    const frame = () => {
      const box = element.getBoundingClientRect();
      const now = `${box.x} ${box.y} ${box.width} ${box.height}`;
      if (now === last) {
        clearTimeout(give);
        resolve(true);
        return;
      }
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
