/*
 * Answers the change window that changeWindowReply works out for the requested plan, or passes its
 * refusal on as it stands.
 */
import { defineOperation } from '../types.ts';
import { changeWindowReply } from './change-window.ts';

export const getSubscriptionData = defineOperation({
  name: 'getSubscriptionData',
  signedIn: true,
  handle(request, context) {
    const found = changeWindowReply(request, context);
    return 'reply' in found ? found.reply : { value: 'Success', ...found.window };
  },
});
