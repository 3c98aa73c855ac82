/*
 * Gathers the message operations into the list that server/api/index.ts adds to the operation
 * table.
 */
import type { Operation } from '../types.ts';
import { getNotification } from './get-notification.ts';
import { removeNotification } from './remove-notification.ts';
import { setFeedback } from './set-feedback.ts';

export const messagesOperations: readonly Operation[] = [getNotification, removeNotification, setFeedback];
