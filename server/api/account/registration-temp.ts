import { MIN_PASSWORD_LENGTH } from '../../../protocol/account-rules.ts';
import { FIELD_MESSAGES } from '../../../protocol/field-messages.ts';
import { MAX_PASSWORD_LENGTH } from '../../accounts/passwords.ts';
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

interface HeldRow {
  email: string;
  profile: string;
  password_hash: string;
  password_salt: string;
  delivery_mode_id: string;
}

const statements = preparedFor((db) => ({
  held: db.prepare<[number, string], HeldRow>(
    `SELECT email, profile, password_hash, password_salt, delivery_mode_id FROM pending_registrations
     WHERE id = ? AND mobile = ?`,
  ),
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
  async handle(request, { db, clock, otps, passwords, oneAtATime }) {
    const profile = readProfile(request.fields);
    if ('msg' in profile) return failed(profile.msg);
    const password = request.fields('password') ?? '';
    if (password.trim().length < MIN_PASSWORD_LENGTH) return failed(SHORT_PASSWORD);
    if (password.length > MAX_PASSWORD_LENGTH) return failed('The password is too long.');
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
    const client = request.clientAddress();
    // Checked before the costly hash as well, so a flood of sign-ups costs little.
    const refusedEarly = otps.sendRefusal('register', mobile, { client });
    if (refusedEarly) return failed(refusedEarly);
    const details = JSON.stringify({ ...profile.ok, ...address.ok });
    const sql = statements(db);

    // One sign-up of a number at a time: the same one sent again finds the first and its code.
    return oneAtATime(`registrationTemp:${mobile}`, async () => {
      const recent = otps.recentSend('register', mobile, null);
      const held = recent && sql.held.get(Number(recent.payload), mobile);
      if (
        held &&
        held.profile === details &&
        held.email === email &&
        held.delivery_mode_id === mode &&
        (await passwords.verify(password, { hash: held.password_hash, salt: held.password_salt }))
      )
        return { value: 'Success' as const };

      const hash = await passwords.hash(password);
      const now = clock.now();
      return db.transaction(() => {
        // Under the write lock: the client's count may have moved while the hash was made.
        const refused = otps.sendRefusal('register', mobile, { client });
        if (refused) return failed(refused);
        sql.dropEarlier.run(mobile);
        const id = sql.insert.run(
          mobile,
          email,
          details,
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
          client,
          // A row id may come again once its row is gone: the sign-up's repeats were told apart above.
          fresh: true,
        });
        return { value: 'Success' as const };
      })();
    });
  },
});
