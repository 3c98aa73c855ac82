// Staff accounts, apart from customers: a name, a password chosen at a one-time set-up address, and
// sessions of their own. Tokens (set-up and session) are random; only their SHA-256 is stored.
import { randomBytes } from 'node:crypto';
import { hashToken } from '../accounts/sessions.ts';
import type { Clock } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';

/** A set-up address opens for a day, once. */
export const SETUP_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** A desk session ends after this long without a request. */
export const DESK_IDLE_MS = 30 * 60 * 1000;
/** Moving the idle limit is a write: once a minute is close enough. */
const SLIDE_EVERY_MS = 60 * 1000;
export const DESK_COOKIE = 'dv_desk';
export const SETUP_PATH = 'desk/setup/';
/** Letters, digits, dot, dash and underscore: a name that reads the same in a log and a command line. */
export const STAFF_NAME = /^[A-Za-z0-9._-]{2,40}$/;
const TOKEN = /^[A-Za-z0-9_-]{43}$/;
/** A staff password is longer than a customer's: the desk reaches every account. */
export const MIN_STAFF_PASSWORD = 10;

export interface Staff {
  id: number;
  name: string;
}

const statements = preparedFor((db) => ({
  byName: db.prepare<
    [string],
    { id: number; name: string; password_hash: string | null; password_salt: string | null; active: number }
  >('SELECT id, name, password_hash, password_salt, active FROM staff WHERE name = ?'),
  list: db.prepare<
    [],
    { id: number; name: string; active: number; has_password: number; created_at: string }
  >(
    `-- scans staff: the office's few people
     SELECT id, name, active, password_hash IS NOT NULL AS has_password, created_at FROM staff ORDER BY name`,
  ),
  insert: db.prepare<[string, string]>('INSERT INTO staff (name, created_at) VALUES (?, ?)'),
  clearPassword: db.prepare<[number]>(
    'UPDATE staff SET password_hash = NULL, password_salt = NULL, active = 1 WHERE id = ?',
  ),
  setPassword: db.prepare<[string, string, number]>(
    'UPDATE staff SET password_hash = ?, password_salt = ? WHERE id = ?',
  ),
  remove: db.prepare<[number]>('DELETE FROM staff WHERE id = ?'),
  dropTokens: db.prepare<[number]>('DELETE FROM staff_setup_tokens WHERE staff_id = ?'),
  insertToken: db.prepare<[string, number, string, string]>(
    'INSERT INTO staff_setup_tokens (token_hash, staff_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  token: db.prepare<[string, string], { staff_id: number; name: string }>(
    `SELECT t.staff_id, s.name FROM staff_setup_tokens t JOIN staff s ON s.id = t.staff_id
     WHERE t.token_hash = ? AND t.used_at IS NULL AND t.expires_at > ? AND s.active = 1`,
  ),
  useToken: db.prepare<[string, string]>(
    'UPDATE staff_setup_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
  ),
  insertSession: db.prepare<[string, number, string, string]>(
    'INSERT INTO staff_sessions (token_hash, staff_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ),
  session: db.prepare<[string, string], { staff_id: number; name: string; expires_at: string }>(
    `SELECT s.staff_id, st.name, s.expires_at FROM staff_sessions s JOIN staff st ON st.id = s.staff_id
     WHERE s.token_hash = ? AND s.expires_at > ? AND st.active = 1 AND st.password_hash IS NOT NULL`,
  ),
  slide: db.prepare<[string, string]>('UPDATE staff_sessions SET expires_at = ? WHERE token_hash = ?'),
  endSession: db.prepare<[string]>('DELETE FROM staff_sessions WHERE token_hash = ?'),
  endSessionsOf: db.prepare<[number]>('DELETE FROM staff_sessions WHERE staff_id = ?'),
  sweep: db.prepare<[string]>('DELETE FROM staff_sessions WHERE expires_at <= ?'),
}));

export type StaffRow = { id: number; name: string; active: boolean; hasPassword: boolean; createdAt: string };

export function listStaff(db: Database): StaffRow[] {
  return statements(db)
    .list.all()
    .map((r) => ({
      id: r.id,
      name: r.name,
      active: r.active === 1,
      hasPassword: r.has_password === 1,
      createdAt: r.created_at,
    }));
}

/**
 * Adds a staff member (or, with `reset`, takes an existing one's password away and ends their sessions)
 * and answers the token of their set-up address; earlier set-up addresses stop working.
 */
export function issueSetup(db: Database, clock: Clock, name: string, mode: 'add' | 'reset'): string {
  if (!STAFF_NAME.test(name)) throw new Error('A staff name is 2 to 40 letters, digits, ".", "-" or "_".');
  const sql = statements(db);
  return db.transaction(() => {
    const now = clock.now();
    const found = sql.byName.get(name);
    let id: number;
    if (mode === 'add') {
      if (found) throw new Error(`${found.name} is already a staff member; use reset.`);
      id = Number(sql.insert.run(name, now.toISOString()).lastInsertRowid);
    } else {
      if (!found) throw new Error(`No staff member is called ${name}.`);
      id = found.id;
      sql.clearPassword.run(id);
      sql.endSessionsOf.run(id);
    }
    sql.dropTokens.run(id);
    const token = randomBytes(32).toString('base64url');
    sql.insertToken.run(
      hashToken(token),
      id,
      now.toISOString(),
      new Date(now.getTime() + SETUP_LIFETIME_MS).toISOString(),
    );
    return token;
  })();
}

export function removeStaff(db: Database, name: string): boolean {
  const sql = statements(db);
  return db.transaction(() => {
    const found = sql.byName.get(name);
    if (!found) return false;
    sql.endSessionsOf.run(found.id);
    sql.dropTokens.run(found.id);
    sql.remove.run(found.id);
    return true;
  })();
}

/** The staff member a set-up token is for, while it is unused and fresh. */
export function setupFor(db: Database, clock: Clock, token: string | undefined): Staff | undefined {
  if (!token || !TOKEN.test(token)) return undefined;
  const row = statements(db).token.get(hashToken(token), clock.now().toISOString());
  return row && { id: row.staff_id, name: row.name };
}

/** Uses the token and stores the password's hash; false when the token was used or expired meanwhile. */
export function completeSetup(
  db: Database,
  clock: Clock,
  token: string,
  hashed: { hash: string; salt: string },
): Staff | undefined {
  const sql = statements(db);
  return db.transaction(() => {
    const staff = setupFor(db, clock, token);
    if (!staff) return undefined;
    if (sql.useToken.run(clock.now().toISOString(), hashToken(token)).changes !== 1) return undefined;
    sql.setPassword.run(hashed.hash, hashed.salt, staff.id);
    sql.endSessionsOf.run(staff.id);
    return staff;
  })();
}

/** What sign-in checks a password against; undefined for an unknown, removed or not yet set-up name. */
export function credentialsOf(
  db: Database,
  name: string,
): (Staff & { hash: string; salt: string }) | undefined {
  if (!STAFF_NAME.test(name)) return undefined;
  const row = statements(db).byName.get(name);
  if (row?.active !== 1 || row.password_hash === null || row.password_salt === null) return undefined;
  return { id: row.id, name: row.name, hash: row.password_hash, salt: row.password_salt };
}

export interface DeskSessions {
  create(staffId: number): string;
  staffOf(token: string | undefined): Staff | undefined;
  end(token: string | undefined): void;
}

/** Desk sessions are read from their rows on each request: the desk is a few people, not a city. */
export function createDeskSessions(db: Database, clock: Clock): DeskSessions {
  const sql = statements(db);
  const expiry = (now: number) => new Date(now + DESK_IDLE_MS).toISOString();
  return {
    create(staffId) {
      const token = randomBytes(32).toString('base64url');
      const now = clock.now();
      sql.sweep.run(now.toISOString());
      sql.insertSession.run(hashToken(token), staffId, now.toISOString(), expiry(now.getTime()));
      return token;
    },
    staffOf(token) {
      if (!token || !TOKEN.test(token)) return undefined;
      const now = clock.now().getTime();
      const tokenHash = hashToken(token);
      const row = sql.session.get(tokenHash, new Date(now).toISOString());
      if (!row) return undefined;
      if (Date.parse(row.expires_at) - now < DESK_IDLE_MS - SLIDE_EVERY_MS)
        sql.slide.run(expiry(now), tokenHash);
      return { id: row.staff_id, name: row.name };
    },
    end(token) {
      if (token && TOKEN.test(token)) sql.endSession.run(hashToken(token));
    },
  };
}
