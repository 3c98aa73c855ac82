import { NO_DATA } from '../../../protocol/texts.ts';
import { ownPlan, ownPlanDetails } from '../../plans/own-plans.ts';
import { defineOperation, failed, sessionEnded } from '../types.ts';

// The app sends only the plan's id, so the customer is the session's, and the plan must be theirs.
export const getMyPlanData = defineOperation({
  name: 'getMyPlanData',
  signedIn: false,
  handle(request, { db, clock, settings }) {
    const customer = request.sessionCustomer();
    if (customer === undefined) return sessionEnded();
    const plan = ownPlan(db, customer, request.fields('id'));
    if (!plan) return failed(NO_DATA);
    return { value: 'Success', data: ownPlanDetails(db, plan, clock.today(), settings.tz) };
  },
});
