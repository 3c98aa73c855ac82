/*
 * Lists the cities of one state by name, for a form that picks an address level by level.
 */
import { NO_DATA } from '../../../protocol/texts.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

const statements = preparedFor((db) => ({
  state: db.prepare<[string], { id: string }>('SELECT id FROM states WHERE id = ?'),
  cities: db.prepare<[string], { id: string; name: string }>(
    'SELECT id, name FROM cities WHERE state_id = ? ORDER BY name',
  ),
}));

export const getCities = defineOperation({
  name: 'getCities',
  signedIn: false,
  handle(request, { db }) {
    const state = request.fields('state') ?? '';
    const sql = statements(db);
    // The state is looked up first: an unknown id fails, while a known state without cities
    // succeeds with two empty lists.
    if (!sql.state.get(state)) return failed(NO_DATA);
    const rows = sql.cities.all(state);
    return { value: 'Success', id: rows.map((r) => r.id), data: rows.map((r) => r.name) };
  },
});
