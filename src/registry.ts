// Every page name mapped to its screen: the one module that knows every feature folder.
import { accountScreens } from './account/pages.ts';
import { deliveryScreens } from './delivery/pages.ts';
import { messagesScreens } from './messages/pages.ts';
import { plansScreens } from './plans/pages.ts';
import type { ScreenRegistry } from './shell/public.ts';
import { shellScreens } from './shell/screens/pages.ts';
import { statementsScreens } from './statements/pages.ts';

export const SCREENS: ScreenRegistry = {
  ...shellScreens,
  ...accountScreens,
  ...plansScreens,
  ...deliveryScreens,
  ...statementsScreens,
  ...messagesScreens,
};
