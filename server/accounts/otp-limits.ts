// How many one-time passwords a number may be sent and how many wrong ones it may try, per purpose, and how
// many sign-up passwords one client address may ask for. Sliding windows: each row keeps the times of the
// recent sends and wrong tries, so "5 an hour" holds over any hour, and each check is one lookup by key.
import type { Clock } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';
import type { Settings } from '../settings.ts';

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;

export const TOO_MANY_OTPS = 'Too many OTPs were sent to this number. Please try again later.';
export const TOO_MANY_SIGN_UPS = 'Too many sign-ups were started from here. Please try again later.';
export const TOO_MANY_WRONG_OTPS = 'Too many incorrect OTPs. Please try again in an hour.';

export type OtpLimitSettings = Pick<
  Settings,
  'otpSendsPerHour' | 'otpSendsPerDay' | 'otpWrongTriesPerHour' | 'otpClientSendsPerHour'
>;

interface LimitRow {
  sends: string;
  failures: string;
}

const statements = preparedFor((db) => ({
  get: db.prepare<[string], LimitRow>('SELECT sends, failures FROM otp_limits WHERE key = ?'),
  put: db.prepare<[string, string, string, string]>(
    `INSERT INTO otp_limits (key, sends, failures, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET sends = excluded.sends, failures = excluded.failures,
       updated_at = excluded.updated_at`,
  ),
  prune: db.prepare<[string]>('DELETE FROM otp_limits WHERE updated_at < ?'),
}));

/** The times in a stored list that are after `since`; anything unreadable counts as none. */
function timesAfter(text: string | undefined, since: number): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter((t): t is number => typeof t === 'number' && t > since);
}

export interface OtpLimits {
  /** The message refusing one more send to this number (and, for sign-ups, this client), or undefined. */
  sendRefusal(purpose: string, phone: string, client?: string): string | undefined;
  /** Counts a sent password. Call in the transaction that sends it, after `sendRefusal`. */
  recordSend(purpose: string, phone: string, client?: string): void;
  /** Whether this number has used up its wrong tries for this purpose in the last hour. */
  checksLocked(purpose: string, phone: string): boolean;
  recordWrongTry(purpose: string, phone: string): void;
}

export function createOtpLimits(db: Database, clock: Clock, limits: OtpLimitSettings): OtpLimits {
  const sql = statements(db);
  const numberKey = (purpose: string, phone: string) => `${purpose}:${phone}`;
  const clientKey = (client: string) => `client:${client}`;
  const read = (key: string) => {
    const now = clock.now().getTime();
    const row = sql.get.get(key);
    return {
      now,
      sends: timesAfter(row?.sends, now - DAY_MS),
      failures: timesAfter(row?.failures, now - HOUR_MS),
    };
  };
  const write = (key: string, sends: number[], failures: number[], now: number) =>
    sql.put.run(key, JSON.stringify(sends), JSON.stringify(failures), new Date(now).toISOString());
  const lastHour = (times: number[], now: number) => times.filter((t) => t > now - HOUR_MS).length;

  return {
    sendRefusal(purpose, phone, client) {
      const { now, sends } = read(numberKey(purpose, phone));
      if (lastHour(sends, now) >= limits.otpSendsPerHour || sends.length >= limits.otpSendsPerDay)
        return TOO_MANY_OTPS;
      if (client !== undefined) {
        const byClient = read(clientKey(client));
        if (lastHour(byClient.sends, now) >= limits.otpClientSendsPerHour) return TOO_MANY_SIGN_UPS;
      }
      return undefined;
    },
    recordSend(purpose, phone, client) {
      const key = numberKey(purpose, phone);
      const { now, sends, failures } = read(key);
      // Rows nobody has touched for a day hold nothing that still counts.
      sql.prune.run(new Date(now - DAY_MS).toISOString());
      write(key, [...sends, now].slice(-limits.otpSendsPerDay), failures, now);
      if (client !== undefined) {
        const byClient = read(clientKey(client));
        const recent = byClient.sends.filter((t) => t > now - HOUR_MS);
        write(clientKey(client), [...recent, now].slice(-limits.otpClientSendsPerHour), [], now);
      }
    },
    checksLocked(purpose, phone) {
      return read(numberKey(purpose, phone)).failures.length >= limits.otpWrongTriesPerHour;
    },
    recordWrongTry(purpose, phone) {
      const key = numberKey(purpose, phone);
      const { now, sends, failures } = read(key);
      write(key, sends, [...failures, now].slice(-limits.otpWrongTriesPerHour), now);
    },
  };
}
