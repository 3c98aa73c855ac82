/*
 * Lists the states in their stored position, with the name deciding between equal positions.
 */
import { preparedFor } from '../../db/database.ts';
import { defineOperation } from '../types.ts';

const statements = preparedFor((db) => ({
  states: db.prepare<[], { id: string; name: string }>('SELECT id, name FROM states ORDER BY position, name'),
}));

export const getStates = defineOperation({
  name: 'getStates',
  signedIn: false,
  handle(_request, { db }) {
    const rows = statements(db).states.all();
    // Both lists come from the same rows, so `id[i]` belongs to `data[i]`.
    return { value: 'Success', id: rows.map((r) => r.id), data: rows.map((r) => r.name) };
  },
});
