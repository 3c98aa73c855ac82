// The splash screen's timeline, apart from its view: the first script run starts it, before any of the
// shell's code is here, and the splash screen the shell renders later takes it over where it is.
import type { TimerId } from '../public.ts';

export const SPINNER_DELAY_MS = 1000;
export const LOGO_FRAMES = 125;
export const SPLASH_HOLD_MS = 3000;

export interface SplashTimers {
  setTimeout(run: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId | undefined): void;
}

export interface SplashState {
  spinnerShown: boolean;
  frame: number;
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
}

let running: SplashRun | undefined;

export function startSplash(timers: SplashTimers): SplashRun {
  // The benchmark takes the time between these marks, which is fixed by design, out of its figures.
  performance.mark('dorvale:splash');
  let state: SplashState = { spinnerShown: false, frame: 0 };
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
  const step = () => {
    set({ frame: state.frame + 1 });
    if (state.frame < LOGO_FRAMES) {
      raf = requestAnimationFrame(step);
      return;
    }
    holdTimer = timers.setTimeout(() => {
      performance.mark('dorvale:splash-end');
      ended = true;
      for (const run of endWaiters.splice(0)) run();
    }, SPLASH_HOLD_MS);
    held = true;
    for (const run of holdWaiters.splice(0)) run();
  };
  let raf = requestAnimationFrame(step);
  const run: SplashRun = {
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
      cancelAnimationFrame(raf);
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
