// Replaces the password. A service that sends the current password in the profile has the old one compared
// here; one that does not (the sound kind) judges the old password itself.
import { signal } from '@preact/signals';
import { NO_DATA } from '../../protocol/texts.ts';
import { fieldList } from '../service/field-list.ts';
import type { AppContextValue } from '../shell/public.ts';
import { createFormValidator } from '../ui/form-validation.ts';
import { PASSWORD_RULES, trimFields } from './account-rules.ts';

export const OLD_PASSWORD_INCORRECT = 'Old Password is Incorrect.';
export const PASSWORD_UPDATED = 'Password Updated Successfully!';
export const TRY_LATER = 'Please try again later.';

export function createChangePasswordModel(ctx: Pick<AppContextValue, 'request' | 'ui' | 'session'>) {
  const { request, ui, session } = ctx;
  const validator = createFormValidator(() => ({
    old_password: PASSWORD_RULES,
    new_password: PASSWORD_RULES,
  }));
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
          ui.toast(NO_DATA);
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

  function emptyField(form: HTMLFormElement, name: string) {
    const field = form.elements.namedItem(name);
    if (field instanceof HTMLInputElement) field.value = '';
  }

  function save(form: HTMLFormElement) {
    if (!validator.validate(form)) return;
    const old = form.elements.namedItem('old_password') as HTMLInputElement;
    const refuseOld = () => {
      ui.toast(OLD_PASSWORD_INCORRECT);
      emptyField(form, 'old_password');
    };
    // Without an answer there is nothing to judge the old password by.
    if (!profileAnswered || (currentPassword !== undefined && old.value !== currentPassword)) {
      refuseOld();
      return;
    }
    trimFields(form, ['password', 'text']);
    request(
      'changePassword',
      { form, extra: fieldList(['userID', session.customerId()]) },
      (reply) => {
        if (reply.text('value') === 'Success') {
          ui.toast(PASSWORD_UPDATED);
          emptyField(form, 'old_password');
          emptyField(form, 'new_password');
        } else if (reply.optionalText('msg') === OLD_PASSWORD_INCORRECT) {
          refuseOld();
        } else {
          ui.toast(TRY_LATER);
        }
      },
      { preloader: false },
    );
  }

  return { username, errors: validator.errors, onBlur: validator.onBlur, setUp, save };
}
