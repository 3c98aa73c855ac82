import { earliestChangeDay } from '../../delivery/change-rules.ts';
import { defineOperation, failed, LOG_IN_AGAIN } from '../types.ts';
import { cancelRequest } from './cancel-lists.ts';

// The app sends no customer id here, so the session alone says whose request it may be.
export const cancelPause = defineOperation({
  name: 'cancelPause',
  signedIn: false,
  handle(request, { db, clock, settings }) {
    const customer = request.sessionCustomer();
    if (customer === undefined) return failed(LOG_IN_AGAIN);
    const refused = cancelRequest(
      db,
      'pause',
      request.fields('id'),
      customer,
      earliestChangeDay(clock, settings.tz),
    );
    return refused ? failed(refused) : { value: 'Success' };
  },
});
