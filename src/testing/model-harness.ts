// Fakes for model tests that need no DOM: a request helper answering from a script, and a session.
import type { OperationName } from '../../protocol/operations.ts';
import type { RequestBody } from '../service/client.ts';
import { MissingField, parseReply } from '../service/reply.ts';
import { createMemoryStore, type StoreKey } from '../shell/local-store.ts';
import type { Request } from '../shell/public.ts';
import { createSession } from '../shell/session.ts';

export interface SentRequest {
  operation: OperationName;
  body: RequestBody;
}

/**
 * A request helper that answers at once from per-operation scripts (a reply object, or 'failure' for a
 * transport failure), ending a handler on a missing field as the shell's helper does. An unscripted
 * operation throws, so a test sees every request it did not expect.
 */
export function scriptedRequest(script: Partial<Record<OperationName, unknown[]>> = {}) {
  const sent: SentRequest[] = [];
  const queues = new Map(Object.entries(script).map(([name, answers]) => [name, [...(answers ?? [])]]));
  const request: Request = (operation, body, onReply, options) => {
    sent.push({ operation, body });
    const queue = queues.get(operation);
    if (!queue?.length) throw new Error(`Nobody scripted an answer to ${operation}`);
    const answer = queue.shift();
    if (answer === 'failure') {
      options?.onFailure?.();
      return;
    }
    const reply = parseReply(JSON.stringify(answer));
    if (!reply) return;
    try {
      onReply(reply as unknown as Parameters<typeof onReply>[0]);
    } catch (error) {
      if (!(error instanceof MissingField)) throw error;
    }
  };
  return {
    request,
    sent,
    answer(operation: OperationName, ...answers: unknown[]) {
      queues.set(operation, [...(queues.get(operation) ?? []), ...answers]);
    },
  };
}

/** A session over a memory store holding the given keys. */
export function testSession(stored: Partial<Record<StoreKey, string>> = { dv_userID: '1001' }) {
  const store = createMemoryStore(stored);
  return { store, session: createSession(store) };
}
