/*
 * Gathers the delivery operations into one list, which server/api/index.ts spreads into the table
 * of all operations. An operation imported here but left out of the array never gets into that
 * table. The order carries no meaning for lookup, since the table is keyed by name, but a name
 * listed twice makes building it throw.
 */
import type { Operation } from '../types.ts';
import { cancelAdhoc } from './cancel-adhoc.ts';
import { cancelPause } from './cancel-pause.ts';
import { getAdhocData } from './get-adhoc-data.ts';
import { getCancelAdhocList } from './get-cancel-adhoc-list.ts';
import { getCancelPauseList } from './get-cancel-pause-list.ts';
import { getDeliveryMode } from './get-delivery-mode.ts';
import { getDeliveryPlanner } from './get-delivery-planner.ts';
import { getSubscription } from './get-subscription.ts';
import { getSubscriptionData } from './get-subscription-data.ts';
import { sendPauseOtp } from './send-pause-otp.ts';
import { setAdhoc } from './set-adhoc.ts';
import { setDeliveryMode } from './set-delivery-mode.ts';
import { setPause } from './set-pause.ts';

export const deliveryOperations: readonly Operation[] = [
  getDeliveryPlanner,
  getSubscription,
  getSubscriptionData,
  getAdhocData,
  sendPauseOtp,
  setPause,
  setAdhoc,
  getCancelPauseList,
  getCancelAdhocList,
  cancelPause,
  cancelAdhoc,
  getDeliveryMode,
  setDeliveryMode,
];
