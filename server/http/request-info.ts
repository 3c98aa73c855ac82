// What the service reads about a request beyond its body: headers, scheme, client address, cookie. Every
// request arrives as Node's own request: the endpoint is handed it by the listener, and the pages get it
// from the Node adapter beside Hono's context. Reading its headers directly skips building web Headers.
import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';
import type { Context } from 'hono';
import type { Settings } from '../settings.ts';

/** Node's request behind a page's Hono context: the adapter always hands it over. */
export function incomingOf(c: Context): IncomingMessage {
  return (c.env as { incoming: IncomingMessage }).incoming;
}

/** A request header by lower-case name; repeated headers joined by ", ". */
export function header(incoming: IncomingMessage, name: string): string | undefined {
  const value = incoming.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** https when the connection is TLS, or when a trusted proxy says the client's was. */
export function requestScheme(incoming: IncomingMessage, settings: Settings): 'http' | 'https' {
  if (settings.trustProxy) {
    const forwarded = header(incoming, 'x-forwarded-proto');
    if (forwarded) return forwarded.split(',')[0]?.trim().toLowerCase() === 'https' ? 'https' : 'http';
  }
  return (incoming.socket as TLSSocket).encrypted ? 'https' : 'http';
}

/**
 * The client's address. Behind a trusted proxy it is the last X-Forwarded-For entry, the one the
 * proxy itself added; earlier entries come from the client and prove nothing.
 */
export function clientAddress(incoming: IncomingMessage, settings: Settings): string {
  if (settings.trustProxy) {
    const forwarded = header(incoming, 'x-forwarded-for')?.split(',').at(-1)?.trim();
    if (forwarded) return normaliseAddress(forwarded);
  }
  const address = incoming.socket.remoteAddress;
  return address ? normaliseAddress(address) : 'unknown';
}

function normaliseAddress(address: string): string {
  const lower = address.toLowerCase();
  return lower.startsWith('::ffff:') && lower.includes('.') ? lower.slice(7) : lower;
}

/** One cookie's value from the Cookie header, or undefined. */
export function cookie(incoming: IncomingMessage, name: string): string | undefined {
  const text = header(incoming, 'cookie');
  if (!text) return undefined;
  for (const part of text.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== name) continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    return value;
  }
  return undefined;
}
