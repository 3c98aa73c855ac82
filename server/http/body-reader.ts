// Reads the endpoint's form body, at most a given size, from Node's request stream.
import { isUtf8 } from 'node:buffer';
import type { IncomingMessage } from 'node:http';
import { header } from './request-info.ts';

export type BodyResult = Uint8Array | undefined | null;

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
 * when the client broke it off. A web stream over it would cost more than the parsing.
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

/** The body, at most `limit` bytes: undefined when longer, null when it could not be read. */
export function readBody(incoming: IncomingMessage, limit: number): Promise<BodyResult> {
  const length = header(incoming, 'content-length');
  const declared = length === undefined ? undefined : Number(length);
  if (declared !== undefined && Number.isFinite(declared) && declared > limit)
    return Promise.resolve(undefined);
  return readIncoming(
    incoming,
    limit,
    declared !== undefined && Number.isSafeInteger(declared) && declared >= 0 ? declared : undefined,
  );
}

// Memo of a pure function, so one per process serves every service alike.
let lastFormType: { header: string; isForm: boolean } = { header: '', isForm: false };

export function isFormContentType(header: string | undefined): boolean {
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
