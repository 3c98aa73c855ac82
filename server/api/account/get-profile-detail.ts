/*
 * Hands the signed-in customer's record back field by field, in the shape an edit form needs, with
 * ids for state, city and area rather than their names.
 */
import { NO_DATA } from '../../../protocol/texts.ts';
import { findCustomer } from '../../customers/profile-record.ts';
import { defineOperation, failed } from '../types.ts';

// The editable fields of the profile, with the ids of the address levels.
export const getProfileDetail = defineOperation({
  name: 'getProfileDetail',
  signedIn: true,
  handle(request, { db }) {
    const c = findCustomer(db, request.customerId);
    if (!c) return failed(NO_DATA);
    // The reply's keys differ from the record's: `flatno` comes from `flat_no`, `other_pincode`
    // from `other_pin`, `longitute` from `longitude`. Renaming one changes the reply.
    return {
      value: 'Success',
      buyOrdersDetails: {
        title: c.title,
        f_name: c.f_name,
        m_name: c.m_name,
        l_name: c.l_name,
        mobile: c.mobile,
        email: c.email,
        latitude: c.latitude,
        longitute: c.longitude,
        flatno: c.flat_no,
        floor: c.floor,
        street: c.street,
        society: c.society,
        landmark: c.landmark,
        state: c.state_id,
        city: c.city_id,
        area: c.area_id,
        other_area: c.other_area,
        other_pincode: c.other_pin,
      },
    };
  },
});
