// Marathi (mr): every text of the app. Awaits a native reader's review.
import type { EnglishText } from '../en/index.ts';
import account from './account.ts';
import delivery from './delivery.ts';
import plans from './plans.ts';
import shell from './shell.ts';

const texts: Readonly<Record<EnglishText, string>> = { ...shell, ...account, ...delivery, ...plans };
export default texts;
