// Login sessions: the browser holds a random token in a cookie; the database holds only its SHA-256.
// A session ends at logout, at the next login from the same browser, or after 30 days without use.
//
// Live sessions are also kept in memory, so the check that every signed-in request makes costs no
// query. The memory copy never outlives its row: temporary triggers on the service's connection drop an
// entry whenever its row is deleted or changed, or its customer is switched off or removed, by whatever
// code does it; a commit by any other connection (the sqlite3 command line) drops them all, seen by
// `PRAGMA data_version` before a remembered one is used; only committed rows are remembered; and an entry carries the row's own expiry, so
// the idle limit is decided exactly as the row would decide it.
import { hash, randomBytes } from 'node:crypto';
import type { Clock } from '../clock.ts';
import { checkOutsideWrites, type Database, onOutsideWrite, preparedFor } from '../db/database.ts';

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
/** Live sessions remembered in memory; past it the longest remembered is forgotten (and read again). */
export const REMEMBERED_SESSIONS = 10_000;

interface Live {
  customerId: string;
  /** The row's expires_at, in milliseconds. */
  expiresAt: number;
}

const prepare = preparedFor((db) => ({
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

interface SessionStore {
  sql: ReturnType<typeof prepare>;
  live: Map<string, Live>;
}

/**
 * The memory of one Sessions, with triggers of its own on the connection: every write through the
 * connection reaches each memory on it, so two services on one connection stay alike.
 */
function createStore(db: Database): SessionStore {
  const live = new Map<string, Live>();
  // Names of its own, so another memory on the same connection cannot take them over.
  const tag = randomBytes(6).toString('hex');
  db.function(`dv_session_changed_${tag}`, { deterministic: false }, (tokenHash: unknown) => {
    if (typeof tokenHash === 'string') live.delete(tokenHash);
    return null;
  });
  db.function(`dv_sessions_reset_${tag}`, { deterministic: false }, () => {
    live.clear();
    return null;
  });
  db.exec(`
    CREATE TEMP TRIGGER dv_session_deleted_${tag} AFTER DELETE ON main.sessions
      BEGIN SELECT dv_session_changed_${tag}(OLD.token_hash); END;
    CREATE TEMP TRIGGER dv_session_updated_${tag} AFTER UPDATE ON main.sessions
      BEGIN SELECT dv_session_changed_${tag}(OLD.token_hash); END;
    CREATE TEMP TRIGGER dv_customer_updated_${tag} AFTER UPDATE OF id, active ON main.customers
      BEGIN SELECT dv_sessions_reset_${tag}(); END;
    CREATE TEMP TRIGGER dv_customer_deleted_${tag} AFTER DELETE ON main.customers
      BEGIN SELECT dv_sessions_reset_${tag}(); END;
  `);
  onOutsideWrite(db, () => live.clear());
  return { sql: prepare(db), live };
}

export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

export interface Sessions {
  /** Creates a session and returns the token for the cookie. Call inside the caller's transaction. */
  create(customerId: string): string;
  /**
   * The customer of a live session, or undefined; a use moves the session's idle limit on.
   * `tokenHash` is the token's hash when the caller has it already.
   */
  customerOf(token: string | undefined, tokenHash?: string): string | undefined;
  revoke(token: string): void;
  /** Ends every session of the customer but the one of `keep` (a password change from that browser). */
  revokeOthers(customerId: string, keep: string | undefined): void;
  /** Removes the rows of ended sessions. */
  sweep(): void;
}

export function createSessions(db: Database, clock: Clock): Sessions {
  const { sql, live } = createStore(db);
  const expiryFrom = (now: number) => new Date(now + SESSION_IDLE_MS).toISOString();

  function remember(tokenHash: string, session: Live): void {
    // Inside a transaction the row may yet be rolled back; only committed rows are remembered.
    if (db.inTransaction) return;
    if (live.size >= REMEMBERED_SESSIONS) {
      const oldest = live.keys().next().value;
      if (oldest !== undefined) live.delete(oldest);
    }
    live.set(tokenHash, session);
  }

  return {
    create(customerId) {
      const token = randomBytes(32).toString('base64url');
      const now = clock.now();
      sql.removeExpired.run(now.toISOString());
      sql.insert.run(hashToken(token), customerId, now.toISOString(), expiryFrom(now.getTime()));
      sql.trim.run(customerId, customerId, MAX_SESSIONS_PER_CUSTOMER);
      return token;
    },
    customerOf(token, knownHash) {
      // Tokens we issue are 43 characters; anything far off is not worth a hash and a query.
      if (!token || token.length > 128) return undefined;
      const now = clock.now().getTime();
      const tokenHash = knownHash ?? hashToken(token);
      checkOutsideWrites(db);
      let session = live.get(tokenHash);
      if (session && session.expiresAt <= now) {
        live.delete(tokenHash);
        return undefined;
      }
      if (!session) {
        const row = sql.find.get(tokenHash, new Date(now).toISOString());
        if (!row) return undefined;
        session = { customerId: row.customer_id, expiresAt: Date.parse(row.expires_at) };
        remember(tokenHash, session);
      }
      if (session.expiresAt - now < SESSION_IDLE_MS - SLIDE_EVERY_MS) {
        // The update drops the remembered entry (trigger); it is remembered again with the new limit.
        const expires = expiryFrom(now);
        if (sql.slide.run(expires, tokenHash).changes === 0) return undefined;
        remember(tokenHash, { customerId: session.customerId, expiresAt: Date.parse(expires) });
      }
      return session.customerId;
    },
    revoke(token) {
      sql.remove.run(hashToken(token));
    },
    revokeOthers(customerId, keep) {
      sql.removeOthers.run(customerId, keep ? hashToken(keep) : '');
    },
    sweep() {
      sql.removeExpired.run(clock.now().toISOString());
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
