/*
 * Completes a sign-up that registrationTemp has put on hold. The request brings only a phone
 * number; the details come from the held row, and the code sent for that row must have been
 * verified through checkOtp before. The number and email are checked again, the code is used up,
 * the customer is inserted and the held row deleted. All of it goes through `writeOnce`, with a
 * lookup that recognises a request already carried out.
 */
import type { ReplyOf } from '../../../protocol/operations.ts';
import {
  type Address,
  EMAIL_TAKEN,
  emailTaken,
  MOBILE_TAKEN,
  mobileTaken,
  nameOf,
  type Profile,
} from '../../customers/profile.ts';
import { preparedFor } from '../../db/database.ts';
import { writeOnce } from '../../db/repeats.ts';
import { defineOperation, failed } from '../types.ts';

export const SIGN_UP_AGAIN = 'Your sign-up has expired. Please sign up again.';
export const VERIFY_FIRST = 'Please verify the OTP first.';

interface PendingRow {
  id: number;
  profile: string;
  password_hash: string;
  password_salt: string;
  delivery_mode_id: string;
}

/**
 * Expiry times are compared as text, which works because ISO strings in UTC sort by time. Ids are
 * cast so that 1000 ranks above 999; an empty table gives 1001.
 */
const statements = preparedFor((db) => ({
  pending: db.prepare<[string, string], PendingRow>(
    `SELECT id, profile, password_hash, password_salt, delivery_mode_id FROM pending_registrations
     WHERE mobile = ? AND expires_at > ? ORDER BY id DESC LIMIT 1`,
  ),
  nextId: db.prepare<[], { next: number }>(
    'SELECT COALESCE(MAX(CAST(id AS INTEGER)), 1000) + 1 AS next FROM customers',
  ),
  insert: db.prepare(
    `INSERT INTO customers (id, name, mobile, email, password_hash, password_salt, created_at,
       title, f_name, m_name, l_name, flat_no, floor, street, society, landmark, latitude, longitude,
       state_id, city_id, area_id, other_area, other_pin, delivery_mode_id)
     VALUES (@id, @name, @mobile, @email, @password_hash, @password_salt, @created_at,
       @title, @f_name, @m_name, @l_name, @flat_no, @floor, @street, @society, @landmark, @latitude, @longitude,
       @state_id, @city_id, @area_id, @other_area, @other_pin, @delivery_mode_id)`,
  ),
  drop: db.prepare<[string]>('DELETE FROM pending_registrations WHERE mobile = ?'),
}));

// Turns the sign-up held for the number into an account, once its one-time password was verified. Sent
// again within the repeat window, after that password made the account, it is answered as done.
export const registration = defineOperation({
  name: 'registration',
  signedIn: false,
  handle(request, { db, clock, otps }) {
    const mobile = request.fields('mobile') ?? '';
    const sql = statements(db);
    // A taken number alone could be somebody's older account, so a code must also have been used
    // for it since then.
    const earlier = (since: string): ReplyOf<'registration'> | undefined =>
      mobileTaken(db, mobile) && otps.usedSince('register', mobile, null, since)
        ? { value: 'Success' as const }
        : undefined;
    return writeOnce(db, clock.now(), {
      earlier,
      write: () => {
        const pending = sql.pending.get(mobile, clock.now().toISOString());
        if (!pending) return failed(SIGN_UP_AGAIN);
        const held = JSON.parse(pending.profile) as Profile & Address;
        // Both were free when the sign-up was held, but may have been taken while it waited.
        if (mobileTaken(db, held.mobile)) return failed(MOBILE_TAKEN);
        if (emailTaken(db, held.email)) return failed(EMAIL_TAKEN);
        // Comes after the other checks, so their refusals leave the code unused. The payload is
        // the row id: a code verified for row 5 cannot complete row 6.
        if (!otps.consume('register', mobile, String(pending.id), null)) return failed(VERIFY_FIRST);
        const id = String(sql.nextId.get()?.next ?? 1001);
        sql.insert.run({
          ...held,
          id,
          name: nameOf(held),
          password_hash: pending.password_hash,
          password_salt: pending.password_salt,
          delivery_mode_id: Number(pending.delivery_mode_id),
          created_at: clock.now().toISOString(),
        });
        // Deletes by number, so expired rows go too.
        sql.drop.run(mobile);
        return { value: 'Success' as const };
      },
    }).result;
  },
});
