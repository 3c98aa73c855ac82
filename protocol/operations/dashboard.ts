// The dashboard: the running plans and the count of deliveries waiting for feedback.
import type { DayMonthYearText } from '../days.ts';
import type { LitresText } from '../money.ts';
import { type Answer, declared } from '../wire.ts';

export const dashboardOperations = {
  getDashboard: declared<
    'userID',
    Answer<{
      data: {
        total_delivered: readonly LitresText[];
        left: readonly LitresText[];
        total_liters: readonly LitresText[];
        product_name: readonly string[];
        plan_enddate: readonly DayMonthYearText[];
        /** Days. */
        duration: readonly string[];
      };
      feedback: string;
    }>
  >(),
};
