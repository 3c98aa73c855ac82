import type { Operation } from '../types.ts';

export const messagesOperations: readonly Operation[] = [];
