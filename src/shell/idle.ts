// Work that no screen is waiting for, done in the page's idle moments one piece at a time, so that a tap
// meanwhile waits for one piece at most; whatever a tap needs before its piece has run it loads itself.

export type Idle = (run: () => void) => void;

export const whenIdle: Idle = (run) => {
  // Safari has no idle callbacks.
  if (typeof globalThis.requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 50);
};

/**
 * A piece that fetches code returns its promise: the next piece waits for it to settle (its module runs
 * in a task of its own) and then for an idle moment of its own. A piece that fails is passed over.
 */
export type IdlePiece = () => unknown;

export function inIdleSlices(pieces: readonly IdlePiece[], idle: Idle = whenIdle): void {
  let at = 0;
  const next = () => {
    const piece = pieces[at++];
    if (piece === undefined) return;
    let done: unknown;
    try {
      done = piece();
    } catch {
      done = undefined;
    }
    Promise.resolve(done).then(
      () => idle(next),
      () => idle(next),
    );
  };
  idle(next);
}
