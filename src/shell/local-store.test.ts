/*
 * Holds the localStorage-backed store and the in-memory one to the same contract, then checks what
 * is particular to each. The shared cases build a new store through `make`, while the fallback
 * cases pass in a fake storage whose chosen operations throw. Stores made without an argument
 * share the page's real localStorage, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryStore } from '../testing/memory-store.ts';
import { createLocalStore, type LocalStore } from './local-store.ts';

afterEach(() => {
  localStorage.clear();
});

/** A storage whose chosen operations throw, as in private mode or a full quota. */
function failingStorage(failing: ReadonlyArray<'getItem' | 'setItem' | 'removeItem'>): Storage {
  // Seeded so that a refused write leaves an older text behind, which the store must not return.
  const real = new Map<string, string>([['dv_userID', 'old']]);
  const check = (op: 'getItem' | 'setItem' | 'removeItem') => {
    if (failing.includes(op)) throw new DOMException('refused', 'QuotaExceededError');
  };
  const storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
    getItem(key) {
      check('getItem');
      return real.get(key) ?? null;
    },
    setItem(key, value) {
      check('setItem');
      real.set(key, value);
    },
    removeItem(key) {
      check('removeItem');
      real.delete(key);
    },
  };
  return storage as Storage;
}

describe.each([
  ['localStorage', () => createLocalStore()],
  ['memory', () => createMemoryStore()],
])('%s store', (_name, make: () => LocalStore) => {
  it('tells absent from the empty text and replaces, removes, removes again', () => {
    const store = make();
    expect(store.get('dv_userID')).toBeNull();
    store.set('dv_userID', '');
    expect(store.get('dv_userID')).toBe('');
    store.set('dv_userID', '42');
    store.set('dv_userID', '7');
    expect(store.get('dv_userID')).toBe('7');
    store.remove('dv_userID');
    expect(store.get('dv_userID')).toBeNull();
    expect(() => store.remove('dv_cart')).not.toThrow();
  });
});

describe('createLocalStore', () => {
  it('persists in localStorage, so a new store after a restart reads it', () => {
    createLocalStore().set('dv_planData', '{"value":"Success"}');
    expect(localStorage.getItem('dv_planData')).toBe('{"value":"Success"}');
    // The second store starts with no refused changes in memory, so this text can only come from
    // localStorage.
    expect(createLocalStore().get('dv_planData')).toBe('{"value":"Success"}');
  });

  // Each row wraps its list once more, so the whole list arrives as the single argument `failing`.
  // In the second row reads still work: storage keeps answering 'old' for dv_userID, yet the store
  // must give 'new' and, after the removal, null.
  it.each([[['getItem', 'setItem', 'removeItem'] as const], [['setItem', 'removeItem'] as const]])(
    'keeps working from memory when storage refuses %j',
    (failing) => {
      const store = createLocalStore(failingStorage(failing));
      store.set('dv_userName', 'Asha');
      expect(store.get('dv_userName')).toBe('Asha');
      store.set('dv_userID', 'new');
      expect(store.get('dv_userID')).toBe('new');
      store.remove('dv_userID');
      expect(store.get('dv_userID')).toBeNull();
    },
  );

  it('works without any storage at all', () => {
    // Null, not undefined: leaving the argument out would select the default, the real
    // localStorage.
    const store = createLocalStore(null);
    store.set('dv_feedCount', '3');
    expect(store.get('dv_feedCount')).toBe('3');
  });
});

describe('createMemoryStore', () => {
  it('starts from the given texts', () => {
    const store = createMemoryStore({ dv_userID: '', dv_feedCount: '0' });
    expect([store.get('dv_userID'), store.get('dv_feedCount'), store.get('dv_userName')]).toEqual([
      '',
      '0',
      null,
    ]);
  });
});
