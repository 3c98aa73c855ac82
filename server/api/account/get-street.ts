/*
 * Lists the areas of a city by name, once the city is confirmed to lie in the state sent with it.
 */
import { NO_DATA } from '../../../protocol/texts.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

const statements = preparedFor((db) => ({
  city: db.prepare<[string, string], { id: string }>('SELECT id FROM cities WHERE id = ? AND state_id = ?'),
  areas: db.prepare<[string], { id: string; name: string }>(
    'SELECT id, name FROM areas WHERE city_id = ? ORDER BY name',
  ),
}));

// The service names the areas of a city "streets".
export const getStreet = defineOperation({
  name: 'getStreet',
  signedIn: false,
  handle(request, { db }) {
    const city = request.fields('city') ?? '';
    const sql = statements(db);
    // Both ids must match one row, so a real city sent with another state's id, or with none,
    // fails instead of listing its areas.
    if (!sql.city.get(city, request.fields('state') ?? '')) return failed(NO_DATA);
    const rows = sql.areas.all(city);
    return { value: 'Success', id: rows.map((r) => r.id), data: rows.map((r) => r.name) };
  },
});
