// The pause screen: a plan, its days, and the password that confirms the pause.
import { fieldList } from '../service/field-list.ts';
import type { AppContextValue } from '../shell/public.ts';
import { createPlanChoiceModel } from './plan-choice-model.ts';

export const NO_PAUSE_DATES = 'Please select pause dates.';

export function createPauseSupplyModel(
  ctx: Pick<AppContextValue, 'request' | 'session' | 'clock' | 'nav' | 'ui'>,
) {
  const choice = createPlanChoiceModel(ctx, { dataOperation: 'getSubscriptionData' });
  return {
    choice,
    submit() {
      const subId = choice.selected.value ?? '';
      const pauseDate = choice.dateText.value;
      if (pauseDate === '') return ctx.ui.toast(NO_PAUSE_DATES);
      ctx.request(
        'sendPauseOtp',
        {
          fields: fieldList(
            ['userID', ctx.session.customerId()],
            ['type', 'Pause'],
            ['sub_id', subId],
            ['pauseDate', pauseDate],
          ),
        },
        (reply) => {
          if (reply.text('value') !== 'Success') return ctx.ui.toast(reply.text('msg'));
          ctx.nav.open('otp-verification', { pauseDate, sub_id: subId, type: 'pause' });
        },
      );
    },
  };
}
