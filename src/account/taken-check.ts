// The focus-loss checks of the mobile number and the e-mail address: "Success" means the service refuses
// the text (another customer holds it), so the field takes the focus again and the reason shows.
import { serviceText } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import type { AppContextValue } from '../shell/public.ts';
import type { FormIntents } from '../ui/form-validation.ts';

export const CHECK_HOLD_MS = 5000;

export function createTakenCheck(
  ctx: Pick<AppContextValue, 'request' | 'ui' | 'session' | 'clock'>,
  intents: FormIntents,
) {
  return (operation: 'checkMobile' | 'checkEmail', value: string) => {
    const name = operation === 'checkMobile' ? 'mobile' : 'email';
    const fields = fieldList([name, value], ['userID', ctx.session.customerId()]);
    // The customer has usually tapped the next field already: the focus stays there and nothing typed
    // meanwhile is lost, while the preloader keeps taps off the screen.
    const options = { preloader: 'keep-focus' } as const;
    ctx.request(
      operation,
      { fields },
      (reply) => {
        if (reply.text('value') !== 'Success') return;
        // After the preloader has gone from the page, which happens after this handler.
        ctx.clock.setTimeout(() => intents.focus(name), 0);
        ctx.ui.notify(serviceText(reply.text('msg')), CHECK_HOLD_MS, '');
      },
      options,
    );
  };
}
