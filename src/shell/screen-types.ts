// What a screen is to the shell: a component given its query parameters, here now or loaded on first open.
import type { ComponentType } from 'preact';
import type { EnglishText } from '../i18n/text.ts';
import type { MenuIconName } from '../ui/menu-icons.tsx';
import type { PaymentWindow, QueryParams } from './app-context.ts';
import type { PageName } from './pages.ts';

export interface ScreenProps {
  params: QueryParams;
}
export type ScreenComponent = ComponentType<ScreenProps>;
export type ScreenSource = ScreenComponent | { load: () => Promise<ScreenComponent> };

/** A screen whose code loads when it is first opened. */
export const lazy = (load: () => Promise<ScreenComponent>): ScreenSource => ({ load });

export type ScreenRegistry = Readonly<Record<PageName, ScreenSource>>;

/**
 * One row of a feature folder's screen table (its pages.ts), keyed by the page name: the screen, and where
 * it shows besides being opened by name. Orders are numbers across all folders, lowest first, with gaps
 * left for a new row.
 */
export interface ScreenDeclaration {
  readonly screen: ScreenSource;
  /** Its entry in the main menu: the label, the picture (named in ui/menu-icons.tsx) and its place. */
  readonly menu?: { readonly label: EnglishText; readonly icon: MenuIconName; readonly order: number };
  /** Its code is fetched once the app is idle after the splash, in this order among such screens. */
  readonly ahead?: number;
}
/** A feature folder's screens: `{ page: { screen, menu?, ahead? } } satisfies ScreenTable`. */
export type ScreenTable = Readonly<Record<string, ScreenDeclaration>>;

/** An entry of the main menu, as the panels draw it. */
export interface MenuEntry {
  readonly page: PageName;
  readonly label: EnglishText;
  readonly icon: MenuIconName;
}

/** The payment window as the shell holds it: the app context's `show`, the back key's close, its view. */
export interface PaymentWindowHost {
  api: PaymentWindow;
  isOpen(): boolean;
  close(): void;
  View: ComponentType;
}

/** Builds the payment window; `onFinished` runs once its page reaches a closing address. */
export type PaymentWindowFactory = (deps: { websiteUrl: string; onFinished(): void }) => PaymentWindowHost;
