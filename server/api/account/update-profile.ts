import { NO_DATA } from '../../../protocol/texts.ts';
import { MOBILE_TAKEN, mobileTaken } from '../../customers/profile.ts';
import { findCustomer } from '../../customers/profile-record.ts';
import { preparedFor } from '../../db/database.ts';
import { writeOnce } from '../../db/repeats.ts';
import { defineOperation, failed } from '../types.ts';
import { VERIFY_FIRST } from './registration.ts';

const statements = preparedFor((db) => ({
  setMobile: db.prepare<[string, string]>('UPDATE customers SET mobile = ? WHERE id = ?'),
}));

// Commits the new mobile number of editProfile once its one-time password has been verified. Sent again
// within the repeat window, after the number changed with that password, it is answered as done.
export const updateProfile = defineOperation({
  name: 'updateProfile',
  signedIn: true,
  handle(request, { db, clock, otps }) {
    const mobile = request.fields('mobile') ?? '';
    const id = request.customerId;
    const done = (name: string) => ({ value: 'Success' as const, username: name, mobile: 'Update' as const });
    return writeOnce(db, clock.now(), {
      earlier: (since) => {
        const customer = findCustomer(db, id);
        const repeated = customer?.mobile === mobile && otps.usedSince('updatemobile', mobile, id, since);
        return repeated ? done(customer.name) : undefined;
      },
      write: () => {
        const customer = findCustomer(db, id);
        if (!customer) return failed(NO_DATA);
        if (mobileTaken(db, mobile, id)) return failed(MOBILE_TAKEN);
        if (!otps.consume('updatemobile', mobile, mobile, id)) return failed(VERIFY_FIRST);
        statements(db).setMobile.run(mobile, id);
        return done(customer.name);
      },
    }).result;
  },
});
