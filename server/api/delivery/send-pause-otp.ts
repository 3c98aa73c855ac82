/*
 * Issues the password that must confirm a set of pause or ad hoc days before setPause or setAdhoc
 * accepts them. The days pass the same requestedDays check those two repeat later, and daysPayload
 * turns them into the text the password is bound to. All three must build that text with
 * daysPayload, or a confirmed choice would not match.
 */
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';
import { requestedDays } from './requested-days.ts';

const PURPOSES = { Pause: 'pause', Adhoc: 'adhoc' } as const;

const statements = preparedFor((db) => ({
  mobile: db.prepare<[string], { mobile: string }>(
    'SELECT mobile FROM customers WHERE id = ? AND active = 1',
  ),
}));

/** The days a pause or ad hoc password confirms, as its payload: YYYY-MM-DD in date order. */
export const daysPayload = (days: readonly string[]): string => days.join(',');

export const sendPauseOtp = defineOperation({
  name: 'sendPauseOtp',
  signedIn: true,
  handle(request, context) {
    const { db, otps } = context;
    const type = request.fields('type');
    const purpose = type === 'Pause' || type === 'Adhoc' ? PURPOSES[type] : undefined;
    if (!purpose) return failed('Unknown request type.');
    // Both types send their days in pauseDate here, whereas setAdhoc reads them from adhocDate.
    const found = requestedDays(request, context, 'pauseDate', purpose);
    if ('reply' in found) return found.reply;
    const { subscription, days } = found;
    const customer = statements(db).mobile.get(request.customerId);
    if (!customer) return failed('Please log in again.');
    const sent = otps.issue({
      purpose,
      subject: String(subscription.id),
      customerId: request.customerId,
      phone: customer.mobile,
      payload: daysPayload(days),
    });
    return sent.outcome === 'refused' ? failed(sent.msg) : { value: 'Success' };
  },
});
