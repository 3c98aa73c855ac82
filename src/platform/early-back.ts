// The back key is caught from the first script on: a press during the splash, before the app's code has
// come, must not leave the page. Presses are kept until the app takes the key over and answers them.

export const BACK_GUARD = { dorvaleGuard: true } as const;

export const isBackGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as { dorvaleGuard?: unknown }).dorvaleGuard === true;

interface EarlyCatch {
  win: Window;
  presses: number;
  onPopState(event: PopStateEvent): void;
}
let early: EarlyCatch | undefined;

/** Puts the app's guard entry on top and counts the presses that come back to the app's own entry. */
export function catchEarlyBack(win: Window = window): void {
  if (early) return;
  const caught: EarlyCatch = {
    win,
    presses: 0,
    onPopState(event) {
      if (isBackGuard(event.state)) return;
      caught.presses++;
      win.history.pushState(BACK_GUARD, '');
    },
  };
  if (!isBackGuard(win.history.state)) win.history.pushState(BACK_GUARD, '');
  win.addEventListener('popstate', caught.onPopState);
  early = caught;
}

/** Ends the early catch and says how many presses it kept, for the app to answer now. */
export function takeEarlyPresses(win: Window = window): number {
  if (early?.win !== win) return 0;
  win.removeEventListener('popstate', early.onPopState);
  const { presses } = early;
  early = undefined;
  return presses;
}
