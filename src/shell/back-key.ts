// The device back key never steps back through screens: a first press warns, a second one soon after exits.
import { type EnglishText, t } from '../i18n/text.ts';

export const BACK_EXIT_WINDOW_MS = 5000;
export const BACK_NOTICE_HOLD_MS = 5000;
export const BACK_NOTICE_TEXT = 'Press again to exit.';

export interface BackKeyDeps {
  now(): number;
  exitApp(): void;
  notify(text: string, holdMs: number, button: EnglishText | ''): void;
}

export function createBackKeyHandler(deps: BackKeyDeps): () => void {
  // null rather than 0, so that the first press warns whatever the clock reads.
  let lastNotice: number | null = null;
  return () => {
    const now = deps.now();
    if (lastNotice !== null && now - lastNotice < BACK_EXIT_WINDOW_MS) {
      deps.exitApp();
      return;
    }
    deps.notify(t(BACK_NOTICE_TEXT), BACK_NOTICE_HOLD_MS, '');
    lastNotice = now;
  };
}
