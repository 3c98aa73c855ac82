// What a screen is to the shell: a component given its query parameters, here now or loaded on first open.
import type { ComponentType } from 'preact';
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
/** The screens one feature folder contributes to the registry. */
export type ScreenEntries = Partial<ScreenRegistry>;

/** The payment window as the shell holds it: the app context's `show`, the back key's close, its view. */
export interface PaymentWindowHost {
  api: PaymentWindow;
  isOpen(): boolean;
  close(): void;
  View: ComponentType;
}

/** Builds the payment window; `onFinished` runs once its page reaches a closing address. */
export type PaymentWindowFactory = (deps: { websiteUrl: string; onFinished(): void }) => PaymentWindowHost;
