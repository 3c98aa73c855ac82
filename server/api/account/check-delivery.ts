/*
 * Tells whether an area gets deliveries by looking it up by id and handing its stored `served`
 * flag back unchanged.
 */
import { NO_DATA } from '../../../protocol/texts.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

const statements = preparedFor((db) => ({
  area: db.prepare<[string], { served: number }>('SELECT served FROM areas WHERE id = ?'),
}));

/** `data` is 1 when deliveries are made to the area, 0 when not. */
export const checkDelivery = defineOperation({
  name: 'checkdelivery',
  signedIn: false,
  handle(request, { db }) {
    const area = statements(db).area.get(request.fields('area') ?? '');
    // An unknown area fails here, so it stays distinct from a known area whose flag is 0.
    if (!area) return failed(NO_DATA);
    return { value: 'Success', data: area.served };
  },
});
