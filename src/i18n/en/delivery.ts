// The English texts of the delivery screens: pauses, ad hoc changes, their cancelling, the planner, the delivery mode.

export const DELIVERY_TEXTS = [] as const;

export type DeliveryText = (typeof DELIVERY_TEXTS)[number];
