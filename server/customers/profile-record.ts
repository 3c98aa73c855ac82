// The stored customer as the profile operations read and write it.
import { OTHER_AREA } from '../../protocol/account-rules.ts';
import { dayMonthYearText } from '../../protocol/days.ts';
import { todayIn } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';
import type { Address, Profile } from './profile.ts';

/**
 * The names and pin code come from LEFT JOINs, so each is null when its id matches no row, as when
 * that level of the address was left unchosen. Route and delivery boy are read from the area's
 * row, not the customer's.
 */
export interface CustomerRecord extends Profile, Address {
  id: string;
  name: string;
  active: number;
  password_hash: string;
  password_salt: string;
  created_at: string;
  area_name: string | null;
  area_pincode: string | null;
  city_name: string | null;
  state_name: string | null;
  route_name: string | null;
  delivery_boy: string | null;
}

/**
 * The update has no mobile column, so saving a profile leaves the number alone. Both statements
 * spell out their columns, so a new profile field must be added to each.
 */
const statements = preparedFor((db) => ({
  byId: db.prepare<[string], CustomerRecord>(
    `SELECT c.id, c.name, c.active, c.password_hash, c.password_salt, c.created_at, c.title, c.f_name,
       c.m_name, c.l_name, c.mobile, c.email, c.flat_no, c.floor, c.street, c.society, c.landmark,
       c.latitude, c.longitude, c.state_id, c.city_id, c.area_id, c.other_area, c.other_pin,
       a.name AS area_name, a.pincode AS area_pincode, a.route_name, a.delivery_boy,
       ci.name AS city_name, s.name AS state_name
     FROM customers c
     LEFT JOIN areas a ON a.id = c.area_id
     LEFT JOIN cities ci ON ci.id = c.city_id
     LEFT JOIN states s ON s.id = c.state_id
     WHERE c.id = ?`,
  ),
  update: db.prepare(
    `UPDATE customers SET name = @name, title = @title, f_name = @f_name, m_name = @m_name, l_name = @l_name,
       email = @email, flat_no = @flat_no, floor = @floor, street = @street, society = @society,
       landmark = @landmark, latitude = @latitude, longitude = @longitude, state_id = @state_id,
       city_id = @city_id, area_id = @area_id, other_area = @other_area, other_pin = @other_pin
     WHERE id = @id`,
  ),
}));

export const findCustomer = (db: Database, id: string): CustomerRecord | undefined =>
  statements(db).byId.get(id);

/** Stores everything of the profile but the mobile number, which changes only once confirmed. */
export function updateProfileFields(
  db: Database,
  id: string,
  fields: Omit<Profile, 'mobile'> & Address & { name: string },
): void {
  // The id is spread in last, so an id carried along inside the fields could not redirect the
  // update to another customer.
  statements(db).update.run({ ...fields, id });
}

/** The address as one line, from the flat to the pin code. */
export function permanentAddress(c: CustomerRecord): string {
  // With the "other" area chosen, the customer's own text and pin code take the place of the area
  // row's name and pin code.
  const others = c.area_id === OTHER_AREA;
  const parts = [
    c.flat_no,
    c.floor ? `Floor ${c.floor}` : '',
    c.street,
    c.society,
    c.landmark,
    others ? c.other_area : (c.area_name ?? ''),
    c.city_name ?? '',
    c.state_name ?? '',
    others ? c.other_pin : (c.area_pincode ?? ''),
  ];
  // Empty parts are dropped so no stray commas appear: flat "12", floor "3", no landmark and
  // street "Lake Road" begin "12, Floor 3, Lake Road".
  return parts.filter((part) => part !== '').join(', ');
}

/** The day of registration in the business time zone, as DD-MM-YYYY like every date the app reads. */
export function registrationDate(c: CustomerRecord, tz: string): string {
  // The stored instant may fall on another day in the business zone: 2026-03-31T20:00:00Z is
  // already 1 April at UTC+5:30, giving 01-04-2026.
  return dayMonthYearText(todayIn(tz, new Date(c.created_at)));
}
