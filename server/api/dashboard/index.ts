/*
 * Exports the dashboard operation as a read-only list typed as Operation.
 */
import type { Operation } from '../types.ts';
import { getDashboard } from './get-dashboard.ts';

export const dashboardOperations: readonly Operation[] = [getDashboard];
