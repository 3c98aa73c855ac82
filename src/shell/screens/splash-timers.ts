// The splash screen's timeline, apart from its view: the first script run starts it, before any of the
// shell's code is here, and the splash screen the shell renders later takes it over where it is.
import type { TimerId } from '../public.ts';

export const SPINNER_DELAY_MS = 1000;
export const LOGO_FRAMES = 125;
/** The logo's frames at 60 a second: the stylesheet's `splash-logo-draw` runs exactly as long. */
export const LOGO_MS = (LOGO_FRAMES * 1000) / 60;
export const SPLASH_HOLD_MS = 3000;

export interface SplashTimers {
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
  /**
   * Calls `drawn` when the logo's drawing has ended and returns how to stop waiting. Without it the
   * timeline counts the logo's frames itself.
   */
  logoDrawn?(drawn: () => void): () => void;
}

export interface SplashState {
  spinnerShown: boolean;
  logoDrawn: boolean;
}

export interface SplashRun {
  readonly state: SplashState;
  /** Called on every change of the state; returns the unsubscribe. */
  watch(listener: (state: SplashState) => void): () => void;
  /** Once the logo is drawn: the hold starts, a fixed timer that spare work does not lengthen. */
  onHold(run: () => void): void;
  /** Once the hold is over; at once when it already is. */
  onEnd(run: () => void): void;
  stop(): void;
  /**
   * The page's own splash markup, when the first script runs the timeline on it: it stays on the screen
   * until the splash ends, so the shell draws no splash of its own.
   */
  readonly view?: HTMLElement;
}

let running: SplashRun | undefined;

export function startSplash(timers: SplashTimers, view?: HTMLElement): SplashRun {
  // The benchmark takes the time between these marks, which is fixed by design, out of its figures.
  performance.mark('dorvale:splash');
  let state: SplashState = { spinnerShown: false, logoDrawn: false };
  const listeners = new Set<(state: SplashState) => void>();
  const holdWaiters: Array<() => void> = [];
  const endWaiters: Array<() => void> = [];
  let held = false;
  let ended = false;
  const set = (next: Partial<SplashState>) => {
    state = { ...state, ...next };
    for (const listener of listeners) listener(state);
  };
  const spinnerTimer = timers.setTimeout(() => set({ spinnerShown: true }), SPINNER_DELAY_MS);
  let holdTimer: TimerId | undefined;
  const drawn = () => {
    if (held) return;
    holdTimer = timers.setTimeout(() => {
      performance.mark('dorvale:splash-end');
      ended = true;
      for (const run of endWaiters.splice(0)) run();
    }, SPLASH_HOLD_MS);
    held = true;
    set({ logoDrawn: true });
    for (const run of holdWaiters.splice(0)) run();
  };
  // The drawing itself is the stylesheet's, run by the compositor; only its end matters here. Counting
  // frames (where nobody tells that end) changes nothing on the page, so no frame restyles or repaints it.
  let frames = 0;
  const step = () => {
    if (++frames < LOGO_FRAMES) raf = requestAnimationFrame(step);
    else drawn();
  };
  let raf = 0;
  const stopWaiting = timers.logoDrawn ? timers.logoDrawn(drawn) : undefined;
  if (!stopWaiting) raf = requestAnimationFrame(step);
  const run: SplashRun = {
    view,
    get state() {
      return state;
    },
    watch(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onHold(next) {
      if (held) next();
      else holdWaiters.push(next);
    },
    onEnd(next) {
      if (ended) next();
      else endWaiters.push(next);
    },
    stop() {
      timers.clearTimeout(spinnerTimer);
      timers.clearTimeout(holdTimer);
      if (stopWaiting) stopWaiting();
      else cancelAnimationFrame(raf);
      listeners.clear();
      holdWaiters.length = 0;
      endWaiters.length = 0;
      if (running === run) running = undefined;
    },
  };
  running = run;
  return run;
}

/** The run the first script started, handed over once to the splash screen that takes it on. */
export function takeRunningSplash(): SplashRun | undefined {
  const run = running;
  running = undefined;
  return run;
}
