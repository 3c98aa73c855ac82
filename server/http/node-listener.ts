// The Node request listener. Requests for the endpoint's exact path go straight to the endpoint,
// which writes its answer to Node's response: the web Request, Hono's context and the Response the
// adapter would build and take apart again cost more than the endpoint's own work. Everything else,
// the endpoint's path in any other spelling included, goes through Hono and its Node adapter.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getRequestListener } from '@hono/node-server';
import { failed } from '../api/types.ts';
import { type Answer, jsonAnswer, writeAnswer } from './answer.ts';
import { bodyTaken } from './body-reader.ts';
import { MESSAGES } from './endpoint.ts';

export interface ListenerDeps {
  /** Hono's fetch, for every request not answered directly. */
  fetch: Parameters<typeof getRequestListener>[0];
  endpointPath: string;
  endpoint: (incoming: IncomingMessage) => Promise<Answer>;
  /** The host the adapter assumes when a request names none. */
  hostname: string;
  log: (message: string, error: unknown) => void;
}

export function createRequestListener({ fetch, endpointPath, endpoint, hostname, log }: ListenerDeps) {
  const viaHono = getRequestListener(fetch, { hostname });

  const send = (incoming: IncomingMessage, outgoing: ServerResponse, answer: Answer) => {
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
    if (!incoming.complete && !bodyTaken(incoming))
      outgoing.once('finish', () => {
        if (!incoming.readableEnded) drainRest(incoming);
      });
  };

  return (incoming: IncomingMessage, outgoing: ServerResponse): void => {
    if (incoming.url !== endpointPath || !hostAccepted(incoming.headers.host)) {
      viaHono(incoming, outgoing);
      return;
    }
    endpoint(incoming).then(
      (answer) => send(incoming, outgoing, answer),
      (error: unknown) => {
        log(`request ${incoming.method} ${endpointPath} failed`, error);
        send(incoming, outgoing, jsonAnswer(incoming, failed(MESSAGES.internal), 500));
      },
    );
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
