import { MIN_PASSWORD_LENGTH } from '../../../protocol/account-rules.ts';
import { NO_DATA } from '../../../protocol/texts.ts';
import { hashPassword, verifyPassword } from '../../accounts/passwords.ts';
import { findCustomer } from '../../customers/profile-record.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';
import { SHORT_PASSWORD } from './registration-temp.ts';

export const OLD_PASSWORD_INCORRECT = 'Old Password is Incorrect.';
const MAX_PASSWORD = 256;

const statements = preparedFor((db) => ({
  // Only over the hash that was checked, so a change in between is not overwritten unseen.
  setPassword: db.prepare<[string, string, string, string]>(
    'UPDATE customers SET password_hash = ?, password_salt = ? WHERE id = ? AND password_hash = ?',
  ),
}));

// The service judges the old password; the new one is stored hashed and the customer's other sessions end.
export const changePassword = defineOperation({
  name: 'changePassword',
  signedIn: true,
  async handle(request, { db, sessions }) {
    const oldPassword = request.fields('old_password') ?? '';
    const newPassword = request.fields('new_password') ?? '';
    if (newPassword.trim().length < MIN_PASSWORD_LENGTH) return failed(SHORT_PASSWORD);
    if (newPassword.length > MAX_PASSWORD || oldPassword.length > MAX_PASSWORD)
      return failed('The password is too long.');
    const customer = findCustomer(db, request.customerId);
    if (!customer) return failed(NO_DATA);
    const stored = { hash: customer.password_hash, salt: customer.password_salt };
    if (!(await verifyPassword(oldPassword, stored))) return failed(OLD_PASSWORD_INCORRECT);
    const next = await hashPassword(newPassword);
    return db.transaction(() => {
      const changed = statements(db).setPassword.run(next.hash, next.salt, customer.id, stored.hash).changes;
      if (changed !== 1) return failed('Please try again later.');
      sessions.revokeOthers(customer.id, request.sessionToken());
      return { value: 'Success' as const };
    })();
  },
});
