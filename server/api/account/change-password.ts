import { MIN_PASSWORD_LENGTH } from '../../../protocol/account-rules.ts';
import { NO_DATA, OLD_PASSWORD_INCORRECT, TRY_LATER } from '../../../protocol/texts.ts';
import { MAX_PASSWORD_LENGTH } from '../../accounts/passwords.ts';
import { findCustomer } from '../../customers/profile-record.ts';
import { preparedFor } from '../../db/database.ts';
import { REPEAT_WINDOW_MS } from '../../db/repeats.ts';
import { defineOperation, failed } from '../types.ts';
import { SHORT_PASSWORD } from './registration-temp.ts';

export { OLD_PASSWORD_INCORRECT };

const statements = preparedFor((db) => ({
  // Only over the hash that was checked, so a change in between is not overwritten unseen.
  setPassword: db.prepare<[string, string, string, string, string]>(
    `UPDATE customers SET password_hash = ?, password_salt = ?, password_changed_at = ?
     WHERE id = ? AND password_hash = ?`,
  ),
  changedAt: db.prepare<[string], { password_changed_at: string | null }>(
    'SELECT password_changed_at FROM customers WHERE id = ?',
  ),
}));

// The service judges the old password; the new one is stored hashed and the customer's other sessions end.
// The same change sent again within the repeat window finds its new password already stored and is
// answered as done: its old password no longer matches, yet nothing is left to do.
export const changePassword = defineOperation({
  name: 'changePassword',
  signedIn: true,
  async handle(request, { db, clock, sessions, passwords, oneAtATime }) {
    const oldPassword = request.fields('old_password') ?? '';
    const newPassword = request.fields('new_password') ?? '';
    if (newPassword.trim().length < MIN_PASSWORD_LENGTH) return failed(SHORT_PASSWORD);
    if (newPassword.length > MAX_PASSWORD_LENGTH || oldPassword.length > MAX_PASSWORD_LENGTH)
      return failed('The password is too long.');
    // One change of a customer's password at a time, so a repeat sees the change before it.
    return oneAtATime(`changePassword:${request.customerId}`, async () => {
      const customer = findCustomer(db, request.customerId);
      if (!customer) return failed(NO_DATA);
      const stored = { hash: customer.password_hash, salt: customer.password_salt };
      const now = clock.now();
      const changedAt = statements(db).changedAt.get(customer.id)?.password_changed_at ?? null;
      const since = new Date(now.getTime() - REPEAT_WINDOW_MS).toISOString();
      if (changedAt !== null && changedAt >= since && (await passwords.verify(newPassword, stored)))
        return { value: 'Success' as const };
      if (!(await passwords.verify(oldPassword, stored))) return failed(OLD_PASSWORD_INCORRECT);
      const next = await passwords.hash(newPassword);
      return db.transaction(() => {
        const changed = statements(db).setPassword.run(
          next.hash,
          next.salt,
          now.toISOString(),
          customer.id,
          stored.hash,
        ).changes;
        if (changed !== 1) return failed(TRY_LATER);
        sessions.revokeOthers(customer.id, request.sessionToken());
        return { value: 'Success' as const };
      })();
    });
  },
});
