// Signing in and out, one-time passwords, sign-up, the address lists and the profile.
import { type Answer, declared } from '../wire.ts';

/** The profile's own fields of the sign-up and profile forms, as the service reads them. */
export type ProfileField =
  | 'title'
  | 'f_name'
  | 'm_name'
  | 'l_name'
  | 'mobile'
  | 'email'
  | 'flat_no'
  | 'floor'
  | 'street'
  | 'society'
  | 'landmark'
  | 'latitude'
  | 'longitute';

/** The address levels picked from lists, or typed when the area is not listed. */
export type AddressField = 'state' | 'city' | 'area' | 'otherarea' | 'otherpin';

/** The ids and names of one level of the address lists. */
type Choices = Answer<{ id: readonly string[]; data: readonly string[] }>;

export const accountOperations = {
  login: declared<'username' | 'password', Answer<{ userID: string; userName: string; feedback: string }>>(),
  logout: declared<'userID', Answer>(),
  /** `type` names the purpose: register, mobileupdate, Pause, Adhoc. */
  checkOtp: declared<'otp' | 'userID' | 'mobile' | 'sub_id' | 'type' | 'txtArr', Answer>(),
  /** `sub_id` is the mobile number or the subscription id, whichever the purpose is about. */
  resendOtp: declared<'userID' | 'sub_id' | 'type', Answer>(),
  getStates: declared<never, Choices>(),
  getCities: declared<'state', Choices>(),
  getStreet: declared<'state' | 'city', Choices>(),
  /** `data` is 1 when deliveries are made to the area, 0 when not. */
  checkdelivery: declared<'area', Answer<{ data: number }>>(),
  /** "Success" means the number is taken; `msg` says so either way. */
  checkMobile: declared<'mobile' | 'userID', Answer<{ msg: string }>>(),
  checkEmail: declared<'email' | 'userID', Answer<{ msg: string }>>(),
  registrationTemp: declared<ProfileField | AddressField | 'password' | 'deliveryMode', Answer>(),
  registration: declared<'mobile', Answer>(),
  getProfile: declared<
    'userID',
    Answer<{
      buyOrdersDetails: {
        userId: string;
        name: string;
        mobile: string;
        email: string;
        permanent_address: string;
        username: string;
        route_name: string;
        delivery_boy: string;
        reg_date: string;
        latitude: string;
        longitute: string;
        /** Never sent here, the password being no part of the profile; an older service sends it. */
        password?: string;
      };
    }>
  >(),
  getProfileDetail: declared<
    'userID',
    Answer<{
      buyOrdersDetails: {
        title: string;
        f_name: string;
        m_name: string;
        l_name: string;
        mobile: string;
        email: string;
        latitude: string;
        longitute: string;
        flatno: string;
        floor: string;
        street: string;
        society: string;
        landmark: string;
        state: string;
        city: string;
        area: string;
        other_area: string;
        other_pincode: string;
      };
    }>
  >(),
  /** `mobileupdate` is there when a one-time password went to a new number, which `updateProfile` commits. */
  editProfile: declared<
    ProfileField | AddressField | 'userID' | 'current_password',
    Answer<{ username: string; status: 'Active'; mobileupdate?: 1 }>
  >(),
  updateProfile: declared<'userID' | 'mobile', Answer<{ username: string; mobile: 'Update' }>>(),
  getPassword: declared<'mobile', Answer>(),
  changePassword: declared<'userID' | 'old_password' | 'new_password', Answer>(),
};
