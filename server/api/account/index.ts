import type { Operation } from '../types.ts';
import { login } from './login.ts';

export const accountOperations: readonly Operation[] = [login];
