// The service endpoint: reads a form-encoded body, dispatches on `txthidden`, answers JSON.
import type { Context } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { isOperationName } from '../../protocol/operations.ts';
import { requireCustomer, SESSION_COOKIE, SESSION_SECONDS } from '../accounts/sessions.ts';
import type { OperationTable } from '../api/index.ts';
import {
  failed,
  LOG_IN_AGAIN,
  type OperationRequest,
  type Reply,
  type ReplyBody,
  type ServiceContext,
} from '../api/types.ts';

export const MAX_BODY_BYTES = 64 * 1024;

export const MESSAGES = {
  tooLarge: 'The request is too large.',
  methodNotAllowed: 'Send requests with POST.',
  badContentType: 'Send the request as a form.',
  badBody: 'The request could not be read.',
  noOperation: 'No operation was named.',
  unknown: 'Unknown operation.',
  notYet: 'This service is not available yet.',
  internal: 'Something went wrong. Please try again.',
} as const;

type Status = 200 | 405 | 413 | 500;

export function jsonReply(c: Context, reply: Reply, status: Status = 200): Response {
  return jsonText(c, JSON.stringify(reply), status);
}

function jsonText(c: Context, text: string, status: Status): Response {
  return c.body(text, status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
}

/** Reads at most `limit` bytes of the body; undefined when it is longer. */
async function readBody(request: Request, limit: number): Promise<Uint8Array | undefined> {
  const declared = Number(request.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) return undefined;
  if (!request.body) return new Uint8Array();
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => {});
      return undefined;
    }
    chunks.push(value);
  }
  const body = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

function isFormContentType(header: string | undefined): boolean {
  if (!header) return false;
  const [type = '', ...parameters] = header.split(';').map((part) => part.trim().toLowerCase());
  if (type !== 'application/x-www-form-urlencoded') return false;
  return parameters.every((p) => !p.startsWith('charset=') || /^charset="?utf-8"?$/.test(p));
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * Parses a form body. Bad percent escapes or bytes that are not UTF-8 make the whole body unreadable
 * rather than being guessed at; a repeated name keeps its first value.
 */
export function parseForm(bytes: Uint8Array): URLSearchParams | undefined {
  let text: string;
  try {
    text = utf8.decode(bytes);
  } catch {
    return undefined;
  }
  for (const pair of text.split('&')) {
    try {
      decodeURIComponent(pair.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return new URLSearchParams(text);
}

export interface EndpointDeps {
  operations: OperationTable;
  context: ServiceContext;
  log?: (message: string, error: unknown) => void;
}

export function createEndpoint({ operations, context, log = defaultLog }: EndpointDeps) {
  return async (c: Context): Promise<Response> => {
    if (c.req.method !== 'POST') {
      c.header('Allow', 'POST');
      return jsonReply(c, failed(MESSAGES.methodNotAllowed), 405);
    }
    // A body broken off by the client reads as null: answered like any unreadable body.
    const bytes = await readBody(c.req.raw, MAX_BODY_BYTES).catch(() => null);
    if (bytes === undefined) return jsonReply(c, failed(MESSAGES.tooLarge), 413);
    if (!isFormContentType(c.req.header('content-type')))
      return jsonReply(c, failed(MESSAGES.badContentType));
    const form = bytes && parseForm(bytes);
    if (!form) return jsonReply(c, failed(MESSAGES.badBody));

    const name = form.get('txthidden');
    if (name === null || name === '') return jsonReply(c, failed(MESSAGES.noOperation));
    const operation = operations.get(name);
    if (!operation) return jsonReply(c, failed(isOperationName(name) ? MESSAGES.notYet : MESSAGES.unknown));

    let newSessionToken: string | undefined;
    let customerLookedUp = false;
    let sessionCustomer: string | undefined;
    const request: OperationRequest = {
      fields: (field) => form.get(field) ?? undefined,
      sessionToken: () => getCookie(c, SESSION_COOKIE),
      sessionCustomer: () => {
        if (!customerLookedUp) {
          sessionCustomer = context.sessions.customerOf(getCookie(c, SESSION_COOKIE));
          customerLookedUp = true;
        }
        return sessionCustomer;
      },
      setSessionCookie: (token) => {
        newSessionToken = token;
      },
    };
    let handled: () => ReplyBody | Promise<ReplyBody>;
    if (operation.signedIn) {
      const customerId = requireCustomer(request, form.get('userID') ?? undefined);
      if (customerId === undefined) return jsonReply(c, failed(LOG_IN_AGAIN));
      handled = () => operation.handle({ ...request, customerId }, context);
    } else {
      handled = () => operation.handle(request, context);
    }

    let text: string;
    try {
      text = JSON.stringify(await handled());
    } catch (error) {
      log(`operation ${name} failed`, error);
      return jsonReply(c, failed(MESSAGES.internal), 500);
    }
    // Set only once the handler has finished, so a failed request never hands out a session.
    if (newSessionToken !== undefined) {
      setCookie(c, SESSION_COOKIE, newSessionToken, {
        httpOnly: true,
        sameSite: 'Lax',
        path: '/',
        maxAge: SESSION_SECONDS,
        secure: new URL(c.req.url).protocol === 'https:',
      });
    }
    return jsonText(c, text, 200);
  };
}

function defaultLog(message: string, error: unknown): void {
  console.error(message, error);
}
