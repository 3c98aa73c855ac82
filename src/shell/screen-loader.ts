// Loads a page's screen code once, remembering what is already here.
import type { PageName } from './pages.ts';
import type { ScreenComponent, ScreenRegistry, ScreenSource } from './screen-types.ts';

const pending = new WeakMap<ScreenSource, Promise<ScreenComponent>>();
const ready = new WeakMap<ScreenSource, ScreenComponent>();

/** The screen when its code is already here, so that opening it needs no busy indicator. */
export function readyScreen(page: PageName, screens: ScreenRegistry): ScreenComponent | undefined {
  const source = screens[page];
  return typeof source === 'function' ? source : ready.get(source);
}

/** The screen of a page, loading its code once; a failed load may be tried again later. */
export function loadScreen(page: PageName, screens: ScreenRegistry): Promise<ScreenComponent> {
  const source = screens[page];
  if (typeof source === 'function') return Promise.resolve(source);
  const known = ready.get(source);
  if (known) return Promise.resolve(known);
  let loading = pending.get(source);
  if (!loading) {
    loading = source.load().then(
      (screen) => {
        ready.set(source, screen);
        return screen;
      },
      (error: unknown) => {
        pending.delete(source);
        throw error;
      },
    );
    pending.set(source, loading);
  }
  return loading;
}
