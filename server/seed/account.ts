// Demo addresses: states, cities and areas (served and not), and the demo customers' profiles.
import type { Database } from '../db/database.ts';

/**
 * `route` and `deliveryBoy` are set for served areas only; `seedAccount` stores an empty text
 * where they are absent.
 */
interface DemoArea {
  id: string;
  name: string;
  pincode: string;
  served: boolean;
  route?: string;
  deliveryBoy?: string;
}
interface DemoCity {
  id: string;
  name: string;
  areas: DemoArea[];
}
interface DemoState {
  id: string;
  name: string;
  cities: DemoCity[];
}

/**
 * Asks for the route and delivery boy as required arguments, so a served area cannot be written
 * down without them.
 */
const served = (id: string, name: string, pincode: string, route: string, deliveryBoy: string): DemoArea => ({
  id,
  name,
  pincode,
  served: true,
  route,
  deliveryBoy,
});
const unserved = (id: string, name: string, pincode: string): DemoArea => ({
  id,
  name,
  pincode,
  served: false,
});

/**
 * `PROFILES` points at these ids, so changing one here means changing it there. A child's id
 * extends its parent's: area 211 lies in city 21 of state 2.
 */
export const DEMO_STATES: readonly DemoState[] = [
  {
    id: '1',
    name: 'Goa',
    cities: [{ id: '11', name: 'Panaji', areas: [unserved('111', 'Miramar', '403001')] }],
  },
  {
    id: '2',
    name: 'Karnataka',
    cities: [
      {
        id: '21',
        name: 'Bengaluru',
        areas: [
          served('211', 'Indiranagar', '560038', 'Route 1 East', 'Manjunath S'),
          served('212', 'Koramangala', '560034', 'Route 2 South', 'Suresh K'),
          served('213', 'Jayanagar', '560041', 'Route 3 South', 'Prakash R'),
          unserved('214', 'Whitefield', '560066'),
          unserved('215', 'Yelahanka', '560064'),
        ],
      },
      {
        id: '22',
        name: 'Mysuru',
        areas: [
          served('221', 'Gokulam', '570002', 'Route 7 Mysuru', 'Ravi Shankar'),
          unserved('222', 'Vijayanagar', '570017'),
        ],
      },
      { id: '23', name: 'Mangaluru', areas: [unserved('231', 'Kadri', '575002')] },
    ],
  },
  {
    id: '3',
    name: 'Maharashtra',
    cities: [
      {
        id: '31',
        name: 'Pune',
        areas: [
          served('311', 'Kothrud', '411038', 'Route 9 Pune', 'Sachin P'),
          unserved('312', 'Hadapsar', '411028'),
        ],
      },
    ],
  },
  {
    id: '4',
    name: 'Tamil Nadu',
    cities: [{ id: '41', name: 'Chennai', areas: [unserved('411', 'Adyar', '600020')] }],
  },
];

/**
 * The arrays are positional and spread straight into the update: first, middle and last name;
 * flat, floor, street, society and landmark; latitude and longitude; state, city and area. A blank
 * must stay as an empty text, because leaving it out would shift every later value by one column.
 */
const PROFILES = [
  {
    id: '1001',
    title: 'Mrs.',
    names: ['Asha', '', 'Verma'],
    address: ['12A', '2', '8th Main Road', 'Lakeview Residency', 'Near the metro station'],
    coordinates: ['12.9719', '77.6412'],
    place: ['2', '21', '211'],
  },
  {
    id: '1002',
    title: 'Mr.',
    names: ['Ravi', '', 'Kumar'],
    address: ['45', '', 'Temple Road', 'Gokulam Enclave', ''],
    coordinates: ['', ''],
    place: ['2', '22', '221'],
  },
];

/** Call inside the demo seed's transaction, after its customers exist. */
export function seedAccount(db: Database): void {
  const state = db.prepare('INSERT INTO states (id, name, position) VALUES (?, ?, ?)');
  const city = db.prepare('INSERT INTO cities (id, state_id, name) VALUES (?, ?, ?)');
  const area = db.prepare(
    `INSERT INTO areas (id, city_id, name, pincode, served, route_name, delivery_boy)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Each parent is inserted before its children, so the ids that cities and areas refer to already
  // exist. The states' array order becomes their `position`.
  DEMO_STATES.forEach((s, position) => {
    state.run(s.id, s.name, position);
    for (const c of s.cities) {
      city.run(c.id, s.id, c.name);
      for (const a of c.areas) {
        // SQLite has no boolean type, so the flag is stored as 1 or 0.
        area.run(a.id, c.id, a.name, a.pincode, a.served ? 1 : 0, a.route ?? '', a.deliveryBoy ?? '');
      }
    }
  });
  // An update rather than an insert: an id without a customer row changes nothing and raises no
  // error, which is why the customers must come first.
  const profile = db.prepare(
    `UPDATE customers SET title = ?, f_name = ?, m_name = ?, l_name = ?, flat_no = ?, floor = ?, street = ?,
       society = ?, landmark = ?, latitude = ?, longitude = ?, state_id = ?, city_id = ?, area_id = ?
     WHERE id = ?`,
  );
  // One title, 3 names, 5 address parts, 2 coordinates, 3 place ids and the customer id fill the
  // 15 placeholders in order.
  for (const p of PROFILES)
    profile.run(p.title, ...p.names, ...p.address, ...p.coordinates, ...p.place, p.id);
}
