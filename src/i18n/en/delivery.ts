// The English texts of the delivery screens: pauses, ad hoc changes, their cancelling, the planner, the delivery mode.

export const DELIVERY_TEXTS = [
  // The pause and ad hoc screens.
  'Pause Supply',
  'Select Pause Date',
  'Pause',
  'All products shall be Paused for the chosen dates. To pause a plan for tomorrow please request before {time}.',
  'Please select pause dates.',
  'Ad hoc Change',
  'Select Date',
  'Submit',
  'To add adhoc to plan for tomorrow please request before {time}.',
  'Select Product',
  'Qty',
  'Please select adhoc date(s) / enter adhoc value.',
  'Select Plan',
  'There are no active plans available.',
  // The cancel screens.
  'Cancel Pause',
  'Cancel Ad hoc',
  'Date',
  'Plan Name',
  'Product',
  'Action',
  'Cancel',
  'There are no Pause requests.',
  'There are no Adhoc requests.',
  'Plan pause canceled successfully.',
  'Plan adhoc canceled successfully.',
  'Are you sure?',
  'Please try again.',
  // The planner and the delivery mode.
  'Delivery Planner',
  'Paused',
  'Adhoc',
  'Daily Delivery',
  'Close',
  'Delivery calendar',
  'Legend',
  'Delivery Mode',
  '{product} / {quantity} L',
  '(pause)',
  '(adhoc)',
  'Delivery mode changed successfully.',
] as const;

export type DeliveryText = (typeof DELIVERY_TEXTS)[number];
