// Replaces the password. A service that sends the current password in the profile has the old one compared
// here; one that does not (the sound kind) judges the old password itself.
import { signal } from '@preact/signals';
import { NO_DATA, OLD_PASSWORD_INCORRECT, TRY_LATER } from '../../protocol/texts.ts';
import { t } from '../i18n/text.ts';
import { type FieldList, fieldList } from '../service/field-list.ts';
import type { AppContextValue } from '../shell/public.ts';
import { createFormIntents, createFormValidator, type FieldValues } from '../ui/form-validation.ts';
import { PASSWORD_RULES } from './account-rules.ts';

export { OLD_PASSWORD_INCORRECT, TRY_LATER };
export const PASSWORD_UPDATED = 'Password Updated Successfully!';

export function createChangePasswordModel(ctx: Pick<AppContextValue, 'request' | 'ui' | 'session'>) {
  const { request, ui, session } = ctx;
  const validator = createFormValidator(() => ({
    old_password: PASSWORD_RULES,
    new_password: PASSWORD_RULES,
  }));
  const intents = createFormIntents();
  const username = signal('');
  // Held in memory only while the screen is open; never shown, logged or stored.
  let profileAnswered = false;
  let currentPassword: string | undefined;

  function setUp() {
    const fields = fieldList(['userID', session.customerId()]);
    request(
      'getProfile',
      { fields },
      (reply) => {
        if (reply.text('value') !== 'Success') {
          ui.toast(t(NO_DATA));
          return;
        }
        const record = reply.record('buyOrdersDetails');
        username.value = record.text('username');
        currentPassword = record.optionalText('password');
        profileAnswered = true;
      },
      { preloader: false },
    );
  }

  /** `readFields` trims the form and reads its fields as they are sent, once `values` have passed. */
  function save(values: FieldValues, readFields: () => FieldList) {
    if (!validator.validate(values)) return;
    const refuseOld = () => {
      ui.toast(t(OLD_PASSWORD_INCORRECT));
      intents.fill(['old_password', '']);
    };
    // Without an answer there is nothing to judge the old password by.
    if (!profileAnswered || (currentPassword !== undefined && values.old_password !== currentPassword)) {
      refuseOld();
      return;
    }
    const form = readFields();
    request(
      'changePassword',
      { form, extra: fieldList(['userID', session.customerId()]) },
      (reply) => {
        if (reply.text('value') === 'Success') {
          ui.toast(t(PASSWORD_UPDATED));
          intents.fill(['old_password', ''], ['new_password', '']);
        } else if (reply.optionalText('msg') === OLD_PASSWORD_INCORRECT) {
          refuseOld();
        } else {
          ui.toast(t(TRY_LATER));
        }
      },
      { preloader: false },
    );
  }

  return {
    username,
    errors: validator.errors,
    intent: intents.intent,
    onBlur: validator.onBlur,
    setUp,
    save,
  };
}
