import type { Operation } from '../types.ts';

export const statementsOperations: readonly Operation[] = [];
