// What sendPauseOtp, setPause and setAdhoc check first: the customer's subscription and days it may change.

import type { Refusal } from '../../../protocol/wire.ts';
import { earliestChangeDay, parsePickedDays } from '../../delivery/change-rules.ts';
import {
  type ChangeKind,
  findSubscription,
  refuseDays,
  type SubscriptionRow,
} from '../../delivery/subscription-days.ts';
import { type CustomerRequest, failed, type ServiceContext } from '../types.ts';
import { PLAN_NOT_FOUND } from './change-window.ts';

/** The request's subscription and its days (YYYY-MM-DD, in date order), or the refusal to answer. */
export function requestedDays<D extends 'pauseDate' | 'adhocDate'>(
  request: CustomerRequest<'sub_id' | D>,
  { db, clock, settings }: Pick<ServiceContext, 'db' | 'clock' | 'settings'>,
  daysField: D,
  kind: ChangeKind,
): { reply: Refusal } | { subscription: SubscriptionRow; days: string[] } {
  const subscription = findSubscription(db, request.fields('sub_id'), request.customerId);
  if (!subscription) return { reply: failed(PLAN_NOT_FOUND) };
  const picked = parsePickedDays(request.fields(daysField));
  if ('error' in picked) return { reply: failed(picked.error) };
  const refused = refuseDays(db, subscription, picked.days, kind, earliestChangeDay(clock, settings.tz));
  return refused ? { reply: failed(refused) } : { subscription, days: picked.days };
}
