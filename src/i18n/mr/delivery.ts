// Marathi (mr): the texts of the delivery screens: pauses, ad hoc changes, their cancelling, the planner, the delivery mode. Awaits a native reader's review.
import type { DeliveryText } from '../en/delivery.ts';

export default {} satisfies Record<DeliveryText, string>;
