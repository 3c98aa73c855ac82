// What the endpoint remembers on a keep-alive connection: the hash of the session token it keeps sending.
// It lives on the socket, so it goes with the connection; a new token on the same connection replaces it.
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import { hashToken } from '../accounts/sessions.ts';

const TOKEN_HASH = Symbol('tokenHash');
type Connection = Socket & { [TOKEN_HASH]?: { token: string; hash: string } };

/**
 * The session token's hash, worked out once per connection: a browser sends the same cookie with
 * every request on a keep-alive connection, and the hash is a good part of a signed-in request's work.
 */
export function connectionTokenHash(incoming: IncomingMessage, token: string): string | undefined {
  const socket = incoming.socket as Connection | null;
  if (!socket || token.length > 128) return undefined;
  const known = socket[TOKEN_HASH];
  if (known?.token === token) return known.hash;
  const hash = hashToken(token);
  socket[TOKEN_HASH] = { token, hash };
  return hash;
}
