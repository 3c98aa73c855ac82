// Kannada (kn): the texts of the account screens: delivery check, sign-up, one-time passwords, profile, passwords. Awaits a native reader's review.
import type { AccountText } from '../en/account.ts';

export default {} satisfies Record<AccountText, string>;
