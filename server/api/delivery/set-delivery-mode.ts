/*
 * Saves the customer's delivery mode, provided the requested id belongs to an active one.
 */
import { FIELD_MESSAGES } from '../../../protocol/field-messages.ts';
import { preparedFor } from '../../db/database.ts';
import { defineOperation, failed } from '../types.ts';

const statements = preparedFor((db) => ({
  mode: db.prepare<[number], { id: number }>('SELECT id FROM delivery_modes WHERE id = ? AND active = 1'),
  save: db.prepare<[number, string]>('UPDATE customers SET delivery_mode_id = ? WHERE id = ?'),
}));

export const setDeliveryMode = defineOperation({
  name: 'setDeliveryMode',
  signedIn: true,
  handle(request, { db }) {
    const text = request.fields('mode') ?? '';
    // The pattern rejects signs, spaces and decimals. Fifteen digits at most also keep Number
    // exact, as 999999999999999 lies below 2^53; other text skips the query and gets the same
    // message as an unknown mode.
    const mode = /^\d{1,15}$/.test(text) ? statements(db).mode.get(Number(text)) : undefined;
    if (!mode) return failed(FIELD_MESSAGES.deliveryMode);
    statements(db).save.run(mode.id, request.customerId);
    return { value: 'Success' };
  },
});
