// The back key is caught from the first script on: a press during the splash, before the app's code has
// come, must not leave the page. Presses are kept until the app takes the key over and answers them.

export const BACK_GUARD = { dorvaleGuard: true } as const;

export const isBackGuard = (state: unknown): boolean =>
  (state as { dorvaleGuard?: unknown } | null)?.dorvaleGuard === true;

// -1 while nothing is caught.
let presses = -1;
let caughtOn: Window | undefined;

function onEarlyPress(event: PopStateEvent): void {
  if (isBackGuard(event.state)) return;
  presses++;
  caughtOn?.history.pushState(BACK_GUARD, '');
}

/** Puts the app's guard entry on top and counts the presses that come back to the app's own entry. */
export function catchEarlyBack(win: Window = window): void {
  if (caughtOn) return;
  if (!isBackGuard(win.history.state)) win.history.pushState(BACK_GUARD, '');
  win.addEventListener('popstate', onEarlyPress);
  caughtOn = win;
  presses = 0;
}

/** Ends the early catch and says how many presses it kept, for the app to answer now. */
export function takeEarlyPresses(win: Window = window): number {
  if (caughtOn !== win) return 0;
  win.removeEventListener('popstate', onEarlyPress);
  caughtOn = undefined;
  const kept = presses;
  presses = -1;
  return kept;
}
