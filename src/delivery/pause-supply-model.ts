// The pause screen: a plan, its days, and the password that confirms the pause.
import { t } from '../i18n/text.ts';
import type { AppContextValue } from '../shell/public.ts';
import { createPlanChoiceModel } from './plan-choice-model.ts';

export const NO_PAUSE_DATES = 'Please select pause dates.';

export function createPauseSupplyModel(
  ctx: Pick<AppContextValue, 'request' | 'session' | 'clock' | 'config' | 'nav' | 'ui'>,
) {
  const choice = createPlanChoiceModel(ctx, { dataOperation: 'getSubscriptionData' });
  return {
    choice,
    /** Empties the chosen days once a pause is confirmed; returns the function that stops listening. */
    listen() {
      return ctx.nav.listen('pause-confirmed', () => choice.clearDays());
    },
    submit() {
      if (choice.dateText.value === '') return ctx.ui.toast(t(NO_PAUSE_DATES));
      choice.sendOtp('Pause', {});
    },
  };
}
