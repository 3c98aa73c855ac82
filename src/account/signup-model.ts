// The sign-up form: delivery modes from the service, the focus-loss checks of number and address, and the
// provisional registration that makes the service send a one-time password.
import { signal } from '@preact/signals';
import { TITLES } from '../../protocol/account-rules.ts';
import { FIELD_MESSAGES } from '../../protocol/field-messages.ts';
import { serviceText, t } from '../i18n/text.ts';
import type { FieldList } from '../service/field-list.ts';
import { parallelRows } from '../service/rows.ts';
import type { AppContextValue, QueryParams } from '../shell/public.ts';
import {
  createFormIntents,
  createFormValidator,
  type FieldValues,
  firstInvalid,
} from '../ui/form-validation.ts';
import { SIGN_UP_RULES } from './account-rules.ts';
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
  const intents = createFormIntents();
  const checkTaken = createTakenCheck(ctx, intents);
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
    intent: intents.intent,
    onBlur: validator.onBlur,
    onMobileBlur(name: string, value: string) {
      validator.onBlur(name, value);
      username.value = value;
      checkTaken('checkMobile', value);
    },
    onEmailBlur(name: string, value: string) {
      validator.onBlur(name, value);
      checkTaken('checkEmail', value);
    },
    /**
     * `values` are the form's texts in screen order; `readFields` trims the form and reads its fields
     * as they are sent, once they have passed.
     */
    submit(values: FieldValues, readFields: () => FieldList) {
      if (!validator.validate(values)) {
        const name = firstInvalid(values, validator.errors.value);
        if (name !== null) intents.focus(name, true);
        return;
      }
      const form = readFields();
      if (deliveryMode.value === '') {
        ui.toast(t(NO_DELIVERY_MODE));
        return;
      }
      const mobile = form.find(([name]) => name === 'mobile')?.[1] ?? '';
      const extra = ADDRESS_PARAMS.map((name) => [name, params[name] ?? ''] as const);
      request('registrationTemp', { form, extra }, (reply) => {
        if (reply.text('value') === 'Success') nav.open('otp-verification', { mobile, type: 'register' });
        else ui.notify(serviceText(reply.text('msg')), CHECK_HOLD_MS, '');
      });
    },
  };
}
