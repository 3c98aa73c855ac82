// The service endpoint: reads a form-encoded body, dispatches on `txthidden`, answers JSON.
import { isUtf8 } from 'node:buffer';
import type { IncomingMessage } from 'node:http';
import type { Context } from 'hono';
import { isOperationName } from '../../protocol/operations.ts';
import { HashingBusy } from '../accounts/passwords.ts';
import { requireCustomer, SESSION_COOKIE, SESSION_SECONDS } from '../accounts/sessions.ts';
import type { OperationTable } from '../api/index.ts';
import {
  failed,
  type OperationRequest,
  type Reply,
  type ServiceContext,
  sessionEnded,
} from '../api/types.ts';
import type { Listening } from '../config-json.ts';
import { acceptedEncodings, COMPRESS_ABOVE_BYTES, gzipText } from './compression.ts';
import { createOriginCheck } from './origins.ts';
import { clientAddress, cookie, header, incomingOf, requestScheme } from './request-info.ts';
import { SECURITY_HEADERS, STRICT_TRANSPORT_SECURITY } from './security-headers.ts';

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
  otherSite: 'Requests from other sites are not accepted.',
  busy: 'The service is busy. Please try again in a moment.',
} as const;

type Status = 200 | 403 | 405 | 413 | 500;

export interface ReplyOptions {
  /** The origin to name in Access-Control-Allow-Origin. */
  cors?: string;
  https?: boolean;
  setCookie?: string;
  allow?: string;
}

export function jsonReply(
  c: Context,
  reply: Reply,
  status: Status = 200,
  options: ReplyOptions = {},
): Response {
  return jsonText(c, JSON.stringify(reply), status, options);
}

/** The answer with all its headers in one record, which the Node adapter writes out as it stands. */
function jsonText(c: Context, text: string, status: Status, options: ReplyOptions): Response {
  const headers: Record<string, string> = {
    ...SECURITY_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  };
  if (options.https) headers['Strict-Transport-Security'] = STRICT_TRANSPORT_SECURITY;
  if (options.allow) headers.Allow = options.allow;
  if (options.setCookie) headers['Set-Cookie'] = options.setCookie;
  if (options.cors) {
    headers['Access-Control-Allow-Origin'] = options.cors;
    headers.Vary = 'Origin';
  }
  if (
    text.length >= COMPRESS_ABOVE_BYTES &&
    acceptedEncodings(header(c, 'accept-encoding')).includes('gzip')
  ) {
    headers['Content-Encoding'] = 'gzip';
    headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
    return new Response(new Uint8Array(gzipText(text)), { status, headers });
  }
  return new Response(text, { status, headers });
}

function sessionCookie(token: string, maxAge: number, secure: boolean): string {
  return `${SESSION_COOKIE}=${token}; Max-Age=${maxAge}; Path=/; HttpOnly; SameSite=Lax${secure ? '; Secure' : ''}`;
}

/**
 * Reads at most `limit` bytes of Node's own request stream; undefined when the body is longer, null
 * when the client broke it off. The web stream the adapter would build costs more than the parsing.
 */
function readIncoming(incoming: IncomingMessage, limit: number): Promise<Uint8Array | undefined | null> {
  if (incoming.readableEnded || incoming.destroyed) return Promise.resolve(null);
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = (result: Uint8Array | undefined | null) => {
      incoming.off('data', onData);
      incoming.off('end', onEnd);
      incoming.off('error', onBroken);
      incoming.off('close', onClose);
      resolve(result);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) finish(undefined);
      else chunks.push(chunk);
    };
    const onEnd = () => finish(chunks.length === 1 ? (chunks[0] as Buffer) : Buffer.concat(chunks, size));
    const onBroken = () => finish(null);
    const onClose = () => {
      if (!incoming.complete) finish(null);
    };
    incoming.on('data', onData);
    incoming.on('end', onEnd);
    incoming.on('error', onBroken);
    incoming.on('close', onClose);
  });
}

/** The same through the web request, where there is no Node request (tests, other runtimes). */
async function readWebBody(request: Request, limit: number): Promise<Uint8Array | undefined> {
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

/** The body, at most `limit` bytes: undefined when longer, null when it could not be read. */
async function readBody(c: Context, limit: number): Promise<Uint8Array | undefined | null> {
  const declared = Number(header(c, 'content-length'));
  if (Number.isFinite(declared) && declared > limit) return undefined;
  const incoming = incomingOf(c);
  if (incoming) return readIncoming(incoming, limit);
  return readWebBody(c.req.raw, limit).catch(() => null);
}

function isFormContentType(header: string | undefined): boolean {
  if (!header) return false;
  const [type = '', ...parameters] = header.split(';').map((part) => part.trim().toLowerCase());
  if (type !== 'application/x-www-form-urlencoded') return false;
  return parameters.every((p) => !p.startsWith('charset=') || /^charset="?utf-8"?$/.test(p));
}

/**
 * Parses a form body. Bad percent escapes or bytes that are not UTF-8 make the whole body unreadable
 * rather than being guessed at; a repeated name keeps its first value.
 */
export function parseForm(bytes: Uint8Array): URLSearchParams | undefined {
  if (!isUtf8(bytes)) return undefined;
  const text = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');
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
  listening: () => Listening;
  log?: (message: string, error: unknown) => void;
}

export function createEndpoint({ operations, context, listening, log = defaultLog }: EndpointDeps) {
  const { settings } = context;
  const checkOrigin = createOriginCheck(settings, listening);
  return async (c: Context): Promise<Response> => {
    const https = requestScheme(c, settings) === 'https';
    if (c.req.method !== 'POST') {
      return jsonReply(c, failed(MESSAGES.methodNotAllowed), 405, { https, allow: 'POST' });
    }
    // Refused before the body is read, so a page on another site can neither act nor sign anybody in.
    const origin = checkOrigin(c);
    if (!origin.allowed) return jsonReply(c, failed(MESSAGES.otherSite), 403, { https });
    const answer = (reply: Reply, status: Status = 200, setCookie?: string) =>
      jsonText(c, JSON.stringify(reply), status, { https, cors: origin.cors, setCookie });

    const bytes = await readBody(c, MAX_BODY_BYTES);
    if (bytes === undefined) return answer(failed(MESSAGES.tooLarge), 413);
    if (!isFormContentType(header(c, 'content-type'))) return answer(failed(MESSAGES.badContentType));
    const form = bytes && parseForm(bytes);
    if (!form) return answer(failed(MESSAGES.badBody));

    const name = form.get('txthidden');
    if (name === null || name === '') return answer(failed(MESSAGES.noOperation));
    const operation = operations.get(name);
    if (!operation) return answer(failed(isOperationName(name) ? MESSAGES.notYet : MESSAGES.unknown));

    let cookieChange: { token: string } | 'clear' | undefined;
    let customerLookedUp = false;
    let sessionCustomer: string | undefined;
    const request: OperationRequest = {
      fields: (field) => form.get(field) ?? undefined,
      sessionToken: () => cookie(c, SESSION_COOKIE),
      // Looked up once per request, however often a handler asks.
      sessionCustomer: () => {
        if (!customerLookedUp) {
          sessionCustomer = context.sessions.customerOf(cookie(c, SESSION_COOKIE));
          customerLookedUp = true;
        }
        return sessionCustomer;
      },
      setSessionCookie: (token) => {
        cookieChange = { token };
      },
      clearSessionCookie: () => {
        cookieChange = 'clear';
      },
      clientAddress: () => clientAddress(c, settings),
    };
    let handled: () => Reply | Promise<Reply>;
    if (operation.signedIn) {
      const customerId = requireCustomer(request, form.get('userID') ?? undefined);
      if (customerId === undefined) return answer(sessionEnded());
      handled = () => operation.handle({ ...request, customerId }, context);
    } else {
      handled = () => operation.handle(request, context);
    }

    let text: string;
    try {
      text = JSON.stringify(await handled());
    } catch (error) {
      if (error instanceof HashingBusy) return answer(failed(MESSAGES.busy));
      log(`operation ${name} failed`, error);
      return answer(failed(MESSAGES.internal), 500);
    }
    // Set only once the handler has finished, so a failed request never hands out a session.
    const setCookie =
      cookieChange === 'clear'
        ? sessionCookie('', 0, https)
        : cookieChange
          ? sessionCookie(cookieChange.token, SESSION_SECONDS, https)
          : undefined;
    return jsonText(c, text, 200, { https, cors: origin.cors, setCookie });
  };
}

function defaultLog(message: string, error: unknown): void {
  console.error(message, error);
}
