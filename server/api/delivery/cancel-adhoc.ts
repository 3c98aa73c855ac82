/*
 * Defines cancelAdhoc by binding the shared cancel operation to ad hoc items.
 */
import { cancelOperation } from './cancel-lists.ts';

export const cancelAdhoc = cancelOperation('cancelAdhoc', 'adhoc');
