// The customer labels and the Feedback entry of the side panels, and signing out.
import { signal } from '@preact/signals';
import type { Nav, ShellState } from './app-context.ts';
import type { LocalStore } from './local-store.ts';

/** Hidden for an absent or empty count and for one that reads as 0 or less; any other text shows it. */
export function feedbackEntryVisible(count: string | null): boolean {
  if (count === null || count.trim() === '') return false;
  const n = Number(count);
  return Number.isNaN(n) || n > 0;
}

export function createShellState(deps: { store: LocalStore; nav: Nav; closePanels(): void }): ShellState {
  const headerName = signal('');
  const headerId = signal('');
  const logoutName = signal('');
  const feedbackVisible = signal(false);
  return {
    headerName,
    headerId,
    logoutName,
    feedbackVisible,
    setCustomerLabels(name, id) {
      headerName.value = name ?? '';
      logoutName.value = name ?? '';
      headerId.value = id ?? '';
    },
    setLogoutName(name) {
      logoutName.value = name ?? '';
    },
    setFeedbackEntry(count) {
      feedbackVisible.value = feedbackEntryVisible(count);
    },
    logout() {
      const { store } = deps;
      store.remove('dv_userID');
      store.remove('dv_userName');
      store.remove('dv_cart');
      store.remove('dv_feedCount');
      // Nobody is signed in now: the labels go back to what a fresh start shows.
      headerName.value = '';
      headerId.value = '';
      logoutName.value = '';
      feedbackVisible.value = false;
      deps.closePanels();
      deps.nav.open('login');
    },
  };
}
