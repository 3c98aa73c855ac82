import type { Operation } from '../types.ts';

export const deliveryOperations: readonly Operation[] = [];
