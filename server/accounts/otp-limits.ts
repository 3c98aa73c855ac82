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
export const TOO_MANY_NEW_NUMBERS = 'Too many OTPs were sent to new numbers. Please try again later.';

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

/** Who asks for a password besides the number it goes to: the client address, the signed-in customer. */
export interface Asker {
  client?: string | undefined;
  customerId?: string | null | undefined;
}

export interface OtpLimits {
  /**
   * The message refusing one more send to this number, or undefined. Sign-ups are also capped per client;
   * codes to a new number of a customer's also per customer and per client, since each is another number.
   */
  sendRefusal(purpose: string, phone: string, asker?: Asker): string | undefined;
  /** Counts a sent password. Call in the transaction that sends it, after `sendRefusal`. */
  recordSend(purpose: string, phone: string, asker?: Asker): void;
  /**
   * Whether this number, or the customer whatever number they hold now, has used up its wrong tries for
   * this purpose in the last hour.
   */
  checksLocked(purpose: string, phone: string, customerId?: string | null): boolean;
  recordWrongTry(purpose: string, phone: string, customerId?: string | null): void;
}

export function createOtpLimits(db: Database, clock: Clock, limits: OtpLimitSettings): OtpLimits {
  const sql = statements(db);
  const numberKey = (purpose: string, phone: string) => `${purpose}:${phone}`;
  const customerKey = (purpose: string, id: string) => `customer:${purpose}:${id}`;
  // Sign-ups keep the key they always had; other purposes count apart from them.
  const clientKey = (purpose: string, client: string) =>
    purpose === 'register' ? `client:${client}` : `client:${purpose}:${client}`;
  /** The caps besides the number's own that one send counts towards, each with its limits. */
  const askerCaps = (purpose: string, asker: Asker = {}) => {
    const caps: { key: string; perHour: number; perDay: number; msg: string }[] = [];
    const toNewNumber = purpose === 'updatemobile';
    if (asker.client !== undefined && (purpose === 'register' || toNewNumber)) {
      const msg = toNewNumber ? TOO_MANY_NEW_NUMBERS : TOO_MANY_SIGN_UPS;
      const perHour = limits.otpClientSendsPerHour;
      caps.push({ key: clientKey(purpose, asker.client), perHour, perDay: perHour * 24, msg });
    }
    if (toNewNumber && asker.customerId) {
      caps.push({
        key: customerKey(purpose, asker.customerId),
        perHour: limits.otpSendsPerHour,
        perDay: limits.otpSendsPerDay,
        msg: TOO_MANY_NEW_NUMBERS,
      });
    }
    return caps;
  };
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
  const over = (key: string, perHour: number, perDay: number) => {
    const { now, sends } = read(key);
    return lastHour(sends, now) >= perHour || sends.length >= perDay;
  };
  const addSend = (key: string, keep: number) => {
    const { now, sends, failures } = read(key);
    write(key, [...sends, now].slice(-keep), failures, now);
  };
  const wrongTryKeys = (purpose: string, phone: string, customerId?: string | null) => [
    numberKey(purpose, phone),
    ...(customerId ? [customerKey(purpose, customerId)] : []),
  ];

  return {
    sendRefusal(purpose, phone, asker) {
      if (over(numberKey(purpose, phone), limits.otpSendsPerHour, limits.otpSendsPerDay))
        return TOO_MANY_OTPS;
      return askerCaps(purpose, asker).find((cap) => over(cap.key, cap.perHour, cap.perDay))?.msg;
    },
    recordSend(purpose, phone, asker) {
      // Rows nobody has touched for a day hold nothing that still counts.
      sql.prune.run(new Date(clock.now().getTime() - DAY_MS).toISOString());
      addSend(numberKey(purpose, phone), limits.otpSendsPerDay);
      for (const cap of askerCaps(purpose, asker)) addSend(cap.key, cap.perDay);
    },
    checksLocked(purpose, phone, customerId) {
      return wrongTryKeys(purpose, phone, customerId).some(
        (key) => read(key).failures.length >= limits.otpWrongTriesPerHour,
      );
    },
    recordWrongTry(purpose, phone, customerId) {
      for (const key of wrongTryKeys(purpose, phone, customerId)) {
        const { now, sends, failures } = read(key);
        write(key, sends, [...failures, now].slice(-limits.otpWrongTriesPerHour), now);
      }
    },
  };
}
