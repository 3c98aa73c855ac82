/*
 * Defines getCancelAdhocList by binding the shared list operation to ad hoc items.
 */
import { NO_ADHOC_REQUESTS } from '../../../protocol/texts.ts';
import { pendingListOperation } from './cancel-lists.ts';

export const getCancelAdhocList = pendingListOperation('getCancelAdhocList', 'adhoc', NO_ADHOC_REQUESTS);
