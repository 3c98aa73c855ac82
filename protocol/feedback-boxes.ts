// The feedback form's tick boxes: the field each is sent as, in the order sent, and its complaint.

export const FEEDBACK_COMPLAINTS = {
  milk_not: 'Milk not delivered',
  milk_delayed: 'Milk delivery delayed',
  empty_bottle_not: 'Empty bottle(s) not collected',
  less_milk: 'Less milk delivered',
  wrong_variant: 'Wrong variant delivered',
  wrong_home: 'Milk delivered to wrong house',
  no_bell: 'Delivery boy did not ring bell',
  security_issue: 'Building security pass issue',
  broken_bottle: 'Broken bottle',
  high_temp: 'High milk temperature',
  quality_not_good: 'Milk quality not good',
  other: 'Other',
} as const;

export type FeedbackBox = keyof typeof FEEDBACK_COMPLAINTS;

export const FEEDBACK_BOXES = Object.entries(FEEDBACK_COMPLAINTS) as readonly {
  [Box in FeedbackBox]: readonly [Box, (typeof FEEDBACK_COMPLAINTS)[Box]];
}[FeedbackBox][];
