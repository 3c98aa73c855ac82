// Login sessions: the browser holds a random token in a cookie; the database holds only its SHA-256.
import { createHash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';

export const SESSION_COOKIE = 'dv_session';
export const SESSION_SECONDS = 365 * 24 * 60 * 60;

const statements = preparedFor((db) => ({
  insert: db.prepare<[string, string, string, string]>(
    'INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  find: db.prepare<[string, string], { customer_id: string }>(
    `SELECT s.customer_id FROM sessions s JOIN customers c ON c.id = s.customer_id
     WHERE s.token_hash = ? AND s.expires_at > ? AND c.active = 1`,
  ),
  remove: db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?'),
  removeExpired: db.prepare<[string]>('DELETE FROM sessions WHERE expires_at <= ?'),
  removeOthers: db.prepare<[string, string]>(
    'DELETE FROM sessions WHERE customer_id = ? AND token_hash <> ?',
  ),
}));

function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface Sessions {
  /** Creates a session and returns the token for the cookie. Call inside the caller's transaction. */
  create(customerId: string): string;
  /** The customer of a live session, or undefined. */
  customerOf(token: string | undefined): string | undefined;
  revoke(token: string): void;
  /** Ends every session of the customer but the one of `keepToken` (none kept when it is undefined). */
  revokeOthers(customerId: string, keepToken: string | undefined): void;
}

export function createSessions(db: Database, clock: Clock): Sessions {
  const sql = statements(db);
  return {
    create(customerId) {
      const token = randomBytes(32).toString('base64url');
      const now = clock.now();
      const expires = new Date(now.getTime() + SESSION_SECONDS * 1000);
      sql.removeExpired.run(now.toISOString());
      sql.insert.run(hashToken(token), customerId, now.toISOString(), expires.toISOString());
      return token;
    },
    customerOf(token) {
      // Tokens we issue are 43 characters; anything far off is not worth a hash and a query.
      if (!token || token.length > 128) return undefined;
      return sql.find.get(hashToken(token), clock.now().toISOString())?.customer_id;
    },
    revoke(token) {
      sql.remove.run(hashToken(token));
    },
    revokeOthers(customerId, keepToken) {
      sql.removeOthers.run(customerId, keepToken === undefined ? '' : hashToken(keepToken));
    },
  };
}

/**
 * The customer an operation may act for: the session's customer when it is the one the request names
 * in `userID`, otherwise undefined (the caller answers "Please log in again.").
 */
export function requireCustomer(
  request: { sessionCustomer(): string | undefined },
  userID: string | undefined,
): string | undefined {
  if (!userID) return undefined;
  const customer = request.sessionCustomer();
  return customer !== undefined && customer === userID ? customer : undefined;
}
