// The service endpoint: reads a form-encoded body, dispatches on `txthidden`, answers JSON.
import { isUtf8 } from 'node:buffer';
import { IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { Context } from 'hono';
import { isOperationName } from '../../protocol/operations.ts';
import { HashingBusy } from '../accounts/passwords.ts';
import { hashToken, requireCustomer, SESSION_COOKIE, SESSION_SECONDS } from '../accounts/sessions.ts';
import type { OperationTable } from '../api/index.ts';
import {
  type CustomerRequest,
  failed,
  type OperationRequest,
  type Reply,
  type ReplyBody,
  type ServiceContext,
  sessionEnded,
} from '../api/types.ts';
import type { Listening } from '../config-json.ts';
import { acceptedEncodings, COMPRESS_ABOVE_BYTES, gzipText } from './compression.ts';
import { createOriginCheck } from './origins.ts';
import {
  clientAddress,
  cookie,
  header,
  incomingOf,
  type RequestSource,
  requestScheme,
} from './request-info.ts';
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

/** An answer before it is sent: wrapped in a Response for Hono, or written straight to Node's. */
export interface Answer {
  status: Status;
  headers: Record<string, string>;
  body: string | Uint8Array<ArrayBuffer>;
}

export function jsonReply(
  c: Context,
  reply: Reply,
  status: Status = 200,
  options: ReplyOptions = {},
): Response {
  return answerResponse(jsonAnswer(c, reply, status, options));
}

export function jsonAnswer(
  c: RequestSource,
  reply: Reply,
  status: Status = 200,
  options: ReplyOptions = {},
): Answer {
  return jsonText(c, JSON.stringify(reply), status, options);
}

export function answerResponse({ status, headers, body }: Answer): Response {
  return new Response(body, { status, headers });
}

/**
 * Writes the answer as the Node adapter writes a Response made of a text or bytes and a header
 * record: the record as it stands, then Content-Length, so both ways give the same bytes.
 */
export function writeAnswer(outgoing: ServerResponse, { status, headers, body }: Answer): void {
  headers['Content-Length'] = String(typeof body === 'string' ? Buffer.byteLength(body) : body.byteLength);
  outgoing.writeHead(status, headers);
  outgoing.end(body);
}

const JSON_HEADERS: Readonly<Record<string, string>> = {
  ...SECURITY_HEADERS,
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
};

/** The answer with all its headers in one record, which the Node adapter writes out as it stands. */
function jsonText(c: RequestSource, text: string, status: Status, options: ReplyOptions): Answer {
  const headers: Record<string, string> = { ...JSON_HEADERS };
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
    return { status, headers, body: new Uint8Array(gzipText(text)) };
  }
  return { status, headers, body: text };
}

function sessionCookie(token: string, maxAge: number, secure: boolean): string {
  return `${SESSION_COOKIE}=${token}; Max-Age=${maxAge}; Path=/; HttpOnly; SameSite=Lax${secure ? '; Secure' : ''}`;
}

type BodyResult = Uint8Array | undefined | null;

interface BodyRead {
  chunks: Buffer[];
  size: number;
  limit: number;
  resolve: (result: BodyResult) => void;
}

// The listeners are shared by every request (Node calls them with the request as `this`); the read
// in progress hangs on the request itself, so reading a body makes no closures.
const BODY_READ = Symbol('bodyRead');
const BODY_TAKEN = Symbol('bodyTaken');
type Reading = IncomingMessage & { [BODY_READ]?: BodyRead; [BODY_TAKEN]?: true };

/**
 * Whether the whole body has been read. Taken whole from the buffer, the stream has not yet seen
 * its end (Node marks it just after) and will not say so until read again.
 */
export function bodyTaken(incoming: IncomingMessage): boolean {
  return incoming.readableEnded || (incoming as Reading)[BODY_TAKEN] === true;
}

function finishBody(incoming: Reading, result: BodyResult): void {
  const read = incoming[BODY_READ];
  if (!read) return;
  incoming[BODY_READ] = undefined;
  incoming.off('data', onBodyData);
  incoming.off('end', onBodyEnd);
  incoming.off('error', onBodyError);
  incoming.off('close', onBodyClose);
  read.resolve(result);
}

function onBodyData(this: Reading, chunk: Buffer): void {
  const read = this[BODY_READ];
  if (!read) return;
  read.size += chunk.length;
  if (read.size > read.limit) finishBody(this, undefined);
  else read.chunks.push(chunk);
}

function onBodyEnd(this: Reading): void {
  const read = this[BODY_READ];
  if (!read) return;
  finishBody(
    this,
    read.chunks.length === 1 ? (read.chunks[0] as Buffer) : Buffer.concat(read.chunks, read.size),
  );
}

function onBodyError(this: Reading): void {
  finishBody(this, null);
}

function onBodyClose(this: Reading): void {
  if (!this.complete) finishBody(this, null);
}

/**
 * Reads at most `limit` bytes of Node's own request stream; undefined when the body is longer, null
 * when the client broke it off. The web stream the adapter would build costs more than the parsing.
 * `declared` is the Content-Length, when the request has one (then at most `limit`).
 */
async function readIncoming(
  incoming: Reading,
  limit: number,
  declared: number | undefined,
): Promise<BodyResult> {
  if (incoming.readableEnded || incoming.destroyed) return null;
  // The endpoint starts as soon as the headers are parsed. A small body sent with them is parsed
  // before the next turn and then waits whole in the stream's buffer (Node never buffers more than
  // the declared length): take it as it is.
  await undefined;
  if (declared !== undefined && !incoming.destroyed && !incoming.readableFlowing) {
    if (declared === 0) {
      incoming[BODY_TAKEN] = true;
      return new Uint8Array();
    }
    if (incoming.readableLength === declared) {
      const body = incoming.read() as Buffer | null;
      if (body?.length === declared) {
        incoming[BODY_TAKEN] = true;
        return body;
      }
      if (body) incoming.unshift(body);
    }
  }
  if (incoming.readableEnded || incoming.destroyed) return null;
  return new Promise((resolve) => {
    incoming[BODY_READ] = { chunks: [], size: 0, limit, resolve };
    incoming.on('data', onBodyData);
    incoming.on('end', onBodyEnd);
    incoming.on('error', onBodyError);
    incoming.on('close', onBodyClose);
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
function readBody(c: RequestSource, limit: number): Promise<BodyResult> {
  const length = header(c, 'content-length');
  const declared = length === undefined ? undefined : Number(length);
  if (declared !== undefined && Number.isFinite(declared) && declared > limit)
    return Promise.resolve(undefined);
  const incoming = incomingOf(c);
  if (incoming)
    return readIncoming(
      incoming,
      limit,
      declared !== undefined && Number.isSafeInteger(declared) && declared >= 0 ? declared : undefined,
    );
  return readWebBody((c as Context).req.raw, limit).catch(() => null);
}

let lastFormType: { header: string; isForm: boolean } = { header: '', isForm: false };

function isFormContentType(header: string | undefined): boolean {
  if (!header) return false;
  // Clients send one or two spellings, request after request.
  if (header === lastFormType.header) return lastFormType.isForm;
  const isForm = readFormContentType(header);
  lastFormType = { header, isForm };
  return isForm;
}

function readFormContentType(header: string): boolean {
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
  // Only an escape can be bad. A sequence broken by "&" is bad in the whole text exactly when it is
  // bad in its own pair, so one pass over the whole text decides for every pair.
  if (text.includes('%')) {
    try {
      decodeURIComponent(text);
    } catch {
      return undefined;
    }
  }
  return new URLSearchParams(text);
}

const TOKEN_HASH = Symbol('tokenHash');
type Connection = Socket & { [TOKEN_HASH]?: { token: string; hash: string } };

/**
 * The session token's hash, worked out once per connection: a browser sends the same cookie with
 * every request on a keep-alive connection, and the hash is a good part of a signed-in request's work.
 */
function connectionTokenHash(c: RequestSource, token: string): string | undefined {
  const socket = incomingOf(c)?.socket as Connection | null | undefined;
  if (!socket || token.length > 128) return undefined;
  const known = socket[TOKEN_HASH];
  if (known?.token === token) return known.hash;
  const hash = hashToken(token);
  socket[TOKEN_HASH] = { token, hash };
  return hash;
}

export interface EndpointDeps {
  operations: OperationTable;
  context: ServiceContext;
  listening: () => Listening;
  log?: (message: string, error: unknown) => void;
}

interface EndpointRequest extends OperationRequest {
  /** Set by the endpoint, for operations that act for a customer, once the session is checked. */
  customerId?: string;
  cookieChange(): { token: string } | 'clear' | undefined;
}

/**
 * What a handler learns about its request. Its methods may be passed around on their own, so they
 * close over the request rather than use `this`; written as methods, they cost no more than that.
 */
function endpointRequest(c: RequestSource, form: URLSearchParams, context: ServiceContext): EndpointRequest {
  let customerLookedUp = false;
  let customer: string | undefined;
  let change: { token: string } | 'clear' | undefined;
  return {
    fields(field) {
      return form.get(field) ?? undefined;
    },
    sessionToken() {
      return cookie(c, SESSION_COOKIE);
    },
    // Looked up once per request, however often a handler asks.
    sessionCustomer() {
      if (!customerLookedUp) {
        const token = cookie(c, SESSION_COOKIE);
        customer = context.sessions.customerOf(token, token ? connectionTokenHash(c, token) : undefined);
        customerLookedUp = true;
      }
      return customer;
    },
    setSessionCookie(token) {
      change = { token };
    },
    clearSessionCookie() {
      change = 'clear';
    },
    clientAddress() {
      return clientAddress(c, context.settings);
    },
    cookieChange() {
      return change;
    },
  };
}

/** The endpoint's answer to a request, whichever way it came in and will be sent. */
export function createEndpoint({ operations, context, listening, log = defaultLog }: EndpointDeps) {
  const { settings } = context;
  const checkOrigin = createOriginCheck(settings, listening);
  return async function endpoint(c: RequestSource): Promise<Answer> {
    const https = requestScheme(c, settings) === 'https';
    const method = c instanceof IncomingMessage ? c.method : c.req.method;
    if (method !== 'POST') {
      return jsonAnswer(c, failed(MESSAGES.methodNotAllowed), 405, { https, allow: 'POST' });
    }
    // Refused before the body is read, so a page on another site can neither act nor sign anybody in.
    const origin = checkOrigin(c);
    if (!origin.allowed) return jsonAnswer(c, failed(MESSAGES.otherSite), 403, { https });
    const options: ReplyOptions = { https, cors: origin.cors };

    const bytes = await readBody(c, MAX_BODY_BYTES);
    if (bytes === undefined) return jsonAnswer(c, failed(MESSAGES.tooLarge), 413, options);
    if (!isFormContentType(header(c, 'content-type')))
      return jsonAnswer(c, failed(MESSAGES.badContentType), 200, options);
    const form = bytes && parseForm(bytes);
    if (!form) return jsonAnswer(c, failed(MESSAGES.badBody), 200, options);

    const name = form.get('txthidden');
    if (name === null || name === '') return jsonAnswer(c, failed(MESSAGES.noOperation), 200, options);
    const operation = operations.get(name);
    if (!operation)
      return jsonAnswer(c, failed(isOperationName(name) ? MESSAGES.notYet : MESSAGES.unknown), 200, options);

    const request = endpointRequest(c, form, context);
    let text: string;
    try {
      let reply: ReplyBody | Promise<ReplyBody>;
      if (operation.signedIn) {
        const customerId = requireCustomer(request, form.get('userID') ?? undefined);
        if (customerId === undefined) return jsonAnswer(c, sessionEnded(), 200, options);
        request.customerId = customerId;
        reply = operation.handle(request as CustomerRequest, context);
      } else {
        reply = operation.handle(request, context);
      }
      // Most handlers answer at once; awaiting only a promise saves a turn of the event loop.
      text = JSON.stringify(reply instanceof Promise ? await reply : reply);
    } catch (error) {
      if (error instanceof HashingBusy) return jsonAnswer(c, failed(MESSAGES.busy), 200, options);
      log(`operation ${name} failed`, error);
      return jsonAnswer(c, failed(MESSAGES.internal), 500, options);
    }
    // Set only once the handler has finished, so a failed request never hands out a session.
    const change = request.cookieChange();
    if (change === 'clear') options.setCookie = sessionCookie('', 0, https);
    else if (change) options.setCookie = sessionCookie(change.token, SESSION_SECONDS, https);
    return jsonText(c, text, 200, options);
  };
}

function defaultLog(message: string, error: unknown): void {
  console.error(message, error);
}
