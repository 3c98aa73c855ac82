// One-time passwords: six random digits sent to the phone, bound to a purpose, a subject (a mobile number
// or a subscription id), the customer and a payload (what the password confirms). Only a salted hash is kept.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Clock } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';
import type { Outbox } from '../outbox/outbox.ts';
import { type Asker, createOtpLimits, type OtpLimitSettings, TOO_MANY_WRONG_OTPS } from './otp-limits.ts';

export type OtpPurpose = 'register' | 'updatemobile' | 'pause' | 'adhoc';

export const OTP_VALID_MS = 10 * 60 * 1000;
export const OTP_MAX_FAILURES = 5;
export const OTP_RESEND_GAP_MS = 60 * 1000;

interface OtpRow {
  id: number;
  customer_id: string | null;
  phone: string;
  payload: string;
  code_hash: string;
  failed_tries: number;
  sent_at: string;
  expires_at: string;
  verified_at: string | null;
  used_at: string | null;
  confirmed_detail: string | null;
}

const statements = preparedFor((db) => ({
  latest: db.prepare<[string, string], OtpRow>(
    `SELECT id, customer_id, phone, payload, code_hash, failed_tries, sent_at, expires_at, verified_at, used_at,
            confirmed_detail
     FROM otps WHERE purpose = ? AND subject = ? ORDER BY id DESC LIMIT 1`,
  ),
  insert: db.prepare<[string, string, string | null, string, string, string, string, string]>(
    `INSERT INTO otps (purpose, subject, customer_id, phone, payload, code_hash, sent_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
  retire: db.prepare<[string, string, string]>(
    'UPDATE otps SET used_at = ? WHERE purpose = ? AND subject = ? AND used_at IS NULL',
  ),
  fail: db.prepare<[number]>('UPDATE otps SET failed_tries = failed_tries + 1 WHERE id = ?'),
  verify: db.prepare<[string, string | null, number]>(
    // The first confirmed detail stays: a later check cannot swap what the password confirms.
    'UPDATE otps SET verified_at = ?, confirmed_detail = COALESCE(confirmed_detail, ?) WHERE id = ?',
  ),
  use: db.prepare<[string, number]>('UPDATE otps SET used_at = ? WHERE id = ? AND used_at IS NULL'),
  // An ad hoc order names the code that confirmed it only to tell a resend of that confirmation from a new
  // order, which a code a day dead can no longer be: the order lets go of it before it goes.
  detachOld: db.prepare<[string]>(
    `UPDATE adhoc_orders SET otp_id = NULL
     WHERE otp_id IN (SELECT id FROM otps WHERE expires_at < ?) AND otp_id IS NOT NULL`,
  ),
  removeOld: db.prepare<[string]>('DELETE FROM otps WHERE expires_at < ?'),
}));

function hashCode(code: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}$${createHash('sha256').update(`${salt}:${code}`).digest('hex')}`;
}

function codeMatches(code: string, stored: string): boolean {
  const [salt = ''] = stored.split('$');
  const a = Buffer.from(hashCode(code, salt));
  const b = Buffer.from(stored);
  return a.length === b.length && timingSafeEqual(a, b);
}

export { TOO_MANY_WRONG_OTPS };

export interface IssueRequest {
  purpose: OtpPurpose;
  subject: string;
  /** The signed-in customer the password is for; null during registration. */
  customerId: string | null;
  /** Where the password is sent. */
  phone: string;
  /** What the password confirms, compared exactly when it is used. */
  payload: string;
  /** The client address asking, for the per-client limits of sign-ups and of codes to new numbers. */
  client?: string;
  /**
   * Always a new code, never the repeat of the last one: for a caller that tells repeats apart itself,
   * where an equal payload may stand for something else.
   */
  fresh?: true;
}

/**
 * `repeated`: the same request within a minute of the last send, so the code already sent stands and no
 * new one goes out (a double tap, or a retry whose answer was lost). `refused`: over a limit, nothing sent.
 */
export type IssueResult =
  { outcome: 'sent'; code: string } | { outcome: 'repeated' } | { outcome: 'refused'; msg: string };
export type VerifyOutcome = 'ok' | 'wrong' | 'expired' | 'locked';
export type ResendOutcome = 'sent' | 'too-soon' | 'none' | { refused: string };

export interface Otps {
  /**
   * Sends a new password within the limits; earlier ones of the same purpose and subject stop working.
   * Returns the code for tests.
   */
  issue(request: IssueRequest): IssueResult;
  /**
   * The payload of the latest password of this purpose and subject when it was sent within the resend
   * gap and is still unverified and alive: a send of the same again is its repeat.
   */
  recentSend(
    purpose: OtpPurpose,
    subject: string,
    customerId: string | null,
  ): { payload: string } | undefined;
  /** Whether the latest password of this purpose and subject was used by this customer since `since`. */
  usedSince(purpose: OtpPurpose, subject: string, customerId: string | null, since: string): boolean;
  /** The message refusing a send to this phone (and client) now, without sending: for a check up front. */
  sendRefusal(purpose: OtpPurpose, phone: string, asker?: Asker): string | undefined;
  /** A new password for the latest one of this purpose and subject, with its phone and payload. */
  resend(purpose: OtpPurpose, subject: string, customerId: string | null, client?: string): ResendOutcome;
  /**
   * Checks a typed password; a right one is marked verified, a wrong one counts towards the limit.
   * `detail` is what the customer confirms along with the code when the sender could not know it yet
   * (the ad hoc items); the action must then name the same detail.
   */
  verify(
    purpose: OtpPurpose,
    subject: string,
    code: string,
    customerId: string | null,
    detail?: string,
  ): VerifyOutcome;
  /**
   * The id of a verified, unexpired, unused password sent for exactly this payload and verified with
   * exactly this detail, without using it up: for actions that bind themselves to the password instead.
   */
  confirmed(
    purpose: OtpPurpose,
    subject: string,
    payload: string,
    customerId: string | null,
    detail?: string,
  ): number | undefined;
  /**
   * Uses a verified, unexpired password once, when it was sent for exactly this payload and verified with
   * exactly this detail. Call inside the transaction that carries out the action, so a failed action
   * leaves the password usable.
   */
  consume(
    purpose: OtpPurpose,
    subject: string,
    payload: string,
    customerId: string | null,
    detail?: string,
  ): boolean;
}

export function createOtps(
  db: Database,
  clock: Clock,
  outbox: Outbox,
  limitSettings: OtpLimitSettings,
): Otps {
  const sql = statements(db);
  const limits = createOtpLimits(db, clock, limitSettings);
  const sentWithinGap = (row: OtpRow) => clock.now().getTime() - Date.parse(row.sent_at) < OTP_RESEND_GAP_MS;
  const recentSend: Otps['recentSend'] = (purpose, subject, customerId) => {
    const row = live(purpose, subject, customerId);
    // A code dead of wrong tries does not stand for a repeat: the customer needs a new one.
    const usable = row && row.verified_at === null && row.failed_tries < OTP_MAX_FAILURES;
    return usable && sentWithinGap(row) ? { payload: row.payload } : undefined;
  };
  const nowIso = () => clock.now().toISOString();
  /** The latest password of this purpose and subject while it can still be used by this customer. */
  const live = (purpose: OtpPurpose, subject: string, customerId: string | null): OtpRow | undefined => {
    const row = sql.latest.get(purpose, subject);
    if (!row || row.used_at !== null || row.customer_id !== customerId) return undefined;
    if (row.expires_at <= nowIso()) return undefined;
    return row;
  };
  const confirmed: Otps['confirmed'] = (purpose, subject, payload, customerId, detail) => {
    const row = live(purpose, subject, customerId);
    if (!row || row.verified_at === null || row.payload !== payload) return undefined;
    if (row.confirmed_detail !== (detail ?? null)) return undefined;
    return row.id;
  };
  /** Sends unless over a limit; the caller holds the write lock, so concurrent sends are counted exactly. */
  const send = (request: IssueRequest): IssueResult => {
    const asker = { client: request.client, customerId: request.customerId };
    const refused = limits.sendRefusal(request.purpose, request.phone, asker);
    if (refused) return { outcome: 'refused', msg: refused };
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = clock.now();
    limits.recordSend(request.purpose, request.phone, asker);
    const dayOld = new Date(now.getTime() - 24 * 60 * 60 * 1000).toISOString();
    sql.detachOld.run(dayOld);
    sql.removeOld.run(dayOld);
    sql.retire.run(now.toISOString(), request.purpose, request.subject);
    sql.insert.run(
      request.purpose,
      request.subject,
      request.customerId,
      request.phone,
      request.payload,
      hashCode(code),
      now.toISOString(),
      new Date(now.getTime() + OTP_VALID_MS).toISOString(),
    );
    outbox.sendSms(
      request.phone,
      `${code} is your Dorvale OTP. It is valid for 10 minutes. Do not share it.`,
    );
    return { outcome: 'sent', code };
  };
  return {
    issue(request) {
      return db
        .transaction((): IssueResult => {
          // The same request again moments later: the code on its way stands. One already verified is
          // replaced, since what it confirms (the ad hoc items) may have changed.
          const recent = request.fresh
            ? undefined
            : recentSend(request.purpose, request.subject, request.customerId);
          if (recent?.payload === request.payload) return { outcome: 'repeated' };
          return send(request);
        })
        .immediate();
    },
    recentSend,
    usedSince(purpose, subject, customerId, since) {
      const row = sql.latest.get(purpose, subject);
      return !!row && row.customer_id === customerId && row.used_at !== null && row.used_at >= since;
    },
    sendRefusal: (purpose, phone, asker) => limits.sendRefusal(purpose, phone, asker),
    resend(purpose, subject, customerId, client) {
      return db
        .transaction((): ResendOutcome => {
          const row = sql.latest.get(purpose, subject);
          if (!row || row.customer_id !== customerId || row.used_at !== null) return 'none';
          if (sentWithinGap(row)) return 'too-soon';
          // An expired or verified password can still be renewed for the same pending action.
          const result = send({
            purpose,
            subject,
            customerId,
            phone: row.phone,
            payload: row.payload,
            client,
          });
          return result.outcome === 'refused' ? { refused: result.msg } : 'sent';
        })
        .immediate();
    },
    verify(purpose, subject, code, customerId, detail) {
      return db.transaction((): VerifyOutcome => {
        const row = live(purpose, subject, customerId);
        if (!row || row.failed_tries >= OTP_MAX_FAILURES) return 'expired';
        // Wrong tries count over every code of the number, so sending new codes buys no more guesses.
        if (limits.checksLocked(purpose, row.phone, row.customer_id)) return 'locked';
        if (!/^\d{6}$/.test(code) || !codeMatches(code, row.code_hash)) {
          sql.fail.run(row.id);
          limits.recordWrongTry(purpose, row.phone, row.customer_id);
          return 'wrong';
        }
        sql.verify.run(nowIso(), detail ?? null, row.id);
        return 'ok';
      })();
    },
    confirmed,
    consume(purpose, subject, payload, customerId, detail) {
      const id = confirmed(purpose, subject, payload, customerId, detail);
      return id !== undefined && sql.use.run(nowIso(), id).changes === 1;
    },
  };
}
