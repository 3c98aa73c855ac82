// The Node request listener, the one way a request reaches the service. The endpoint is handed Node's
// own request and writes its answer to Node's response: the web Request, Hono's context and the Response
// in between would cost more than the endpoint's own work. The pages and files go through Hono and its
// Node adapter, which also reads a request target in any other spelling: when that names the endpoint,
// the endpoint answers it the same way, and a target or Host the adapter refuses it answers as it always has.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import { getPath } from 'hono/utils/url';
import { failed } from '../api/types.ts';
import { type Answer, jsonAnswer, writeAnswer } from './answer.ts';
import { bodyTaken } from './body-reader.ts';
import { MESSAGES } from './endpoint.ts';

type Fetch = Parameters<typeof getRequestListener>[0];

export interface ListenerDeps {
  /** Hono's fetch, for the pages and files. */
  fetch: Fetch;
  endpointPath: string;
  endpoint: (incoming: IncomingMessage) => Promise<Answer>;
  /** The host the adapter assumes when a request names none. */
  hostname: string;
  log: (message: string, error: unknown) => void;
}

export function createRequestListener({ fetch, endpointPath, endpoint, hostname, log }: ListenerDeps) {
  /** Writes the endpoint's answer; `drain` when no adapter is there to read off a body still coming. */
  const send = (incoming: IncomingMessage, outgoing: ServerResponse, answer: Answer, drain: boolean) => {
    try {
      writeAnswer(outgoing, answer);
    } catch (error) {
      log(`request ${incoming.method} ${endpointPath} failed`, error);
      outgoing.destroy();
      return;
    }
    // A body still on its way (refused early, or over the limit) is read off and thrown away, as
    // the adapter does, so the connection can carry the next request; a body that never ends does
    // not hold it.
    if (drain && !incoming.complete && !bodyTaken(incoming))
      outgoing.once('finish', () => {
        if (!incoming.readableEnded) drainRest(incoming);
      });
  };

  const answer = (incoming: IncomingMessage, outgoing: ServerResponse, drain: boolean) =>
    endpoint(incoming).then(
      (reply) => send(incoming, outgoing, reply, drain),
      (error: unknown) => {
        log(`request ${incoming.method} ${endpointPath} failed`, error);
        send(incoming, outgoing, jsonAnswer(incoming, failed(MESSAGES.internal), 500), drain);
      },
    );

  const viaAdapter = getRequestListener(
    async (request, env) => {
      if (getPath(request) !== endpointPath) return fetch(request, env);
      // The server is Node's http one, so the bindings are its own request and response.
      const { incoming, outgoing } = env as { incoming: IncomingMessage; outgoing: ServerResponse };
      await answer(incoming, outgoing, false);
      return RESPONSE_ALREADY_SENT;
    },
    { hostname },
  );

  return (incoming: IncomingMessage, outgoing: ServerResponse): void => {
    // Nearly every request: the endpoint's exact path and a plain Host.
    if (incoming.url === endpointPath && hostAccepted(incoming.headers.host)) {
      void answer(incoming, outgoing, true);
      return;
    }
    viaAdapter(incoming, outgoing);
  };
}

// Memo of a pure function, so one per process serves every service alike.
const acceptedHosts = new Set<string>();

/**
 * Whether the adapter would take this Host header. Anything else (no Host, a malformed one) is left
 * to the adapter, which answers it as it always has. Clients send the same one or two every time.
 */
function hostAccepted(host: string | undefined): boolean {
  if (!host) return false;
  if (acceptedHosts.has(host)) return true;
  let accepted = false;
  try {
    accepted = new URL(`http://${host}/`).hostname === host.replace(/:\d+$/, '').toLowerCase();
  } catch {}
  if (accepted && acceptedHosts.size < 64) acceptedHosts.add(host);
  return accepted;
}

const DRAIN_MS = 500;
const DRAIN_BYTES = 64 * 1024 * 1024;

function drainRest(incoming: IncomingMessage): void {
  if (incoming.destroyed) return;
  let bytes = 0;
  const stop = () => {
    clearTimeout(timer);
    incoming.off('data', onData);
    incoming.off('end', stop);
    incoming.off('error', stop);
  };
  const close = () => {
    stop();
    if (!incoming.socket.destroyed) incoming.socket.destroySoon();
  };
  const onData = (chunk: Buffer) => {
    bytes += chunk.length;
    if (bytes > DRAIN_BYTES) close();
  };
  const timer = setTimeout(close, DRAIN_MS);
  timer.unref();
  incoming.on('data', onData);
  incoming.on('end', stop);
  incoming.on('error', stop);
  incoming.resume();
}
