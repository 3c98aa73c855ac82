// The sign-up form: delivery modes from the service, the focus-loss checks of number and address, and the
// provisional registration that makes the service send a one-time password.
import { signal } from '@preact/signals';
import { TITLES } from '../../protocol/account-rules.ts';
import { FIELD_MESSAGES } from '../../protocol/field-messages.ts';
import { parallelRows } from '../service/rows.ts';
import type { AppContextValue, QueryParams } from '../shell/public.ts';
import { createFormValidator, focusFirstInvalid } from '../ui/form-validation.ts';
import { SIGN_UP_RULES, trimFields } from './account-rules.ts';
import type { Entry } from './address-cascade.ts';
import { CHECK_HOLD_MS, createTakenCheck } from './taken-check.ts';

export const NO_DELIVERY_MODE = FIELD_MESSAGES.deliveryMode;

/** The address handed over by the delivery check, sent after the form. */
const ADDRESS_PARAMS = ['state', 'city', 'area', 'otherarea', 'otherpin'] as const;

export function createSignUpModel(
  ctx: Pick<AppContextValue, 'request' | 'nav' | 'ui' | 'session' | 'clock'>,
  params: QueryParams,
) {
  const { request, nav, ui } = ctx;
  const checkTaken = createTakenCheck(ctx);
  const validator = createFormValidator(() => SIGN_UP_RULES);
  const modes = signal<readonly Entry[]>([]);
  const title = signal<string>(TITLES[0]);
  /** '' while the list stands at its prompt. */
  const deliveryMode = signal('');
  const username = signal('');
  const passwordShown = signal(false);

  function setUp() {
    request('getDeliveryMode', { fields: [] }, (reply) => {
      if (reply.text('value') !== 'Success') return;
      const rows = parallelRows(reply.record('data'), { id: 'mode_id', name: 'mode_name' }, 'mode_id');
      const next: Entry[] = [];
      for (const row of rows) next.push({ id: row.id.trim(), name: row.name.trim() });
      modes.value = next;
      deliveryMode.value = '';
    });
  }

  return {
    errors: validator.errors,
    modes,
    title,
    deliveryMode,
    username,
    passwordShown,
    setUp,
    onBlur: validator.onBlur,
    onMobileBlur(event: FocusEvent) {
      const field = event.currentTarget as HTMLInputElement;
      validator.onBlur(event);
      username.value = field.value;
      checkTaken('checkMobile', field);
    },
    onEmailBlur(event: FocusEvent) {
      validator.onBlur(event);
      checkTaken('checkEmail', event.currentTarget as HTMLInputElement);
    },
    submit(form: HTMLFormElement) {
      if (!validator.validate(form)) {
        focusFirstInvalid(form, validator.errors.value);
        return;
      }
      trimFields(form, ['text', 'email', 'tel', 'password']);
      if (deliveryMode.value === '') {
        ui.toast(NO_DELIVERY_MODE);
        return;
      }
      const mobile = (form.elements.namedItem('mobile') as HTMLInputElement).value;
      const extra = ADDRESS_PARAMS.map((name) => [name, params[name] ?? ''] as const);
      request('registrationTemp', { form, extra }, (reply) => {
        if (reply.text('value') === 'Success') nav.open('otp-verification', { mobile, type: 'register' });
        else ui.notify(reply.text('msg'), CHECK_HOLD_MS, '');
      });
    },
  };
}

export type SignUpModel = ReturnType<typeof createSignUpModel>;
