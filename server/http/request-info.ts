// What the service reads about a request beyond its body: headers, scheme, client address, cookie.
// Under the Node server the adapter hands over Node's own request (or the endpoint is given it
// directly); reading its headers directly skips building a web Headers object on every request.
// Without it (tests) the web request serves.
import { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';
import type { Context } from 'hono';
import type { Settings } from '../settings.ts';

/** A request as Hono hands it over, or Node's own request where the endpoint answers it directly. */
export type RequestSource = Context | IncomingMessage;

export function incomingOf(c: RequestSource): IncomingMessage | undefined {
  if (c instanceof IncomingMessage) return c;
  const env = c.env as { incoming?: unknown } | undefined;
  return env?.incoming instanceof IncomingMessage ? env.incoming : undefined;
}

/** A request header by lower-case name; repeated headers joined by ", ". */
export function header(c: RequestSource, name: string): string | undefined {
  const incoming = incomingOf(c);
  if (!incoming) return (c as Context).req.header(name);
  const value = incoming.headers[name];
  return Array.isArray(value) ? value.join(', ') : value;
}

/** https when the connection is TLS, or when a trusted proxy says the client's was. */
export function requestScheme(c: RequestSource, settings: Settings): 'http' | 'https' {
  if (settings.trustProxy) {
    const forwarded = header(c, 'x-forwarded-proto');
    if (forwarded) return forwarded.split(',')[0]?.trim().toLowerCase() === 'https' ? 'https' : 'http';
  }
  const incoming = incomingOf(c);
  if (incoming) return (incoming.socket as TLSSocket).encrypted ? 'https' : 'http';
  return (c as Context).req.url.startsWith('https:') ? 'https' : 'http';
}

/**
 * The client's address. Behind a trusted proxy it is the last X-Forwarded-For entry, the one the
 * proxy itself added; earlier entries come from the client and prove nothing.
 */
export function clientAddress(c: RequestSource, settings: Settings): string {
  if (settings.trustProxy) {
    const forwarded = header(c, 'x-forwarded-for')?.split(',').at(-1)?.trim();
    if (forwarded) return normaliseAddress(forwarded);
  }
  const address = incomingOf(c)?.socket.remoteAddress;
  return address ? normaliseAddress(address) : 'unknown';
}

function normaliseAddress(address: string): string {
  const lower = address.toLowerCase();
  return lower.startsWith('::ffff:') && lower.includes('.') ? lower.slice(7) : lower;
}

/** One cookie's value from the Cookie header, or undefined. */
export function cookie(c: RequestSource, name: string): string | undefined {
  const text = header(c, 'cookie');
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
