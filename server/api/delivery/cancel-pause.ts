/*
 * Defines cancelPause by binding the shared cancel operation to pauses.
 */
import { cancelOperation } from './cancel-lists.ts';

export const cancelPause = cancelOperation('cancelPause', 'pause');
