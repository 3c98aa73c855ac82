import { pendingListOperation } from './cancel-lists.ts';

export const getCancelPauseList = pendingListOperation(
  'getCancelPauseList',
  'pause',
  'There are no Pause requests.',
);
