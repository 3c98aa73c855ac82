// What getSubscriptionData and getAdhocData share: the days of a subscription that may still change.

import { dayMonthYearText } from '../../../protocol/days.ts';
import type { Refusal } from '../../../protocol/wire.ts';
import type { Database } from '../../db/database.ts';
import { earliestChangeDay } from '../../delivery/change-rules.ts';
import {
  activePauseDays,
  findSubscription,
  frequencyText,
  type SubscriptionRow,
} from '../../delivery/subscription-days.ts';
import { type CustomerRequest, failed, type ServiceContext } from '../types.ts';

export const PLAN_NOT_FOUND = 'This plan was not found. Please choose it again.';
export const NO_DAYS_LEFT = 'This plan has no days left that can still be changed.';

export interface ChangeWindow {
  data: { plan_startdate: string; plan_enddate: string; frequency: string; start: string };
  pause_date: { pause_startdate: string[] };
}

/** The subscription's dates as the app reads them, or undefined when no day of it may change any more. */
export function changeWindow(
  db: Database,
  subscription: SubscriptionRow,
  { clock, settings }: Pick<ServiceContext, 'clock' | 'settings'>,
): ChangeWindow | undefined {
  const earliest = earliestChangeDay(clock, settings.tz);
  // Dates compare as text; the later of the two is the first day that may change.
  const start = [earliest, subscription.start_date].sort()[1] as string;
  if (start > subscription.end_date) return undefined;
  return {
    data: {
      plan_startdate: dayMonthYearText(subscription.start_date),
      plan_enddate: dayMonthYearText(subscription.end_date),
      frequency: frequencyText(subscription.frequency),
      start: dayMonthYearText(start),
    },
    pause_date: {
      pause_startdate: activePauseDays(db, subscription.id, start, subscription.end_date).map(
        dayMonthYearText,
      ),
    },
  };
}

/** The reply of getSubscriptionData and getAdhocData for the request's subscription, before their extras. */
export function changeWindowReply(
  request: CustomerRequest<'sub_id'>,
  context: ServiceContext,
): { reply: Refusal } | { window: ChangeWindow } {
  const subscription = findSubscription(context.db, request.fields('sub_id'), request.customerId);
  if (!subscription) return { reply: failed(PLAN_NOT_FOUND) };
  const window = changeWindow(context.db, subscription, context);
  return window ? { window } : { reply: failed(NO_DAYS_LEFT) };
}
