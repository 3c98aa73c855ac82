/*
 * Answers the plans on offer in the form `planColumns` gives them, or a Failed reply when there
 * are none.
 */
import { NO_DATA } from '../../../protocol/texts.ts';
import { offeredPlans, planColumns } from '../../plans/catalogue.ts';
import { defineOperation, failed } from '../types.ts';

export const getPlans = defineOperation({
  name: 'getPlans',
  signedIn: true,
  handle(_request, { db }) {
    const rows = offeredPlans(db);
    if (rows.length === 0) return failed(NO_DATA);
    return { value: 'Success', data: planColumns(rows) };
  },
});
