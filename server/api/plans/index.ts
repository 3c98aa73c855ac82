import type { Operation } from '../types.ts';

export const plansOperations: readonly Operation[] = [];
