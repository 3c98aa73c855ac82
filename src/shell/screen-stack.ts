// The main view's stack of screens; every open or replace makes a new entry, so the screen is built afresh.
import { computed, signal } from '@preact/signals';
import type { Nav, QueryParams, StackNotice } from './app-context.ts';
import type { PageName } from './pages.ts';

export interface ScreenEntry {
  /** Unique per build: a new key remounts the screen. */
  readonly key: number;
  readonly page: PageName;
  readonly params: QueryParams;
}

// Screens below the top are kept for back controls only; past this depth the oldest are dropped
// so a long session does not keep growing on a small phone.
export const MAX_STACK_DEPTH = 10;

export function createScreenStack(first: PageName) {
  let nextKey = 1;
  const make = (page: PageName, params: QueryParams = {}): ScreenEntry => ({
    key: nextKey++,
    page,
    params: { ...params },
  });
  const entries = signal<readonly ScreenEntry[]>([make(first)]);
  const top = computed(() => entries.value[entries.value.length - 1] as ScreenEntry);
  /** A screen built out of sight for the next `open` of its page. */
  const prepared = signal<ScreenEntry | undefined>(undefined);
  const take = (page: PageName, params?: QueryParams): ScreenEntry => {
    const ready = prepared.value;
    prepared.value = undefined;
    const plain = !params || Object.keys(params).length === 0;
    return ready && ready.page === page && plain ? ready : make(page, params);
  };

  const listeners = new Map<StackNotice, Set<() => void>>();

  const nav: Nav = {
    open(page, params) {
      entries.value = [...entries.value, take(page, params)].slice(-MAX_STACK_DEPTH);
    },
    replace(page, params) {
      prepared.value = undefined;
      entries.value = [...entries.value.slice(0, -1), make(page, params)];
    },
    back(options) {
      prepared.value = undefined;
      const list = entries.value;
      if (list.length < 2) return;
      const below = list[list.length - 2] as ScreenEntry;
      const rest = list.slice(0, -2);
      entries.value = [...rest, options?.rebuild ? make(below.page, below.params) : below];
    },
    prepare(page) {
      if (prepared.value?.page !== page) prepared.value = make(page);
    },
    tell(notice) {
      for (const run of [...(listeners.get(notice) ?? [])]) run();
    },
    listen(notice, run) {
      const set = listeners.get(notice) ?? new Set();
      listeners.set(notice, set);
      set.add(run);
      return () => set.delete(run);
    },
  };
  /** Drops every screen and starts again on the page: nothing of the screens before stays. */
  const restart = (page: PageName): void => {
    prepared.value = undefined;
    entries.value = [make(page)];
  };
  return { entries, top, prepared, nav, restart };
}

export type ScreenStack = ReturnType<typeof createScreenStack>;
