// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIELD_MESSAGES } from '../../protocol/field-messages.ts';
import type { FieldList } from '../service/field-list.ts';
import { modelContext } from '../testing/model-context.ts';
import { failedReply } from '../testing/replies.ts';
import { REQUIRED_MESSAGE } from '../ui/form-validation.ts';
import { createSignUpModel, NO_DELIVERY_MODE } from './signup-model.ts';
import { CHECK_HOLD_MS } from './taken-check.ts';

/**
 * Ids and names come as two parallel lists matched by position; the blanks in ' 1 ' and 'Doorstep
 * ' are there to prove that the model trims both.
 */
const MODES = { value: 'Success', data: { mode_id: [' 1 ', '2'], mode_name: ['Doorstep ', 'Milk bag'] } };

/** A form that passes every rule, in screen order. */
const FILLED = {
  f_name: 'Asha',
  l_name: 'Verma',
  mobile: '9876543210',
  email: 'asha@example.com',
  flat_no: '12',
  street: 'MG Road',
  society: 'Palm Grove',
  latitude: '',
  longitute: '',
  password: 'secret12',
};
/**
 * `Object.entries` keeps the order in which the keys were written, so the order of FILLED becomes
 * the order of the fields sent.
 */
const fieldsOf = (values: Record<string, string>): FieldList => Object.entries(values);

/**
 * The delivery modes are queued before `setUp` asks for them, and they are already in place when
 * this returns, so tests can read `modes` at once.
 */
function signUp(params: Record<string, string> = {}) {
  const c = modelContext({ getDeliveryMode: [MODES] }, {});
  const model = createSignUpModel(c.ctx, params);
  model.setUp();
  return { ...c, model };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('sign-up model', () => {
  it('sends the fields as read, then the handed-over address, and opens the OTP screen', () => {
    // `otherarea` and `otherpin` are left out on purpose: the model still sends them, as empty
    // texts.
    const { model, service, opened } = signUp({ state: '2', city: '21', area: '211' });
    expect(model.modes.value).toEqual([
      { id: '1', name: 'Doorstep' },
      { id: '2', name: 'Milk bag' },
    ]);
    // Chosen only after `setUp`, whose reply resets the choice to the empty prompt.
    model.deliveryMode.value = '1';
    service.answer('registrationTemp', { value: 'Success' });
    const read = vi.fn(() => fieldsOf({ ...FILLED, deliveryMode: '1' }));
    model.submit(FILLED, read);
    expect(read).toHaveBeenCalledOnce();
    expect(service.sent.at(-1)).toEqual({
      operation: 'registrationTemp',
      body: {
        form: fieldsOf({ ...FILLED, deliveryMode: '1' }),
        extra: [
          ['state', '2'],
          ['city', '21'],
          ['area', '211'],
          ['otherarea', ''],
          ['otherpin', ''],
        ],
      },
    });
    expect(opened).toEqual([['otp-verification', { mobile: '9876543210', type: 'register' }]]);
  });

  it('on a failed rule reads nothing, sends nothing and asks the view to show the first field wrong', () => {
    const { model, service } = signUp();
    const read = vi.fn(() => fieldsOf(FILLED));
    // Two rules fail, a blank last name and an empty street. The last name stands earlier in the
    // form, so it gets the focus although both messages are set.
    model.submit({ ...FILLED, l_name: ' ', street: '' }, read);
    // Reading the fields also trims the form, so it must wait until the rules have passed.
    expect(read).not.toHaveBeenCalled();
    expect(service.sent.map((s) => s.operation)).toEqual(['getDeliveryMode']);
    expect(model.errors.value.l_name).toBe(FIELD_MESSAGES.lastName);
    expect(model.errors.value.street).toBe(REQUIRED_MESSAGE);
    expect(model.intent.value).toEqual({ focus: 'l_name', reveal: true });
  });

  // The two ways to stop use different channels: a missing delivery mode is a toast and sends
  // nothing, while the service's refusal is a notification held for CHECK_HOLD_MS.
  it.each([
    ['no delivery mode is chosen', '', [], [NO_DELIVERY_MODE]],
    ['the service refuses', '1', [failedReply('Mobile number is already registered.')], []],
  ])('stays when %s', (_case, mode, replies, toasts) => {
    const c = signUp();
    c.model.deliveryMode.value = mode;
    if (replies.length) c.service.answer('registrationTemp', ...replies);
    c.model.submit(FILLED, () => fieldsOf(FILLED));
    expect(c.opened).toEqual([]);
    expect(c.toasts).toEqual(toasts);
    expect(c.notes).toEqual(replies.length ? [['Mobile number is already registered.', CHECK_HOLD_MS]] : []);
  });

  it('copies the mobile number into the username and gives a taken number the focus back', () => {
    // The focus comes back through a timer, so the fakes go in before the check starts.
    vi.useFakeTimers();
    const { model, service, notes } = signUp();
    service.answer('checkMobile', { value: 'Success', msg: 'This mobile number is already registered.' });
    model.onMobileBlur('mobile', '9876543210');
    expect(model.username.value).toBe('9876543210');
    expect(service.sent.at(-1)).toEqual({
      operation: 'checkMobile',
      body: {
        fields: [
          ['mobile', '9876543210'],
          ['userID', ''],
        ],
      },
    });
    expect(notes).toEqual([['This mobile number is already registered.', CHECK_HOLD_MS]]);
    // Only once the preloader has gone.
    expect(model.intent.value).toBeNull();
    // Running the timers ends the hold. `reveal` is false here, unlike after a failed submit,
    // where it is true.
    vi.runAllTimers();
    expect(model.intent.value).toEqual({ focus: 'mobile', reveal: false });

    // For these checks `Success` means the value is taken and `Failed` that it is free.
    service.answer('checkEmail', failedReply('The email address is available.'));
    model.onEmailBlur('email', 'new@example.com');
    vi.runAllTimers();
    // A free address changes nothing: the intent is still the one left by the mobile number, and
    // no second notification appears.
    expect(model.intent.value).toEqual({ focus: 'mobile', reveal: false });
    expect(notes).toHaveLength(1);
  });
});
