// What the shell's own views share: the stack, the panels and the overlay state.
import { signal } from '@preact/signals';
import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { ScreenStack } from './screen-stack.ts';
import type { ScreenRegistry } from './screen-types.ts';
import type { UiModel } from './ui-model.ts';

export type PanelSide = 'left' | 'right';

export function createPanels() {
  const open = signal<PanelSide | null>(null);
  return {
    open,
    show(side: PanelSide) {
      open.value = side;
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
}

export const ChromeContext = createContext<Chrome | null>(null);

export function useChrome(): Chrome {
  const chrome = useContext(ChromeContext);
  if (!chrome) throw new Error('useChrome outside the shell');
  return chrome;
}
