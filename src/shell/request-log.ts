// The requests out at the moment, numbered in the order they were sent: what a screen just opened waits
// for before it is shown.
import { signal } from '@preact/signals';

export function createRequestLog() {
  let last = 0;
  const out = signal<ReadonlySet<number>>(new Set());
  return {
    /** The number of the latest request sent; 0 before the first. */
    last: () => last,
    begin(): number {
      const id = ++last;
      out.value = new Set(out.value).add(id);
      return id;
    },
    /** The request is settled and its reply handled (whatever the reply did is in the screen's state). */
    end(id: number): void {
      if (!out.value.has(id)) return;
      const next = new Set(out.value);
      next.delete(id);
      out.value = next;
    },
    /** Whether a request numbered above `after`, up to `upTo`, is still out; a signal effect follows it. */
    anyOut(after: number, upTo: number): boolean {
      for (const id of out.value) if (id > after && id <= upTo) return true;
      return false;
    },
  };
}

export type RequestLog = ReturnType<typeof createRequestLog>;
