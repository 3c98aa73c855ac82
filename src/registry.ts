// The feature folders' screen tables put together: every page's row. Besides the composition root (which
// takes the shell's own table at start), the one module that knows every feature folder.
import { accountScreens } from './account/pages.ts';
import { deliveryScreens } from './delivery/pages.ts';
import { messagesScreens } from './messages/pages.ts';
import { plansScreens } from './plans/pages.ts';
import type { ScreenRows } from './shell/screen-table.ts';
import { shellScreens } from './shell/screens/pages.ts';
import { statementsScreens } from './statements/pages.ts';

const TABLE = {
  ...shellScreens,
  ...accountScreens,
  ...plansScreens,
  ...deliveryScreens,
  ...statementsScreens,
  ...messagesScreens,
};

type Table = typeof TABLE;
declare global {
  interface ScreenPages extends Table {}
}

export const SCREENS: ScreenRows = TABLE;
