import { MIN_PASSWORD_LENGTH } from '../../../protocol/account-rules.ts';
import { FIELD_MESSAGES } from '../../../protocol/field-messages.ts';
import { hashPassword } from '../../accounts/passwords.ts';
import { isDeliveryMode } from '../../customers/delivery-modes.ts';
import {
  checkAddress,
  EMAIL_TAKEN,
  emailTaken,
  MOBILE_TAKEN,
  mobileTaken,
  readProfile,
} from '../../customers/profile.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

/** How long a sign-up waits for its one-time password before it must be sent again. */
export const PENDING_REGISTRATION_MS = 30 * 60 * 1000;
export const SHORT_PASSWORD = FIELD_MESSAGES.passwordShort;
const MAX_PASSWORD = 256;

const statements = preparedFor((db) => ({
  dropEarlier: db.prepare<[string]>('DELETE FROM pending_registrations WHERE mobile = ?'),
  insert: db.prepare<[string, string, string, string, string, string, string, string]>(
    `INSERT INTO pending_registrations
       (mobile, email, profile, password_hash, password_salt, delivery_mode_id, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ),
}));

// Holds a checked sign-up and sends a one-time password to its number; `registration` completes it.
export const registrationTemp = defineOperation({
  name: 'registrationTemp',
  signedIn: false,
  async handle(request, { db, clock, otps }) {
    const profile = readProfile(request.fields);
    if ('msg' in profile) return failed(profile.msg);
    const password = request.fields('password') ?? '';
    if (password.trim().length < MIN_PASSWORD_LENGTH) return failed(SHORT_PASSWORD);
    if (password.length > MAX_PASSWORD) return failed('The password is too long.');
    const mode = (request.fields('deliveryMode') ?? '').trim();
    if (!isDeliveryMode(db, mode)) return failed(FIELD_MESSAGES.deliveryMode);
    const address = checkAddress(db, {
      state: request.fields('state') ?? '',
      city: request.fields('city') ?? '',
      area: request.fields('area') ?? '',
      otherArea: request.fields('otherarea') ?? '',
      otherPin: request.fields('otherpin') ?? '',
    });
    if ('msg' in address) return failed(address.msg);
    const { mobile, email } = profile.ok;
    if (mobileTaken(db, mobile)) return failed(MOBILE_TAKEN);
    if (emailTaken(db, email)) return failed(EMAIL_TAKEN);

    const hash = await hashPassword(password);
    const now = clock.now();
    db.transaction(() => {
      const sql = statements(db);
      sql.dropEarlier.run(mobile);
      const id = sql.insert.run(
        mobile,
        email,
        JSON.stringify({ ...profile.ok, ...address.ok }),
        hash.hash,
        hash.salt,
        mode,
        now.toISOString(),
        new Date(now.getTime() + PENDING_REGISTRATION_MS).toISOString(),
      ).lastInsertRowid;
      otps.issue({
        purpose: 'register',
        subject: mobile,
        customerId: null,
        phone: mobile,
        payload: String(id),
      });
    })();
    return { value: 'Success' };
  },
});
