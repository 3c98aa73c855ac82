// The operation table: every name the app sends, each mapped to its handler.
import { login } from './account/login.ts';
import { getDashboard } from './dashboard/get-dashboard.ts';
import type { Handler, Operation } from './types.ts';

export type OperationTable = ReadonlyMap<string, Operation>;

const BUILT: Record<string, Handler> = { login, getDashboard };

// Operations that act only for a signed-in customer. Those that send `userID` empty during registration
// (checkMobile, checkEmail, checkOtp, resendOtp, getDeliveryMode, getPlans) check it in their own handlers.
const SIGNED_IN = new Set([
  'getDashboard',
  'updateProfile',
  'setPause',
  'setAdhoc',
  'getProfile',
  'getProfileDetail',
  'editProfile',
  'changePassword',
  'getMyPlans',
  'getMyPlanData',
  'saveSubscription',
  'saveSubscriptionAdmin',
  'getDeliveryPlanner',
  'getSubscription',
  'getSubscriptionData',
  'sendPauseOtp',
  'getAdhocData',
  'getCancelPauseList',
  'getCancelAdhocList',
  'cancelPause',
  'cancelAdhoc',
  'setDeliveryMode',
  'getSubscription1',
  'getStatement',
  'getPaymentList',
  'getPaymentDetail',
  'getNotification',
  'removeNotification',
  'setFeedback',
]);

export const OPERATION_NAMES: readonly string[] = [
  'login',
  'getDashboard',
  'getStates',
  'getCities',
  'getStreet',
  'checkdelivery',
  'registrationTemp',
  'checkMobile',
  'checkEmail',
  'getDeliveryMode',
  'checkOtp',
  'resendOtp',
  'registration',
  'updateProfile',
  'setPause',
  'setAdhoc',
  'getProfile',
  'getProfileDetail',
  'editProfile',
  'getPassword',
  'changePassword',
  'getPlans',
  'getMyPlans',
  'getPlanData',
  'getMyPlanData',
  'checkPromoCode',
  'saveSubscription',
  'saveSubscriptionAdmin',
  'getDeliveryPlanner',
  'getSubscription',
  'getSubscriptionData',
  'sendPauseOtp',
  'getAdhocData',
  'getCancelPauseList',
  'getCancelAdhocList',
  'cancelPause',
  'cancelAdhoc',
  'setDeliveryMode',
  'getSubscription1',
  'getStatement',
  'getPaymentList',
  'getPaymentDetail',
  'getNotification',
  'removeNotification',
  'setFeedback',
];

/** The table of all operations; `overrides` replaces handlers by name (tests use it to plant faults). */
export function buildOperationTable(overrides: Record<string, Handler> = {}): OperationTable {
  const handlers: Record<string, Handler> = { ...BUILT, ...overrides };
  return new Map(
    OPERATION_NAMES.map((name) => [
      name,
      { signedIn: SIGNED_IN.has(name), handler: Object.hasOwn(handlers, name) ? handlers[name] : undefined },
    ]),
  );
}

export const OPERATIONS: OperationTable = buildOperationTable();
