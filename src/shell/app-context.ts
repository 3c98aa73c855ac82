// The one object every screen reaches the rest of the app through.

import type { Signal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppConfig } from '../config/app-config.ts';
import type { Platform } from '../platform/platform.ts';
import type { RequestBody } from '../service/client.ts';
import type { Reply } from '../service/reply.ts';
import type { LocalStore } from './local-store.ts';
import type { PageName } from './pages.ts';

export type QueryParams = Record<string, string>;

export interface Nav {
  /** Pushes the page, built afresh. */
  open(page: PageName, params?: QueryParams): void;
  /** Shows the page, built afresh, in place of the current one. */
  replace(page: PageName, params?: QueryParams): void;
  /** Returns to the screen below; `rebuild` builds it afresh. */
  back(options?: { rebuild?: boolean }): void;
}

export interface Ui {
  toast(text: string, options?: { icon?: 'success' }): void;
  /** A message bar held for holdMs; button undefined means "OK", '' a button without text. */
  notify(text: string, holdMs: number, button?: string): void;
  alert(text: string, title?: string): void;
  confirm(text: string, onConfirm: () => void, title?: string): void;
  showPreloader(): void;
  hidePreloader(): void;
}

export interface RequestOptions {
  /** Defaults to true: the modal preloader covers the screen while the request is out. */
  preloader?: boolean;
  /** Runs after the connection toast when no usable answer came. */
  onFailure?: () => void;
}

/**
 * Sends one operation with the calling convention: preloader, connection toast on failure,
 * JSON read whatever its declared type, a non-JSON body dropped. The handler may stop by
 * reading a field the reply lacks; that ends it silently.
 */
export type Request = (
  operation: string,
  body: RequestBody,
  onReply: (reply: Reply) => void,
  options?: RequestOptions,
) => void;

export interface ShellState {
  headerName: Signal<string>;
  headerId: Signal<string>;
  logoutName: Signal<string>;
  feedbackVisible: Signal<boolean>;
  /** Name and id in the left panel header, name in the Logout entry. */
  setCustomerLabels(name: string | null, id: string | null): void;
  setLogoutName(name: string | null): void;
  /** Shows or hides the Feedback entry from a stored or received count. */
  setFeedbackEntry(count: string | null): void;
  logout(): void;
}

export interface Clock {
  now(): number;
}

export interface AppContextValue {
  request: Request;
  store: LocalStore;
  nav: Nav;
  ui: Ui;
  shell: ShellState;
  config: AppConfig;
  platform: Platform;
  clock: Clock;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const ctx = useContext(AppContext);
  if (!ctx) throw new Error('useApp outside AppContext');
  return ctx;
}
