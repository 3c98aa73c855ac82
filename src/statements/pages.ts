import { placeholderScreen, type ScreenEntries } from '../shell/public.ts';

export const statementsScreens = {
  statement: placeholderScreen('statement', 'Statement', true),
  'payment-history': placeholderScreen('payment-history', 'Payment History', true),
  'payment-detail': placeholderScreen('payment-detail', 'Payment Detail', true),
} satisfies ScreenEntries;
