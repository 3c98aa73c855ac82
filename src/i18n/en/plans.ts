// The English texts of the plans, the statement, the notifications and the feedback.

export const PLANS_TEXTS = [] as const;

export type PlansText = (typeof PLANS_TEXTS)[number];
