// A store held in memory, for tests that start from given keys.
import type { LocalStore, StoreKey } from '../shell/local-store.ts';

export function createMemoryStore(initial: Partial<Record<StoreKey, string>> = {}): LocalStore {
  const values = new Map<StoreKey, string>();
  for (const [key, value] of Object.entries(initial)) {
    if (typeof value === 'string') values.set(key as StoreKey, value);
  }
  return {
    get: (key) => values.get(key) ?? null,
    set: (key, text) => {
      values.set(key, String(text));
    },
    remove: (key) => {
      values.delete(key);
    },
  };
}
