/*
 * Lists the active delivery modes as parallel arrays, one per column, for a customer to choose
 * from.
 */
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

interface ModeRow {
  id: number;
  name: string;
  picture: string;
}

/**
 * The id settles the order of modes with equal sort values, so the list stays stable.
 */
const statements = preparedFor((db) => ({
  modes: db.prepare<[], ModeRow>(
    'SELECT id, name, picture FROM delivery_modes WHERE active = 1 ORDER BY sort, id',
  ),
}));

// Sign-up asks before anyone is signed in, and the list is the same for everyone.
export const getDeliveryMode = defineOperation({
  name: 'getDeliveryMode',
  signedIn: false,
  handle(_request, { db }) {
    const modes = statements(db).modes.all();
    // An empty list is answered as a failure, not as success with empty arrays.
    if (modes.length === 0) return failed('No delivery mode is available.');
    return {
      value: 'Success',
      data: {
        mode_id: modes.map((m) => String(m.id)),
        mode_name: modes.map((m) => m.name),
        mode_photo: modes.map((m) => m.picture),
      },
    };
  },
});
