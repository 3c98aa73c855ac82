/*
 * Gathers the operations of the statements area into one read-only list, mixing signed-in
 * operations with a public one.
 */
import type { Operation } from '../types.ts';
import { getPaymentDetail } from './get-payment-detail.ts';
import { getPaymentList } from './get-payment-list.ts';
import { getStatement } from './get-statement.ts';
import { getSubscription1 } from './get-subscription1.ts';

export const statementsOperations: readonly Operation[] = [
  getSubscription1,
  getStatement,
  getPaymentList,
  getPaymentDetail,
];
