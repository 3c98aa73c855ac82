// A write sent again by a double tap, or by a retry whose answer was lost, is answered without being done
// twice: the same write found among what was stored within the window is the earlier one.
import type { Database } from './database.ts';

/** A repeated write within this time is the same write, not a second one. */
export const REPEAT_WINDOW_MS = 10 * 60 * 1000;

export interface OnceResult<T> {
  result: T;
  /** Whether the same write was found done moments ago, so nothing was written now. */
  repeated: boolean;
}

/**
 * Looks for the same write stored since the start of the window and does it only when there is none,
 * both under the write lock, so that writes arriving together are told apart exactly.
 */
export function writeOnce<T>(
  db: Database,
  now: Date,
  steps: { earlier(since: string): T | undefined; write(): T; windowMs?: number },
): OnceResult<T> {
  const windowMs = steps.windowMs ?? REPEAT_WINDOW_MS;
  return db
    .transaction((): OnceResult<T> => {
      const earlier = steps.earlier(new Date(now.getTime() - windowMs).toISOString());
      if (earlier !== undefined) return { result: earlier, repeated: true };
      return { result: steps.write(), repeated: false };
    })
    .immediate();
}

/** Runs writes of one key one after another; see `createOneAtATime`. */
export type OneAtATime = <T>(key: string, run: () => Promise<T>) => Promise<T>;

/**
 * Runs writes of one key one after another. For writes that await a password hash before they write: the
 * second of two arriving together then finds the first one's write and is answered as its repeat. One per
 * service: the queues order writes to that service's database.
 */
export function createOneAtATime(): OneAtATime {
  const queues = new Map<string, Promise<unknown>>();
  return <T>(key: string, run: () => Promise<T>): Promise<T> => {
    const before = queues.get(key) ?? Promise.resolve();
    const turn = before.then(run, run);
    const settled = turn.then(
      () => undefined,
      () => undefined,
    );
    queues.set(key, settled);
    settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return turn;
  };
}
