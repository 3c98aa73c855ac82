/*
 * Ties page names to screen components through dynamic imports, so a screen's module is requested
 * when its loader runs.
 */
import { lazy, type ScreenEntries } from '../shell/public.ts';

export const statementsScreens = {
  statement: lazy(() => import('./statement.tsx').then((m) => m.StatementScreen)),
  'payment-history': lazy(() => import('./payment-history.tsx').then((m) => m.PaymentHistoryScreen)),
  'payment-detail': lazy(() => import('./payment-detail.tsx').then((m) => m.PaymentDetailScreen)),
} satisfies ScreenEntries;
