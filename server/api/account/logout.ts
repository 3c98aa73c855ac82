import { defineOperation } from '../types.ts';

/**
 * Ends the session of the request's cookie and clears the cookie. It needs no `userID`: the cookie
 * names the session, and a logout must work even when the app's stored id and the session disagree.
 */
export const logout = defineOperation({
  name: 'logout',
  signedIn: false,
  handle(request, { sessions }) {
    const token = request.sessionToken();
    if (token) sessions.revoke(token);
    request.clearSessionCookie();
    return { value: 'Success' };
  },
});
