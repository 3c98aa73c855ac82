// Hindi (hi): the texts of the plans, the statement, the notifications and the feedback. Awaits a native reader's review.
import type { PlansText } from '../en/plans.ts';

export default {} satisfies Record<PlansText, string>;
