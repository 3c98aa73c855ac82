// The app's small persistent store of texts, kept in localStorage.

export type StoreKey =
  | 'dv_userID'
  | 'dv_userName'
  | 'dv_feedCount'
  | 'dv_cart'
  | 'dv_planData'
  | 'dv_myPlanData'
  | 'dv_paymentDetail'
  | 'dv_language';

export interface LocalStore {
  /** The stored text; null when absent, which is distinct from the empty text. */
  get(key: StoreKey): string | null;
  set(key: StoreKey, text: string): void;
  /** Removing an absent key does nothing. */
  remove(key: StoreKey): void;
}

function defaultStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/**
 * localStorage, falling back to memory for the session when it is missing or refuses an
 * operation (private mode, quota, disabled), so the app keeps working instead of failing.
 */
export function createLocalStore(storage: Storage | null = defaultStorage()): LocalStore {
  // Changes that storage refused; null marks a removal. They win over what storage holds.
  const pending = new Map<StoreKey, string | null>();
  return {
    get(key) {
      if (pending.has(key)) return pending.get(key) ?? null;
      try {
        return storage?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, text) {
      const value = String(text);
      try {
        if (!storage) throw new Error('no storage');
        storage.setItem(key, value);
        pending.delete(key);
      } catch {
        pending.set(key, value);
      }
    },
    remove(key) {
      try {
        if (!storage) throw new Error('no storage');
        storage.removeItem(key);
        pending.delete(key);
      } catch {
        pending.set(key, null);
      }
    },
  };
}
