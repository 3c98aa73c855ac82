// Asks the service to send a password to the registered mobile number.
import { NOT_REGISTERED } from '../../protocol/texts.ts';
import { t } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import type { AppContextValue } from '../shell/public.ts';
import { createFormValidator, type FieldValues, required } from '../ui/form-validation.ts';

/**
 * `t` looks texts up by their English wording, so a change here has to be matched in the
 * translations.
 */
export const PASSWORD_SENT = 'Password has been send to registered mobile no.';
export { NOT_REGISTERED };

/**
 * Ties the form's single field to one request. Nothing is kept between calls except the
 * validator's errors.
 */
export function createForgotPasswordModel(ctx: Pick<AppContextValue, 'request' | 'nav' | 'ui'>) {
  const validator = createFormValidator(() => ({ username: [required()] }));
  return {
    errors: validator.errors,
    onBlur: validator.onBlur,
    send(values: FieldValues) {
      // Failed rules leave their messages in `errors` and end here, before any request.
      if (!validator.validate(values)) return;
      const mobile = values.username ?? '';
      ctx.request('getPassword', { fields: fieldList(['mobile', mobile]) }, (reply) => {
        // Any value other than 'Success' gives the same "not registered" toast, whatever the
        // reason, and stays on the page.
        if (reply.text('value') === 'Success') {
          ctx.ui.toast(t(PASSWORD_SENT));
          ctx.nav.open('login');
        } else {
          ctx.ui.toast(t(NOT_REGISTERED));
        }
      });
    },
  };
}
