// The one object every screen reaches the rest of the app through.

import type { ReadonlySignal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { OperationName, ReplyOf, RequestField } from '../../protocol/operations.ts';
import type { AppConfig } from '../config/app-config.ts';
import type { Language } from '../i18n/languages.ts';
import type { EnglishText } from '../i18n/text.ts';
import type { Platform } from '../platform/platform.ts';
import type { RequestBody } from '../service/client.ts';
import type { Reply } from '../service/reply.ts';
import type { LocalStore } from './local-store.ts';
import type { PageName } from './pages.ts';
import type { Session } from './session.ts';

export type QueryParams = Record<string, string>;

/** What one screen tells the screens left below it in the stack. */
export type StackNotice = 'pause-confirmed';

export interface Nav {
  /** Pushes the page, built afresh. */
  open(page: PageName, params?: QueryParams): void;
  /** Shows the page, built afresh, in place of the current one. */
  replace(page: PageName, params?: QueryParams): void;
  /** Returns to the screen below; `rebuild` builds it afresh. */
  back(options?: { rebuild?: boolean }): void;
  /**
   * Builds the page out of sight ahead of its coming `open` (without parameters), which then only shows
   * it. For a screen whose set-up does nothing but draw; any other navigation drops it.
   */
  prepare(page: PageName): void;
  /** Tells every screen in the stack that listens for the notice. */
  tell(notice: StackNotice): void;
  /** Listens while the screen is in the stack; the returned function stops it. */
  listen(notice: StackNotice, run: () => void): () => void;
}

export type ToastIcon = 'success' | 'pause';

export interface Ui {
  toast(text: string, options?: { icon?: ToastIcon }): void;
  /**
   * Hides the toast early if it still shows this text (the app's own or a reply's, in either wording),
   * once what it asked for is done.
   */
  withdrawToast(text: string): void;
  /** A message bar held for holdMs; button undefined means "OK", '' a button without text. */
  notify(text: string, holdMs: number, button?: EnglishText | ''): void;
  alert(text: string, title?: string): void;
  /** `options.ok` words the confirming button as written (it is "OK" otherwise). */
  confirm(text: string, onConfirm: () => void, title?: string, options?: ConfirmOptions): void;
  /**
   * `keepFocus`: the preloader covers the screen against taps, but the focused field keeps the focus and
   * whatever is typed into it; the same option hides it again.
   */
  showPreloader(options?: PreloaderOptions): void;
  hidePreloader(options?: PreloaderOptions): void;
}

export interface ConfirmOptions {
  ok?: string;
}

export interface PreloaderOptions {
  keepFocus?: boolean;
}

export interface RequestOptions {
  /**
   * Defaults to true: the modal preloader covers the screen while the request is out. 'keep-focus': it
   * covers it against taps only, for a check sent while the customer goes on typing.
   */
  preloader?: boolean | 'keep-focus';
  /** Runs after the connection toast when no usable answer came. */
  onFailure?: () => void;
}

/**
 * Sends one operation with the calling convention: preloader, connection toast on failure,
 * JSON read whatever its declared type, a non-JSON body dropped. The body's field names and the fields
 * the handler reads are the operation's declared ones. The handler may stop by reading a field the reply
 * lacks; that ends it silently.
 */
export type SendRequest = <N extends OperationName>(
  operation: N,
  body: RequestBody<RequestField<N>>,
  onReply: (reply: Reply<ReplyOf<N>>) => void,
  options?: RequestOptions,
) => void;

export type Request = SendRequest & {
  /**
   * Sends a request now that the next screen will send as it opens: that screen's own request, with the
   * same operation and body, then takes this one over where it is (its preloader, its answer or its
   * failure) instead of sending another.
   */
  ahead?: <N extends OperationName>(
    operation: N,
    body: RequestBody<RequestField<N>>,
    /** Runs once its answer or its failure is in (not when the answer ends the session). */
    onSettled?: () => void,
  ) => void;
};

/**
 * Time and timers for screens. Timers are looked up on each call, so tests that fake the global
 * timers reach every screen through it.
 */
export interface Clock {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  setInterval(run: () => void, ms: number): TimerId;
  clearInterval(id: TimerId | undefined): void;
}

export type TimerId = ReturnType<typeof globalThis.setTimeout>;

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (id) => globalThis.clearTimeout(id),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (id) => globalThis.clearInterval(id),
};

/** The service's hosted payment page shown over the app. */
export interface PaymentWindow {
  /** Shows the page at `url` as the reply gave it; the caller has hidden its preloader already. */
  show(url: string): void;
}

export interface AppContextValue {
  request: Request;
  store: LocalStore;
  nav: Nav;
  ui: Ui;
  session: Session;
  /** Signs the customer out, closes the panels and opens the login screen. */
  logout(): void;
  paymentWindow: PaymentWindow;
  config: AppConfig;
  platform: Platform;
  clock: Clock;
  /**
   * The language every text is in now; it changes once the chosen language's texts are in, so a
   * screen that reads it (a calendar's names, a date's wording) changes with the texts.
   */
  language: ReadonlySignal<Language>;
  /** Keeps the customer's language and shows every text in it, the screen in view included. */
  chooseLanguage(language: Language): void;
}

export const AppContext = createContext<AppContextValue | null>(null);

export function useApp(): AppContextValue {
  const ctx = useContext(AppContext);
  if (!ctx) throw new Error('useApp outside AppContext');
  return ctx;
}
