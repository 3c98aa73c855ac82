// Counts failed logins per mobile number: 5 failures within 15 minutes lock the number for 15 minutes.
import type { Clock } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';

export const MAX_FAILURES = 5;
export const WINDOW_MS = 15 * 60 * 1000;
export const LOCK_MS = 15 * 60 * 1000;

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
}

export function createLoginThrottle(db: Database, clock: Clock): LoginThrottle {
  const sql = statements(db);
  return {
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
