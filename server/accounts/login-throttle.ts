// Counts failed logins per mobile number (5 failures within 15 minutes lock the number for 15 minutes)
// and per client address (20 within 15 minutes lock the client), so a flood over many numbers is contained too.
import type { Clock } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';

export const MAX_FAILURES = 5;
export const WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;
/** Failed logins, plus logins still being checked, that one client address may have in the window. */
export const MAX_CLIENT_FAILURES = 20;
/** Client addresses remembered at once; the oldest quiet ones are forgotten first. */
const MAX_CLIENTS = 10_000;

interface AttemptRow {
  failures: number;
  first_failure_at: string;
  locked_until: string | null;
}

const statements = preparedFor((db) => ({
  get: db.prepare<[string], AttemptRow>(
    'SELECT failures, first_failure_at, locked_until FROM login_attempts WHERE mobile = ?',
  ),
  upsert: db.prepare<[string, number, string, string | null]>(
    `INSERT INTO login_attempts (mobile, failures, first_failure_at, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT (mobile) DO UPDATE SET failures = excluded.failures,
       first_failure_at = excluded.first_failure_at, locked_until = excluded.locked_until`,
  ),
  clear: db.prepare<[string]>('DELETE FROM login_attempts WHERE mobile = ?'),
  prune: db.prepare<[string, string]>(
    `DELETE FROM login_attempts
     WHERE first_failure_at < ? AND (locked_until IS NULL OR locked_until < ?)`,
  ),
}));

export interface LoginThrottle {
  isLocked(mobile: string): boolean;
  /** Records a failure; returns true when this failure locked the number. */
  recordFailure(mobile: string): boolean;
  recordSuccess(mobile: string): void;
  /**
   * Starts a login attempt from a client address: undefined when the client is locked or already has
   * as many failures and attempts in flight as it may; otherwise the function that ends the attempt.
   */
  startClientAttempt(client: string): ((failed: boolean) => void) | undefined;
}

interface ClientRecord {
  failures: number;
  firstFailureAt: number;
  lockedUntil: number;
  inFlight: number;
}

/** Kept in memory: a restart forgets the clients, while the per-number lock lives in the database. */
function createClientLimit(clock: Clock) {
  const clients = new Map<string, ClientRecord>();
  const quiet = (record: ClientRecord, now: number) =>
    record.inFlight === 0 && record.lockedUntil <= now && record.firstFailureAt <= now - WINDOW_MS;
  const forgetQuiet = (now: number) => {
    for (const [client, record] of clients) if (quiet(record, now)) clients.delete(client);
    // Still full: forget the oldest that have nothing in flight.
    for (const [client, record] of clients) {
      if (clients.size < MAX_CLIENTS) break;
      if (record.inFlight === 0) clients.delete(client);
    }
  };
  return (client: string): ((failed: boolean) => void) | undefined => {
    const now = clock.now().getTime();
    let record = clients.get(client);
    if (record && record.lockedUntil <= now && record.firstFailureAt <= now - WINDOW_MS) {
      record.failures = 0;
      record.lockedUntil = 0;
    }
    if (record && (record.lockedUntil > now || record.failures + record.inFlight >= MAX_CLIENT_FAILURES))
      return undefined;
    if (!record) {
      if (clients.size >= MAX_CLIENTS) forgetQuiet(now);
      record = { failures: 0, firstFailureAt: 0, lockedUntil: 0, inFlight: 0 };
      clients.set(client, record);
    }
    const current = record;
    current.inFlight++;
    let ended = false;
    return (failed) => {
      if (ended) return;
      ended = true;
      current.inFlight--;
      if (!failed) return;
      const at = clock.now().getTime();
      if (current.failures === 0) current.firstFailureAt = at;
      current.failures++;
      if (current.failures >= MAX_CLIENT_FAILURES) current.lockedUntil = at + LOCK_MS;
    };
  };
}

export function createLoginThrottle(db: Database, clock: Clock): LoginThrottle {
  const sql = statements(db);
  const startClientAttempt = createClientLimit(clock);
  return {
    startClientAttempt,
    isLocked(mobile) {
      const row = sql.get.get(mobile);
      return row?.locked_until != null && row.locked_until > clock.now().toISOString();
    },
    recordFailure(mobile) {
      const now = clock.now();
      const nowIso = now.toISOString();
      const windowStart = new Date(now.getTime() - WINDOW_MS).toISOString();
      const row = sql.get.get(mobile);
      const fresh = !row || row.first_failure_at <= windowStart || (row.locked_until ?? '') !== '';
      const failures = fresh ? 1 : row.failures + 1;
      const firstFailure = fresh ? nowIso : row.first_failure_at;
      const lockedUntil = failures >= MAX_FAILURES ? new Date(now.getTime() + LOCK_MS).toISOString() : null;
      sql.upsert.run(mobile, failures, firstFailure, lockedUntil);
      sql.prune.run(windowStart, nowIso);
      return lockedUntil !== null;
    },
    recordSuccess(mobile) {
      sql.clear.run(mobile);
    },
  };
}
