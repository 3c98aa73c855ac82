// An answer of the endpoint before it is sent: its status, every header and the JSON text, gzipped when long.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SESSION_COOKIE } from '../accounts/sessions.ts';
import type { Reply } from '../api/types.ts';
import { acceptedEncodings, COMPRESS_ABOVE_BYTES, gzipText } from './compression.ts';
import { header } from './request-info.ts';
import { SECURITY_HEADERS, STRICT_TRANSPORT_SECURITY } from './security-headers.ts';

export type Status = 200 | 403 | 405 | 413 | 500;

export interface ReplyOptions {
  /** The origin to name in Access-Control-Allow-Origin. */
  cors?: string;
  https?: boolean;
  setCookie?: string;
  allow?: string;
}

/** An answer before it is sent, then written straight to Node's response. */
export interface Answer {
  status: Status;
  headers: Record<string, string>;
  body: string | Uint8Array<ArrayBuffer>;
}

export function jsonAnswer(
  incoming: IncomingMessage,
  reply: Reply,
  status: Status = 200,
  options: ReplyOptions = {},
): Answer {
  return jsonText(incoming, JSON.stringify(reply), status, options);
}

/** Writes the answer to Node's response: the header record as it stands, then Content-Length. */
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

/** The answer with all its headers in one record, written out as it stands. */
export function jsonText(
  incoming: IncomingMessage,
  text: string,
  status: Status,
  options: ReplyOptions,
): Answer {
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
    acceptedEncodings(header(incoming, 'accept-encoding')).includes('gzip')
  ) {
    headers['Content-Encoding'] = 'gzip';
    headers.Vary = headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding';
    return { status, headers, body: new Uint8Array(gzipText(text)) };
  }
  return { status, headers, body: text };
}

export function sessionCookie(token: string, maxAge: number, secure: boolean): string {
  return `${SESSION_COOKIE}=${token}; Max-Age=${maxAge}; Path=/; HttpOnly; SameSite=Lax${secure ? '; Secure' : ''}`;
}
