import type { Operation } from '../types.ts';
import { login } from './login.ts';
import { logout } from './logout.ts';

export const accountOperations: readonly Operation[] = [login, logout];
