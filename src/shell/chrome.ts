// What the shell's own views share: the stack, the panels and the overlay state.
import { signal } from '@preact/signals';
import { type ComponentType, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { AppConfig } from '../config/app-config.ts';
import type { LanguageChoicesProps } from '../ui/language-choices.tsx';
import type { ScreenStack } from './screen-stack.ts';
import type { ScreenRows } from './screen-table.ts';
import type { ScreenRegistry } from './screen-types.ts';
import type { UiModel } from './ui-model.ts';

export type PanelSide = 'left' | 'right';

/** The panels' parts, drawn in this order: the left panel's header, its menu, the right panel. */
export const PANEL_PARTS = 3;

export function createPanels() {
  const open = signal<PanelSide | null>(null);
  // The panels are built on first use (or when the app is idle after the splash), not at start.
  const built = signal(false);
  // Idle, they are drawn a part at a time (PANEL_PARTS), so that no part makes a long task; a tap draws all.
  const drawn = signal(0);
  // The list of languages comes with the panels' code, for the screens that show it too.
  const languages = signal<ComponentType<LanguageChoicesProps> | null>(null);
  return {
    open,
    built,
    drawn,
    languages,
    show(side: PanelSide) {
      built.value = true;
      drawn.value = PANEL_PARTS;
      open.value = side;
    },
    /** Draws one more part of the panels, out of sight. */
    drawPart() {
      built.value = true;
      drawn.value = Math.min(PANEL_PARTS, drawn.value + 1);
    },
    close() {
      open.value = null;
    },
  };
}
export type Panels = ReturnType<typeof createPanels>;

export interface Chrome {
  stack: ScreenStack;
  panels: Panels;
  ui: UiModel;
  screens: ScreenRegistry;
  /** Every page's row of the screen tables (the panels read the main menu from them), once here. */
  screenRows(): Promise<ScreenRows>;
  /** The deployment's own settings, once read. */
  configReady: Promise<AppConfig>;
  /** Builds what the first screen did not need, once the app is idle after the splash. */
  idleAfterSplash(): void;
}

export const ChromeContext = createContext<Chrome | null>(null);

export function useChrome(): Chrome {
  const chrome = useContext(ChromeContext);
  if (!chrome) throw new Error('useChrome outside the shell');
  return chrome;
}
