/*
 * Defines getCancelPauseList by binding the shared list operation to pauses.
 */
import { NO_PAUSE_REQUESTS } from '../../../protocol/texts.ts';
import { pendingListOperation } from './cancel-lists.ts';

export const getCancelPauseList = pendingListOperation('getCancelPauseList', 'pause', NO_PAUSE_REQUESTS);
