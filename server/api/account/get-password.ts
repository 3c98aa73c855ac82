import { randomInt } from 'node:crypto';
import { NOT_REGISTERED } from '../../../protocol/texts.ts';
import { OTP_RESEND_GAP_MS } from '../../accounts/otp.ts';
import { preparedFor } from '../../db/database.ts';
import { writeOnce } from '../../db/repeats.ts';
import { defineOperation, failed } from '../types.ts';

export { NOT_REGISTERED };
export const TOO_MANY_PASSWORDS = 'A new password was sent several times already. Please try again later.';
export const RESETS_PER_HOUR = 3;
const HOUR_MS = 60 * 60 * 1000;
// No 0/O or 1/l/I, so the password reads unambiguously off a phone screen.
const ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const LENGTH = 10;

const statements = preparedFor((db) => ({
  customer: db.prepare<[string], { id: string }>('SELECT id FROM customers WHERE mobile = ? AND active = 1'),
  recent: db.prepare<[string, string], { n: number }>(
    'SELECT COUNT(*) AS n FROM password_resets WHERE mobile = ? AND sent_at > ?',
  ),
  latest: db.prepare<[string, string], { sent_at: string }>(
    'SELECT sent_at FROM password_resets WHERE mobile = ? AND sent_at > ? ORDER BY id DESC LIMIT 1',
  ),
  record: db.prepare<[string, string]>('INSERT INTO password_resets (mobile, sent_at) VALUES (?, ?)'),
  prune: db.prepare<[string]>('DELETE FROM password_resets WHERE sent_at <= ?'),
  setPassword: db.prepare<[string, string, string]>(
    'UPDATE customers SET password_hash = ?, password_salt = ? WHERE id = ?',
  ),
}));

function temporaryPassword(): string {
  let text = '';
  for (let i = 0; i < LENGTH; i++) text += ALPHABET[randomInt(ALPHABET.length)];
  return text;
}

// Stored passwords are hashes and cannot be sent, so a new one is made, sent to the number and stored
// hashed; the old one stops working. A few per hour per number, so nobody can flood a phone.
export const getPassword = defineOperation({
  name: 'getPassword',
  signedIn: false,
  async handle(request, { db, clock, outbox, passwords }) {
    const mobile = (request.fields('mobile') ?? '').trim();
    const sql = statements(db);
    const hourAgo = () => new Date(clock.now().getTime() - HOUR_MS).toISOString();
    if (!mobile || mobile.length > 32 || !sql.customer.get(mobile)) return failed(NOT_REGISTERED);
    if ((sql.recent.get(mobile, hourAgo())?.n ?? 0) >= RESETS_PER_HOUR) return failed(TOO_MANY_PASSWORDS);

    const password = temporaryPassword();
    const hash = await passwords.hash(password);
    // Asked again within a minute (a double tap, a retry): the password just sent stands.
    return writeOnce(db, clock.now(), {
      windowMs: OTP_RESEND_GAP_MS,
      earlier: (since) => (sql.latest.get(mobile, since) ? { value: 'Success' as const } : undefined),
      write: () => {
        // Checked again under the write lock: scrypt ran outside it.
        const customer = sql.customer.get(mobile);
        if (!customer) return failed(NOT_REGISTERED);
        if ((sql.recent.get(mobile, hourAgo())?.n ?? 0) >= RESETS_PER_HOUR) return failed(TOO_MANY_PASSWORDS);
        sql.prune.run(hourAgo());
        sql.record.run(mobile, clock.now().toISOString());
        sql.setPassword.run(hash.hash, hash.salt, customer.id);
        outbox.sendSms(mobile, `Your new Dorvale password is ${password}. Please log in and change it.`);
        return { value: 'Success' as const };
      },
    }).result;
  },
});
