/*
 * Checks a mobile number and password and starts a session when they match. Cheap refusals come
 * first: text lengths, the lock on the number, then the limit on the client's attempts. The
 * password check is awaited outside any transaction, so the lock is read again inside the one that
 * records the outcome. The cookie is set only after the new session is committed.
 */
import { MAX_PASSWORD_LENGTH } from '../../accounts/passwords.ts';
import { countFeedbackDue } from '../../customers/feedback-due.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

export const INVALID_LOGIN = 'Invalid mobile number or password.';
export const TOO_MANY_ATTEMPTS = 'Too many failed attempts. Please try again after 15 minutes.';

// Longer texts than these cannot be a valid login; refusing them early keeps scrypt's work bounded.
const MAX_MOBILE = 32;

interface CustomerRow {
  id: string;
  name: string;
  password_hash: string;
  password_salt: string;
}

const statements = preparedFor((db) => ({
  byMobile: db.prepare<[string], CustomerRow>(
    'SELECT id, name, password_hash, password_salt FROM customers WHERE mobile = ? AND active = 1',
  ),
}));

export const login = defineOperation({
  name: 'login',
  signedIn: false,
  async handle(request, context) {
    const { db, throttle, sessions, passwords } = context;
    const mobile = request.fields('username') ?? '';
    const password = request.fields('password') ?? '';
    if (mobile.length > MAX_MOBILE || password.length > MAX_PASSWORD_LENGTH) return failed(INVALID_LOGIN);
    if (throttle.isLocked(mobile)) return failed(TOO_MANY_ATTEMPTS);
    // Once granted, the attempt has to be ended on every path, so the catch below ends it too, as
    // not failed, before rethrowing.
    const endAttempt = throttle.startClientAttempt(request.clientAddress());
    if (!endAttempt) return failed(TOO_MANY_ATTEMPTS);

    const customer = statements(db).byMobile.get(mobile);
    let matches: boolean;
    try {
      matches = customer
        ? await passwords.verify(password, { hash: customer.password_hash, salt: customer.password_salt })
        : await passwords.verifyAgainstDummy(password);
    } catch (error) {
      endAttempt(false);
      throw error;
    }
    endAttempt(!matches);

    // An unknown number and a wrong password get the same answer. If the number is locked by now,
    // no further failure is recorded.
    if (!customer || !matches) {
      // Re-checked inside the write: a parallel request may have locked the number while scrypt ran.
      const locked = db.transaction(() => throttle.isLocked(mobile) || throttle.recordFailure(mobile))();
      return failed(locked ? TOO_MANY_ATTEMPTS : INVALID_LOGIN);
    }

    const token = db.transaction(() => {
      if (throttle.isLocked(mobile)) return undefined;
      throttle.recordSuccess(mobile);
      const previous = request.sessionToken();
      // Revoked before the create, whose trim to ten sessions would otherwise count the old one
      // and could push out another browser's.
      if (previous) sessions.revoke(previous);
      return sessions.create(customer.id);
    })();
    if (token === undefined) return failed(TOO_MANY_ATTEMPTS);
    request.setSessionCookie(token);
    return {
      value: 'Success',
      userID: customer.id,
      userName: customer.name,
      feedback: String(countFeedbackDue(db, customer.id, context.clock.today())),
    };
  },
});
