// The calling convention every screen follows around one service operation.
import type { SessionEnded } from '../../protocol/wire.ts';
import { t } from '../i18n/text.ts';
import type { ServiceClient } from '../service/client.ts';
import type * as Replies from '../service/reply.ts';
import type { Reply } from '../service/reply.ts';
import { reportFault } from '../service/report-fault.ts';
import type { Clock, Request, Ui } from './app-context.ts';

export const CONNECTION_TOAST = 'Please check your internet connection.';

/**
 * The reply field by which the local service says that an operation was refused because the
 * customer's session has ended. Other services never send it, and their replies behave as ever.
 */
export const SESSION_FIELD = 'session';
export const SESSION_ENDED = 'ended';

export function sessionHasEnded(reply: Reply<SessionEnded>): boolean {
  return reply.optionalText(SESSION_FIELD) === SESSION_ENDED;
}

export interface RequestDeps {
  clock: Clock;
  /** Read per request, so a test or a reloaded config can change it. */
  timeoutMs: () => number;
  /** Signs the customer out and shows the login screen with the service's message. */
  onSessionEnded: (msg: string) => void;
}

/** The client, or a promise of it while its code or the deployment settings are still on their way. */
export type ClientSource = () => ServiceClient | Promise<ServiceClient>;

// Reading replies is first needed when an answer comes: its code travels with the first request, not
// with the code that must load before the login form is usable.
let replies: typeof Replies | undefined;
let loadingReplies: Promise<typeof Replies> | undefined;

/** The reply-reading code, once here; a failed load is tried again by the next request. */
export function loadReplyReader(): typeof Replies | Promise<typeof Replies> {
  if (replies) return replies;
  loadingReplies ??= import('../service/reply.ts').then(
    (loaded) => {
      replies = loaded;
      return loaded;
    },
    (error: unknown) => {
      loadingReplies = undefined;
      throw error;
    },
  );
  return loadingReplies;
}

export function createRequest(getClient: ClientSource, ui: Ui, deps: RequestDeps): Request {
  return (operation, body, onReply, options) => {
    const preloader = options?.preloader ?? true;
    const preloaderOptions = { keepFocus: preloader === 'keep-focus' };
    if (preloader) ui.showPreloader(preloaderOptions);
    // Exactly one outcome per request: the answer, the failure or the time limit, whichever is first.
    let settled = false;
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      deps.clock.clearTimeout(timer);
      if (preloader) ui.hidePreloader(preloaderOptions);
      return true;
    };
    const fail = () => {
      if (!settle()) return;
      ui.toast(t(CONNECTION_TOAST));
      options?.onFailure?.();
    };
    // A service that never answers must not hold the screen for ever; a late answer is dropped.
    const timer = deps.clock.setTimeout(fail, deps.timeoutMs());
    const onAnswer = (text: string) => {
      if (!settle()) return;
      // Here by now: a request is sent only once the reading code is in.
      const { parseReply, MissingField } = replies as typeof Replies;
      // Any operation's reply may be the refusal for lack of a session; otherwise it is the declared one.
      const reply = parseReply<SessionEnded>(text);
      if (!reply) return;
      if (sessionHasEnded(reply)) {
        deps.onSessionEnded(reply.optionalText('msg') ?? '');
        return;
      }
      try {
        onReply(reply as unknown as Parameters<typeof onReply>[0]);
      } catch (error) {
        // A reply without a field the screen needs ends the handling there, by design.
        if (error instanceof MissingField) return;
        reportFault(error);
      }
    };
    const send = (ready: ServiceClient) => ready.call(operation, body, onAnswer, fail);
    try {
      const current = getClient();
      const reader = loadReplyReader();
      // A client whose code could not be loaded (offline before the app was ever cached) is a connection failure.
      if (current instanceof Promise || reader instanceof Promise)
        Promise.all([current, reader])
          .then(([ready]) => send(ready), fail)
          .catch((error: unknown) => {
            settle();
            reportFault(error);
          });
      else send(current);
    } catch (error) {
      settle();
      throw error;
    }
  };
}
