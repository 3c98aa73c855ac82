import { pendingListOperation } from './cancel-lists.ts';

export const getCancelAdhocList = pendingListOperation(
  'getCancelAdhocList',
  'adhoc',
  'There are no Adhoc requests.',
);
