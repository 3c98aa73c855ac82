import type { Operation } from '../types.ts';
import { getDeliveryPlanner } from './get-delivery-planner.ts';

export const deliveryOperations: readonly Operation[] = [getDeliveryPlanner];
