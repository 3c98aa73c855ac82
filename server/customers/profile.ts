// A customer's profile and address as the account operations read, check and store them.
import {
  fullName,
  isDigits,
  isEmailAddress,
  isNumber,
  isTitle,
  MOBILE_LENGTH,
  OTHER_AREA,
} from '../../protocol/account-rules.ts';
import { FIELD_MESSAGES } from '../../protocol/field-messages.ts';
import type { ProfileField } from '../../protocol/operations/account.ts';
import { type Database, preparedFor } from '../db/database.ts';

/**
 * Every value is a string as the form sent it, trimmed. After readProfile the middle name, floor,
 * landmark and both coordinates may be empty; the other fields are filled.
 */
export interface Profile {
  title: string;
  f_name: string;
  m_name: string;
  l_name: string;
  mobile: string;
  email: string;
  flat_no: string;
  floor: string;
  street: string;
  society: string;
  landmark: string;
  latitude: string;
  longitude: string;
}

/**
 * The ids are filled from the top down: a city only with a state, an area only with a city. The
 * two other_ texts are kept whenever they are given, even if the area chosen is a listed one.
 */
export interface Address {
  state_id: string;
  city_id: string;
  area_id: string;
  other_area: string;
  other_pin: string;
}

/**
 * Exactly one branch is present, and a failure carries only the first message found, so callers
 * must test for it before they read the value.
 */
export type Checked<T> = { ok: T } | { msg: string };

// Longer texts are no name or address; the cap keeps one request from filling the database.
const MAX_TEXT = 200;

/** Reads and checks the profile fields of a sign-up or profile form; texts are trimmed. */
export function readProfile(field: (name: ProfileField) => string | undefined): Checked<Profile> {
  // A missing field reads as empty text, so absent, empty and blank input all meet the same
  // required-field check.
  const text = (name: ProfileField) => (field(name) ?? '').trim();
  // The form spells the last field "longitute", while the profile stores it as longitude; renaming
  // either side alone loses the value.
  const profile: Profile = {
    title: text('title'),
    f_name: text('f_name'),
    m_name: text('m_name'),
    l_name: text('l_name'),
    mobile: text('mobile'),
    email: text('email'),
    flat_no: text('flat_no'),
    floor: text('floor'),
    street: text('street'),
    society: text('society'),
    landmark: text('landmark'),
    latitude: text('latitude'),
    longitude: text('longitute'),
  };
  // Runs before the other checks and covers fields that have none of their own, such as floor and
  // landmark. A text of 200 characters passes, 201 is refused.
  if (Object.values(profile).some((value) => value.length > MAX_TEXT)) return { msg: 'A field is too long.' };
  if (!isTitle(profile.title)) return { msg: FIELD_MESSAGES.title };
  if (!profile.f_name) return { msg: FIELD_MESSAGES.firstName };
  if (!profile.l_name) return { msg: FIELD_MESSAGES.lastName };
  if (!profile.mobile) return { msg: FIELD_MESSAGES.mobile };
  if (!isDigits(profile.mobile) || profile.mobile.length !== MOBILE_LENGTH)
    return { msg: FIELD_MESSAGES.mobileLength };
  if (!profile.email) return { msg: FIELD_MESSAGES.email };
  if (!isEmailAddress(profile.email)) return { msg: FIELD_MESSAGES.emailInvalid };
  if (!profile.flat_no) return { msg: FIELD_MESSAGES.flatNo };
  if (!profile.street) return { msg: FIELD_MESSAGES.street };
  if (!profile.society) return { msg: FIELD_MESSAGES.society };
  // Coordinates are optional, so empty text skips the number check; "0" is a non-empty string and
  // is still checked.
  if (profile.latitude && !isNumber(profile.latitude)) return { msg: FIELD_MESSAGES.latitude };
  if (profile.longitude && !isNumber(profile.longitude)) return { msg: FIELD_MESSAGES.longitude };
  return { ok: profile };
}

/**
 * The city and area lookups take the parent's id as well, so an existing city under the wrong
 * state finds no row. The email lookup ignores the case of ASCII letters.
 */
const statements = preparedFor((db) => ({
  state: db.prepare<[string], { id: string }>('SELECT id FROM states WHERE id = ?'),
  city: db.prepare<[string, string], { id: string }>('SELECT id FROM cities WHERE id = ? AND state_id = ?'),
  area: db.prepare<[string, string], { id: string }>('SELECT id FROM areas WHERE id = ? AND city_id = ?'),
  mobileOwner: db.prepare<[string], { id: string }>('SELECT id FROM customers WHERE mobile = ?'),
  emailOwner: db.prepare<[string], { id: string }>('SELECT id FROM customers WHERE email = ? COLLATE NOCASE'),
}));

const ADDRESS_MSG = 'Please check the state, city and area of the address.';

/**
 * Checks an address choice: each level must belong to the one above it. A level left unchosen (empty, or
 * "null" as the delivery check hands it over) is stored empty, and so are the levels below it.
 */
export function checkAddress(
  db: Database,
  choice: { state: string; city: string; area: string; otherArea: string; otherPin: string },
): Checked<Address> {
  const sql = statements(db);
  const chosen = (id: string) => (id === 'null' ? '' : id.trim());
  // Each level is read only when the one above is filled. With no state, a city "5" and an area
  // "9" are dropped rather than refused.
  const state = chosen(choice.state);
  const city = state ? chosen(choice.city) : '';
  const area = city ? chosen(choice.area) : '';
  // Empty levels skip their lookup, so an address with nothing chosen passes.
  if (state && !sql.state.get(state)) return { msg: ADDRESS_MSG };
  if (city && !sql.city.get(city, state)) return { msg: ADDRESS_MSG };
  // OTHER_AREA stands for an area outside the list, so it is accepted without a lookup and needs
  // the typed name and pin checked further down.
  if (area && area !== OTHER_AREA && !sql.area.get(area, city)) return { msg: ADDRESS_MSG };
  const otherArea = choice.otherArea.trim();
  const otherPin = choice.otherPin.trim();
  // The caps hold whichever area is chosen, because both texts are returned for storing in every
  // case.
  if (otherArea.length > MAX_TEXT || otherPin.length > 10) return { msg: 'A field is too long.' };
  if (area === OTHER_AREA) {
    if (!otherArea || !otherPin) return { msg: FIELD_MESSAGES.otherAreaPin };
    if (!isDigits(otherPin)) return { msg: FIELD_MESSAGES.pinCode };
  }
  return {
    ok: { state_id: state, city_id: city, area_id: area, other_area: otherArea, other_pin: otherPin },
  };
}

export const MOBILE_TAKEN = 'This mobile number is already registered.';
export const EMAIL_TAKEN = 'This email address is already registered.';

/** Whether another customer than `except` holds the number or address. */
export function mobileTaken(db: Database, mobile: string, except?: string): boolean {
  // Passing the customer's own id as the exception lets a profile be saved with its number
  // unchanged. Without it, any holder counts as taken.
  const owner = statements(db).mobileOwner.get(mobile);
  return owner !== undefined && owner.id !== except;
}
/**
 * Looks at every match, not just the first: addresses that differ only in case can yield several
 * rows, and the customer's own row might come first and hide another's.
 */
export function emailTaken(db: Database, email: string, except?: string): boolean {
  return statements(db)
    .emailOwner.all(email)
    .some((row) => row.id !== except);
}

/**
 * Needs only the three name fields, so a caller without a full profile can use it too.
 */
export const nameOf = (profile: Pick<Profile, 'f_name' | 'm_name' | 'l_name'>): string =>
  fullName(profile.f_name, profile.m_name, profile.l_name);
