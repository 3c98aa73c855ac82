/*
 * Builds a display view of the signed-in customer's record, with the address and the registration
 * date already formatted by the record's helpers.
 */
import { NO_DATA } from '../../../protocol/texts.ts';
import { findCustomer, permanentAddress, registrationDate } from '../../customers/profile-record.ts';
import { defineOperation, failed } from '../types.ts';

// The profile as the customer reads it. The password is never part of it.
export const getProfile = defineOperation({
  name: 'getProfile',
  signedIn: true,
  handle(request, { db, settings }) {
    const c = findCustomer(db, request.customerId);
    if (!c) return failed(NO_DATA);
    // `username` repeats the mobile number, which is what login takes as its user name. A null
    // route or delivery boy becomes an empty text.
    return {
      value: 'Success',
      buyOrdersDetails: {
        userId: c.id,
        name: c.name,
        mobile: c.mobile,
        email: c.email,
        permanent_address: permanentAddress(c),
        username: c.mobile,
        route_name: c.route_name ?? '',
        delivery_boy: c.delivery_boy ?? '',
        reg_date: registrationDate(c, settings.tz),
        latitude: c.latitude,
        longitute: c.longitude,
      },
    };
  },
});
