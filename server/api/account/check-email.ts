/*
 * Tells whether an email address is already held, leaving the session's own customer out of the
 * search.
 */
import { requireCustomer } from '../../accounts/sessions.ts';
import { EMAIL_TAKEN, emailTaken } from '../../customers/profile.ts';
import { defineOperation } from '../types.ts';

// "Success" means the address is refused, as for checkMobile.
export const checkEmail = defineOperation({
  name: 'checkEmail',
  signedIn: false,
  handle(request, { db }) {
    const email = (request.fields('email') ?? '').trim();
    const self = requireCustomer(request, request.fields('userID'));
    // An empty address skips the lookup and falls through to the "available" answer.
    if (email && emailTaken(db, email, self)) return { value: 'Success', msg: EMAIL_TAKEN };
    return { value: 'Failed', msg: 'The email address is available.' };
  },
});
