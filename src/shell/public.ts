// The shell's one door: everything a screen may use of the shell. Screens import this module and
// nothing else of shell/, so the shell's inner workings can change without touching them.
export type {
  AppContextValue,
  Clock,
  ConfirmOptions,
  Nav,
  PaymentWindow,
  QueryParams,
  Request,
  RequestOptions,
  StackNotice,
  TimerId,
  Ui,
} from './app-context.ts';
export { useApp } from './app-context.ts';
export { LanguageRow } from './language-row.tsx';
export type { StoreKey } from './local-store.ts';
export { Page, type PageProps } from './page.tsx';
export type { PageName } from './pages.ts';
export { CONNECTION_TOAST } from './request.ts';
export type {
  MenuEntry,
  PaymentWindowFactory,
  PaymentWindowHost,
  ScreenComponent,
  ScreenDeclaration,
  ScreenProps,
  ScreenRegistry,
  ScreenSource,
  ScreenTable,
} from './screen-types.ts';
export { lazy } from './screen-types.ts';
export type { Session } from './session.ts';
