// The operations of the service endpoint, named by `txthidden`. The app and the local service both use
// this one list, so a misspelt operation is a type error on either side.
export const OPERATION_NAMES = [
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
  'logout',
] as const;

export type OperationName = (typeof OPERATION_NAMES)[number];

const KNOWN: ReadonlySet<string> = new Set(OPERATION_NAMES);

export function isOperationName(name: string): name is OperationName {
  return KNOWN.has(name);
}
