// Every text the app writes itself, in English: the key of each catalogue. English needs no catalogue
// of its own; this list is for the type checker and the catalogues' tests, and ships in no chunk.
import { ACCOUNT_TEXTS } from './account.ts';
import { DELIVERY_TEXTS } from './delivery.ts';
import { PLANS_TEXTS } from './plans.ts';
import { SHELL_TEXTS } from './shell.ts';

export const ENGLISH_TEXTS = [...SHELL_TEXTS, ...ACCOUNT_TEXTS, ...DELIVERY_TEXTS, ...PLANS_TEXTS];

export type EnglishText = (typeof ENGLISH_TEXTS)[number];
