// The delivery check: the cascade with Karnataka chosen first, and the way on to the sign-up form.
import { t } from '../i18n/text.ts';
import type { AppContextValue } from '../shell/public.ts';
import { CHECK_DELIVERY, createAddressCascade } from './address-cascade.ts';

export function createCheckDeliveryModel(ctx: Pick<AppContextValue, 'request' | 'nav' | 'ui'>) {
  const cascade = createAddressCascade(ctx, CHECK_DELIVERY);
  return {
    cascade,
    setUp: () => cascade.loadStates(),
    signUp() {
      const choice = cascade.addressChoice();
      if ('missing' in choice) ctx.ui.toast(t(choice.missing));
      else ctx.nav.open('signup', choice.ok);
    },
  };
}
