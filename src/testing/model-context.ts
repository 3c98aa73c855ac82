// Fakes for the models' tests, which need no DOM: the shell's own request helper over a scripted service, a
// session over a memory store, and a nav, ui and logout that record what they are asked.
import type { OperationName } from '../../protocol/operations.ts';
import { resolveConfig } from '../config/app-config.ts';
import type { RequestBody, ServiceClient } from '../service/client.ts';
import { MissingField } from '../service/reply.ts';
import type { StoreKey } from '../shell/local-store.ts';
import type { Clock, ConfirmOptions, Nav, QueryParams, Request, TimerId, Ui } from '../shell/public.ts';
import { createRequest, loadReplyReader } from '../shell/request.ts';
import { createSession } from '../shell/session.ts';
import { createMemoryStore } from './memory-store.ts';

// The request helper reads replies with code it loads on first use; here it is in before any test asks.
await loadReplyReader();

export interface SentRequest {
  operation: OperationName;
  body: RequestBody;
}

/** 22 December 2026, 09:00 in India. */
const NOW = Date.parse('2026-12-22T03:30:00Z');
const TIME_LIMIT_MS = 30_000;

const noUi: Ui = {
  toast: () => undefined,
  withdrawToast: () => undefined,
  notify: () => undefined,
  alert: () => undefined,
  confirm: () => undefined,
  showPreloader: () => undefined,
  hidePreloader: () => undefined,
};

/**
 * The shell's request helper over a service that answers at once from per-operation scripts: a reply
 * object, 'failure' for a transport failure, or 'timeout' for a service that stays silent past the time
 * limit. An unscripted operation throws, and so does a handler's own fault (the shell would only report
 * it), so a test sees every request it did not expect and every handler that broke.
 */
export function scriptedRequest(
  script: Partial<Record<OperationName, unknown[]>> = {},
  ui: Ui = noUi,
  onSessionEnded: (msg: string) => void = () => undefined,
) {
  const sent: SentRequest[] = [];
  const queues = new Map(Object.entries(script).map(([name, answers]) => [name, [...(answers ?? [])]]));
  // The request's clock runs its timers only when a scripted silence lets the time limit pass.
  const timers = new Map<TimerId, () => void>();
  let lastTimer = 0;
  const clock: Clock = {
    now: () => NOW,
    setTimeout(run) {
      const id = ++lastTimer as unknown as TimerId;
      timers.set(id, run);
      return id;
    },
    clearTimeout: (id) => {
      if (id !== undefined) timers.delete(id);
    },
    setInterval: () => {
      throw new Error('The request helper keeps no interval');
    },
    clearInterval: () => undefined,
  };
  const client: ServiceClient = {
    call(operation, body, onReply, onFailure) {
      sent.push({ operation, body });
      const queue = queues.get(operation);
      if (!queue?.length) throw new Error(`Nobody scripted an answer to ${operation}`);
      const answer = queue.shift();
      if (answer === 'failure') onFailure();
      else if (answer === 'timeout')
        for (const [id, run] of [...timers]) {
          timers.delete(id);
          run();
        }
      else onReply(JSON.stringify(answer));
    },
  };
  const shellRequest = createRequest(() => client, ui, {
    clock,
    timeoutMs: () => TIME_LIMIT_MS,
    onSessionEnded,
  });
  const request: Request = (operation, body, onReply, options) => {
    let fault: { error: unknown } | undefined;
    shellRequest(
      operation,
      body,
      (reply) => {
        try {
          onReply(reply);
        } catch (error) {
          // A missing field ends the handling in the shell's helper, by design.
          if (error instanceof MissingField) throw error;
          fault = { error };
        }
      },
      options,
    );
    if (fault) throw fault.error;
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

/** A model's context: the scripted service, a session of the stored keys, and recording nav and ui. */
export function modelContext(
  script: Partial<Record<OperationName, unknown[]>> = {},
  stored: Parameters<typeof testSession>[0] = { dv_userID: '1001' },
) {
  const { session, store } = testSession(stored);
  /** What nav and ui were asked, in order, as `open page`, `toast text`, `notify text ms [button]`… */
  const events: string[] = [];
  const opened: Array<[string, QueryParams | undefined]> = [];
  /** The pages opened or shown in place, by name. */
  const pages: string[] = [];
  const toasts: string[] = [];
  const withdrawn: string[] = [];
  const confirms: Array<{ text: string; accept(): void; title?: string; options?: ConfirmOptions }> = [];
  /** The timed notifications, as (text, hold) pairs. */
  const notes: Array<[string, number]> = [];
  /** The messages of the replies that said the session had ended. */
  const sessionEnded: string[] = [];
  let logouts = 0;
  /** The pages shown in the payment window. */
  const payments: string[] = [];
  const paymentWindow = { show: (url: string) => payments.push(url) };
  const nav: Nav = {
    open: (page, params) => {
      events.push(`open ${page}`);
      opened.push([page, params]);
      pages.push(page);
    },
    replace: (page, params) => {
      events.push(`replace ${page}`);
      opened.push([page, params]);
      pages.push(page);
    },
    back: () => {
      events.push('back');
    },
    prepare: () => undefined,
    tell: () => undefined,
    listen: () => () => undefined,
  };
  const ui: Ui = {
    toast: (text) => {
      events.push(`toast ${text}`);
      toasts.push(text);
    },
    notify: (text, holdMs, button) => {
      events.push(`notify ${text} ${holdMs} [${button}]`);
      notes.push([text, holdMs]);
    },
    alert: (text) => {
      events.push(`alert ${text}`);
    },
    confirm: (text, onConfirm, title, options) => {
      events.push(`confirm ${text}`);
      confirms.push({ text, accept: onConfirm, title, options });
    },
    withdrawToast: (text) => {
      withdrawn.push(text);
    },
    showPreloader: () => undefined,
    hidePreloader: () => undefined,
  };
  const service = scriptedRequest(script, ui, (msg) => sessionEnded.push(msg));
  const clock: Clock = {
    now: () => NOW,
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
  };
  const config = resolveConfig({ timeZone: 'Asia/Kolkata' }, 'http://localhost/');
  const logout = () => {
    logouts++;
  };
  const ctx = { request: service.request, session, store, nav, ui, clock, config, logout, paymentWindow };
  /** The requests as (operation, fields) pairs. */
  const sent = () =>
    service.sent.map((r) => [r.operation, 'fields' in r.body ? r.body.fields : r.body] as const);
  return {
    ctx,
    service,
    events,
    opened,
    pages,
    toasts,
    withdrawn,
    notes,
    confirms,
    payments,
    sessionEnded,
    sent,
    logouts: () => logouts,
  };
}
