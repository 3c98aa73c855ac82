// The dashboard's state: the running plans of the signed-in customer, or the reason there are none.
import { signal } from '@preact/signals';
import { NO_SUBSCRIPTION } from '../../../protocol/texts.ts';
import type { EnglishText } from '../../i18n/text.ts';
import { appendAll, parallelRows } from '../../service/rows.ts';
import type { AppContextValue } from '../public.ts';
import { dashboardBody } from './dashboard-request.ts';

export { NO_SUBSCRIPTION };

export interface PlanCardData {
  left: string;
  totalLiters: string;
  duration: string;
  productName: string;
  endDate: string;
}

// Read in this order for each card, as the reply's arrays are read elsewhere in the protocol.
const PLAN_COLUMNS = {
  left: 'left',
  totalLiters: 'total_liters',
  duration: 'duration',
  productName: 'product_name',
  endDate: 'plan_enddate',
} as const;

export function createDashboardModel(ctx: Pick<AppContextValue, 'request' | 'session'>) {
  const message = signal<EnglishText | ''>('');
  const plans = signal<readonly PlanCardData[]>([]);

  function load() {
    const { request, session } = ctx;
    session.showLabels();
    request('getDashboard', dashboardBody(session.customerId()), (reply) => {
      message.value = '';
      if (reply.text('value') !== 'Success') {
        message.value = NO_SUBSCRIPTION;
        return;
      }
      // Card by card, so that a reply missing a later element keeps the cards before it.
      appendAll(plans, parallelRows(reply.record('data'), PLAN_COLUMNS, 'total_delivered'));
      session.setFeedbackCount(reply.text('feedback'));
    });
  }

  return { message, plans, load };
}
