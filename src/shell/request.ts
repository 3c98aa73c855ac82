// The calling convention every screen follows around one service operation.
import type { SessionEnded } from '../../protocol/wire.ts';
import { t } from '../i18n/text.ts';
import type { ServiceClient } from '../service/client.ts';
import type * as Replies from '../service/reply.ts';
import type { Reply } from '../service/reply.ts';
import { reportFault } from '../service/report-fault.ts';
import type { Clock, Request, SendRequest, Ui } from './app-context.ts';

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

/** A request sent before the screen that reads it is built: its outcome, kept until that screen takes it. */
interface Ahead {
  key: string;
  /** The answer's handling, once the screen has taken the request over. */
  take?: (reply: unknown) => void;
  fail?: () => void;
  outcome?: { reply: unknown } | 'failed';
}

const aheadKey = (operation: string, body: unknown): string => `${operation} ${JSON.stringify(body)}`;

export function createRequest(getClient: ClientSource, ui: Ui, deps: RequestDeps): Request {
  let ahead: Ahead | undefined;
  const request = ((operation, body, onReply, options) => {
    // The same request already on its way: this screen takes it over, preloader and all.
    if (ahead?.key === aheadKey(operation, body)) {
      const held = ahead;
      ahead = undefined;
      const handle = (reply: unknown) => runHandler(() => onReply(reply as Parameters<typeof onReply>[0]));
      const failed = () => options?.onFailure?.();
      if (held.outcome === 'failed') failed();
      else if (held.outcome) handle(held.outcome.reply);
      else {
        held.take = handle;
        held.fail = failed;
      }
      return;
    }
    send(operation, body, onReply, options);
  }) as Request;

  // A reply without a field the screen needs ends the handling there, by design.
  const runHandler = (run: () => void) => {
    try {
      run();
    } catch (error) {
      if (error instanceof (replies as typeof Replies).MissingField) return;
      reportFault(error);
    }
  };

  const send: SendRequest = (operation, body, onReply, options) => {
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
      if (settled) return;
      // The reading code travels beside the request; an answer that is here first waits for it.
      const reader = loadReplyReader();
      if (reader instanceof Promise) {
        reader.then(() => onAnswer(text), fail);
        return;
      }
      if (!settle()) return;
      // Any operation's reply may be the refusal for lack of a session; otherwise it is the declared one.
      const reply = reader.parseReply<SessionEnded>(text);
      if (!reply) return;
      if (sessionHasEnded(reply)) {
        deps.onSessionEnded(reply.optionalText('msg') ?? '');
        return;
      }
      runHandler(() => onReply(reply as unknown as Parameters<typeof onReply>[0]));
    };
    const go = (ready: ServiceClient) => ready.call(operation, body, onAnswer, fail);
    try {
      const current = getClient();
      const reader = loadReplyReader();
      if (reader instanceof Promise) reader.catch(() => {});
      // A client whose code could not be loaded (offline before the app was ever cached) is a connection failure.
      if (current instanceof Promise)
        current.then(go, fail).catch((error: unknown) => {
          settle();
          reportFault(error);
        });
      else go(current);
    } catch (error) {
      settle();
      throw error;
    }
  };

  request.ahead = (operation, body, onSettled) => {
    const held: Ahead = { key: aheadKey(operation, body) };
    ahead = held;
    send(
      operation,
      body,
      (reply) => {
        if (held.take) held.take(reply);
        else held.outcome = { reply };
        onSettled?.();
      },
      {
        onFailure() {
          if (held.fail) held.fail();
          else held.outcome = 'failed';
          onSettled?.();
        },
      },
    );
  };
  return request;
}
