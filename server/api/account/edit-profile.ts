import { NO_DATA } from '../../../protocol/texts.ts';
import { MAX_PASSWORD_LENGTH } from '../../accounts/passwords.ts';
import {
  checkAddress,
  EMAIL_TAKEN,
  emailTaken,
  MOBILE_TAKEN,
  mobileTaken,
  nameOf,
  readProfile,
} from '../../customers/profile.ts';
import { findCustomer, updateProfileFields } from '../../customers/profile-record.ts';
import { defineOperation, failed } from '../types.ts';
import { TOO_MANY_ATTEMPTS } from './login.ts';

export const CURRENT_PASSWORD_NEEDED = 'Please enter your current password to change the mobile number.';
export const CURRENT_PASSWORD_INCORRECT = 'Current Password is Incorrect.';

// Saves the profile. A new mobile number is not saved here: a one-time password goes to the new number,
// and updateProfile commits it once that password is verified. The other fields are saved at once.
// A session alone cannot move the account to another number: that also takes the current password, whose
// wrong tries count as failed logins of the current number.
export const editProfile = defineOperation({
  name: 'editProfile',
  signedIn: true,
  async handle(request, { db, otps, throttle, passwords }) {
    const customer = findCustomer(db, request.customerId);
    if (!customer) return failed(NO_DATA);
    const profile = readProfile(request.fields);
    if ('msg' in profile) return failed(profile.msg);
    // A list left at its prompt is not sent: that level keeps what is stored.
    const address = checkAddress(db, {
      state: request.fields('state') ?? customer.state_id,
      city: request.fields('city') ?? customer.city_id,
      area: request.fields('area') ?? customer.area_id,
      otherArea: request.fields('otherarea') ?? '',
      otherPin: request.fields('otherpin') ?? '',
    });
    if ('msg' in address) return failed(address.msg);
    const { mobile, ...rest } = profile.ok;
    const id = customer.id;
    if (emailTaken(db, rest.email, id)) return failed(EMAIL_TAKEN);
    const mobileChanged = mobile !== customer.mobile;
    if (mobileChanged && mobileTaken(db, mobile, id)) return failed(MOBILE_TAKEN);
    if (mobileChanged) {
      const password = request.fields('current_password') ?? '';
      if (password === '') return failed(CURRENT_PASSWORD_NEEDED);
      if (password.length > MAX_PASSWORD_LENGTH) return failed(CURRENT_PASSWORD_INCORRECT);
      if (throttle.isLocked(customer.mobile)) return failed(TOO_MANY_ATTEMPTS);
      const stored = { hash: customer.password_hash, salt: customer.password_salt };
      if (!(await passwords.verify(password, stored))) {
        const locked = db.transaction(() => throttle.recordFailure(customer.mobile))();
        return failed(locked ? TOO_MANY_ATTEMPTS : CURRENT_PASSWORD_INCORRECT);
      }
    }

    const name = nameOf(rest);
    // Over the limit of passwords to the new number, nothing is saved: the form stays as it is, to send again.
    const refused = db.transaction((): string | undefined => {
      if (mobileChanged) {
        const sent = otps.issue({
          purpose: 'updatemobile',
          subject: mobile,
          customerId: id,
          phone: mobile,
          payload: mobile,
          client: request.clientAddress(),
        });
        if (sent.outcome === 'refused') return sent.msg;
      }
      updateProfileFields(db, id, { ...rest, ...address.ok, name });
      return undefined;
    })();
    if (refused) return failed(refused);
    return {
      value: 'Success',
      username: name,
      status: 'Active',
      ...(mobileChanged ? { mobileupdate: 1 } : {}),
    };
  },
});
