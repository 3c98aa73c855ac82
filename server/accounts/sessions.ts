// Login sessions: the browser holds a random token in a cookie; the database holds only its SHA-256.
// A session ends at logout, at the next login from the same browser, or after 30 days without use.
import { hash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';

export const SESSION_COOKIE = 'dv_session';
/**
 * The cookie's own lifetime. The service decides when a session ends (idle limit, logout); a
 * cookie that outlives its session is refused like any unknown token.
 */
export const SESSION_SECONDS = 365 * 24 * 60 * 60;
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
/** Moving the limit is a write: once a minute per session is close enough. */
export const SLIDE_EVERY_MS = 60 * 1000;
/** Live sessions kept per customer (phones, browsers); a new login beyond it ends the least recently used. */
export const MAX_SESSIONS_PER_CUSTOMER = 10;

const statements = preparedFor((db) => ({
  insert: db.prepare<[string, string, string, string]>(
    'INSERT INTO sessions (token_hash, customer_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  find: db.prepare<[string, string], { customer_id: string; expires_at: string }>(
    `SELECT s.customer_id, s.expires_at FROM sessions s JOIN customers c ON c.id = s.customer_id
     WHERE s.token_hash = ? AND s.expires_at > ? AND c.active = 1`,
  ),
  slide: db.prepare<[string, string]>('UPDATE sessions SET expires_at = ? WHERE token_hash = ?'),
  remove: db.prepare<[string]>('DELETE FROM sessions WHERE token_hash = ?'),
  removeExpired: db.prepare<[string]>('DELETE FROM sessions WHERE expires_at <= ?'),
  trim: db.prepare<[string, string, number]>(
    `DELETE FROM sessions WHERE customer_id = ? AND token_hash NOT IN
       (SELECT token_hash FROM sessions WHERE customer_id = ? ORDER BY expires_at DESC LIMIT ?)`,
  ),
  removeOthers: db.prepare<[string, string]>(
    'DELETE FROM sessions WHERE customer_id = ? AND token_hash <> ?',
  ),
}));

function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

export interface Sessions {
  /** Creates a session and returns the token for the cookie. Call inside the caller's transaction. */
  create(customerId: string): string;
  /** The customer of a live session, or undefined; a use moves the session's idle limit on. */
  customerOf(token: string | undefined): string | undefined;
  revoke(token: string): void;
  /** Removes the rows of ended sessions. */
  sweep(): void;
  /** Ends every session of the customer but the one of `keepToken` (none kept when it is undefined). */
  revokeOthers(customerId: string, keepToken: string | undefined): void;
}

export function createSessions(db: Database, clock: Clock): Sessions {
  const sql = statements(db);
  const expiryFrom = (now: number) => new Date(now + SESSION_IDLE_MS).toISOString();
  return {
    create(customerId) {
      const token = randomBytes(32).toString('base64url');
      const now = clock.now();
      sql.removeExpired.run(now.toISOString());
      sql.insert.run(hashToken(token), customerId, now.toISOString(), expiryFrom(now.getTime()));
      sql.trim.run(customerId, customerId, MAX_SESSIONS_PER_CUSTOMER);
      return token;
    },
    customerOf(token) {
      // Tokens we issue are 43 characters; anything far off is not worth a hash and a query.
      if (!token || token.length > 128) return undefined;
      const now = clock.now().getTime();
      const tokenHash = hashToken(token);
      const row = sql.find.get(tokenHash, new Date(now).toISOString());
      if (!row) return undefined;
      if (Date.parse(row.expires_at) - now < SESSION_IDLE_MS - SLIDE_EVERY_MS) {
        sql.slide.run(expiryFrom(now), tokenHash);
      }
      return row.customer_id;
    },
    revoke(token) {
      sql.remove.run(hashToken(token));
    },
    sweep() {
      sql.removeExpired.run(clock.now().toISOString());
    },
    revokeOthers(customerId, keepToken) {
      sql.removeOthers.run(customerId, keepToken === undefined ? '' : hashToken(keepToken));
    },
  };
}

/**
 * The customer an operation may act for: the session's customer when it is the one the request names
 * in `userID`, otherwise undefined (the caller answers that the session has ended).
 */
export function requireCustomer(
  request: { sessionCustomer(): string | undefined },
  userID: string | undefined,
): string | undefined {
  if (!userID) return undefined;
  const customer = request.sessionCustomer();
  return customer !== undefined && customer === userID ? customer : undefined;
}
