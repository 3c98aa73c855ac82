import { dayMonthYearText } from '../../../protocol/days.ts';
import { NO_DATA } from '../../../protocol/texts.ts';
import { offeredPlan, planColumns } from '../../plans/catalogue.ts';
import { earliestStart } from '../../plans/start-date.ts';
import { defineOperation, failed } from '../types.ts';

// The app sends no customer id here: a plan on offer is no one's own, so anyone may read it.
export const getPlanData = defineOperation({
  name: 'getPlanData',
  signedIn: false,
  handle(request, { db, clock, settings }) {
    const plan = offeredPlan(db, request.fields('id'));
    if (!plan) return failed(NO_DATA);
    return {
      value: 'Success',
      data: planColumns([plan]),
      start: dayMonthYearText(earliestStart(clock, settings.tz)),
    };
  },
});
