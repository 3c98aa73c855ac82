// The English texts of the account screens: delivery check, sign-up, one-time passwords, profile, passwords.

export const ACCOUNT_TEXTS = [] as const;

export type AccountText = (typeof ACCOUNT_TEXTS)[number];
