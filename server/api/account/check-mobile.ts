import { isDigits } from '../../../protocol/account-rules.ts';
import { requireCustomer } from '../../accounts/sessions.ts';
import { MOBILE_TAKEN, mobileTaken } from '../../customers/profile.ts';
import { defineOperation } from '../types.ts';

// "Success" means the number is refused: another customer holds it. A signed-in customer's own number
// is not counted, and only the session's own id is excluded, so a named id alone excludes nobody.
export const checkMobile = defineOperation({
  name: 'checkMobile',
  signedIn: false,
  handle(request, { db }) {
    const mobile = (request.fields('mobile') ?? '').trim();
    const self = requireCustomer(request, request.fields('userID'));
    if (isDigits(mobile) && mobileTaken(db, mobile, self)) return { value: 'Success', msg: MOBILE_TAKEN };
    return { value: 'Failed', msg: 'The mobile number is available.' };
  },
});
