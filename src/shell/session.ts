// The signed-in customer: the only code that reads or writes the customer's keys of the store
// and the customer labels of the side panels.
import { type ReadonlySignal, signal } from '@preact/signals';
import type { ReplyOf } from '../../protocol/operations.ts';
import type { Reply } from '../service/reply.ts';
import type { LocalStore } from './local-store.ts';

export interface Session {
  /** Name and id in the left panel header. */
  readonly headerName: ReadonlySignal<string>;
  readonly headerId: ReadonlySignal<string>;
  /** The name in the Logout entry. */
  readonly logoutName: ReadonlySignal<string>;
  readonly feedbackVisible: ReadonlySignal<boolean>;
  /** Whether a customer id is stored; any stored text, even empty, counts. */
  isSignedIn(): boolean;
  /** The stored id as sent in `userID`: empty when none is stored. */
  customerId(): string;
  /** At start: the labels and the Feedback entry from the store, when an id is stored. */
  restore(): void;
  /** The panel header from the store, when a non-empty id is stored. */
  showLabels(): void;
  /**
   * Stores a login reply's userID, userName and feedback in that order. Reading stops at the first
   * field the reply lacks, so what was stored before it stays.
   */
  signIn(reply: Reply<ReplyOf<'login'>>): void;
  /** Stores a received feedback count and shows or hides the Feedback entry for it. */
  setFeedbackCount(count: string): void;
  /** Stores the customer's new name; the labels show it unless it is empty, then they keep the old one. */
  rename(name: string): void;
  /** Forgets the customer: the keys of the store and the labels. */
  signOut(): void;
  /**
   * Takes in what another tab of the same browser wrote to the store: the labels and the Feedback
   * entry follow it. True when the signed-in customer is now another one, or nobody.
   */
  followStore(): boolean;
}

/** Hidden for an absent or empty count and for one that reads as 0 or less; any other text shows it. */
export function feedbackEntryVisible(count: string | null): boolean {
  if (count === null || count.trim() === '') return false;
  const n = Number(count);
  return Number.isNaN(n) || n > 0;
}

export function createSession(store: LocalStore): Session {
  const headerName = signal('');
  const headerId = signal('');
  const logoutName = signal('');
  const feedbackVisible = signal(false);
  // The customer this tab shows; the store is shared with the browser's other tabs.
  let current: string | null = null;
  const setLabels = (name: string | null, id: string | null) => {
    headerName.value = name ?? '';
    logoutName.value = name ?? '';
    headerId.value = id ?? '';
  };
  return {
    headerName,
    headerId,
    logoutName,
    feedbackVisible,
    isSignedIn: () => store.get('dv_userID') !== null,
    customerId: () => store.get('dv_userID') ?? '',
    restore() {
      const id = store.get('dv_userID');
      current = id;
      if (id === null || id === '') return;
      setLabels(store.get('dv_userName'), id);
      feedbackVisible.value = feedbackEntryVisible(store.get('dv_feedCount'));
    },
    showLabels() {
      const id = store.get('dv_userID');
      if (id !== null && id !== '') setLabels(store.get('dv_userName'), id);
    },
    signIn(reply) {
      current = reply.text('userID');
      store.set('dv_userID', current);
      const userName = reply.text('userName');
      store.set('dv_userName', userName);
      store.set('dv_feedCount', reply.text('feedback'));
      logoutName.value = userName;
    },
    rename(name) {
      store.set('dv_userName', name);
      if (name !== '') setLabels(name, store.get('dv_userID'));
    },
    setFeedbackCount(count) {
      store.set('dv_feedCount', count);
      feedbackVisible.value = feedbackEntryVisible(count);
    },
    signOut() {
      store.remove('dv_userID');
      store.remove('dv_userName');
      store.remove('dv_cart');
      store.remove('dv_feedCount');
      current = null;
      // Nobody is signed in now: the labels go back to what a fresh start shows.
      setLabels(null, null);
      feedbackVisible.value = false;
    },
    followStore() {
      const id = store.get('dv_userID');
      const changed = id !== current;
      current = id;
      if (id === null) {
        setLabels(null, null);
        feedbackVisible.value = false;
        return changed;
      }
      const name = store.get('dv_userName');
      if (changed) setLabels(id === '' ? null : name, id === '' ? null : id);
      else if (id !== '' && name) setLabels(name, id);
      feedbackVisible.value = feedbackEntryVisible(store.get('dv_feedCount'));
      return changed;
    },
  };
}
