/*
 * Ties each screen name to a component loaded by its own dynamic import, so a screen's module is
 * not pulled in here; the statement alone has a menu entry.
 */
import { lazy, type ScreenTable } from '../shell/public.ts';

export const statementsScreens = {
  statement: {
    screen: lazy(() => import('./statement.tsx').then((m) => m.StatementScreen)),
    menu: { label: 'Statement', icon: 'receipt', order: 90 },
    ahead: 40,
  },
  'payment-history': {
    screen: lazy(() => import('./payment-history.tsx').then((m) => m.PaymentHistoryScreen)),
    ahead: 130,
  },
  'payment-detail': {
    screen: lazy(() => import('./payment-detail.tsx').then((m) => m.PaymentDetailScreen)),
    ahead: 140,
  },
} satisfies ScreenTable;
