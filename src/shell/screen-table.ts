// The screen tables' rows as the shell is given them, and each page's screen read from them. The main menu
// (main-menu.ts) and the screens fetched ahead (src/after-splash.ts) are read from the same rows, in the
// code that comes after the splash.
import type { PageName } from './pages.ts';
import { loadScreen } from './screen-loader.ts';
import type { ScreenDeclaration, ScreenRegistry, ScreenSource } from './screen-types.ts';

/** Every page's row, as src/registry.ts puts the feature folders' tables together. */
export type ScreenRows = Readonly<Record<PageName, ScreenDeclaration>>;
/** The rows here at start (the shell's own screens) and how to load all of them. */
export interface DeferredRows {
  readonly here: Partial<ScreenRows>;
  readonly rest: () => Promise<ScreenRows>;
}

const isDeferred = (rows: ScreenRows | DeferredRows): rows is DeferredRows =>
  typeof (rows as Partial<DeferredRows>).rest === 'function';

function registryOf(rows: ScreenRows): ScreenRegistry {
  const entries = Object.entries(rows) as [PageName, ScreenDeclaration][];
  return Object.fromEntries(entries.map(([page, row]) => [page, row.screen])) as ScreenRegistry;
}

/**
 * Each page's screen. While the rows are deferred, a page not among those here is a stand-in, made on
 * first ask, that loads the rows and then its screen: the names of the other pages are not known before.
 */
export function screenRegistry(rows: ScreenRows | DeferredRows): ScreenRegistry {
  if (!isDeferred(rows)) return registryOf(rows);
  const { here, rest } = rows;
  const standIns = new Map<PageName, ScreenSource>();
  const standIn = (page: PageName): ScreenSource => {
    let source = standIns.get(page);
    if (!source) {
      // The row's own source is loaded, so its code is shared with the whole table's registry.
      source = { load: () => rest().then((all) => loadScreen(page, registryOf(all))) };
      standIns.set(page, source);
    }
    return source;
  };
  return new Proxy({} as ScreenRegistry, {
    get: (_, key) => {
      if (typeof key !== 'string') return undefined;
      const page = key as PageName;
      return here[page]?.screen ?? standIn(page);
    },
  });
}

/** All the rows, at once or once loaded. */
export function allRows(rows: ScreenRows | DeferredRows): Promise<ScreenRows> {
  return isDeferred(rows) ? rows.rest() : Promise.resolve(rows);
}
