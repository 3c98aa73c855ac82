// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { modelContext } from '../testing/model-context.ts';
import { failedReply } from '../testing/replies.ts';
import { REQUIRED_MESSAGE } from '../ui/form-validation.ts';
import { createForgotPasswordModel, NOT_REGISTERED, PASSWORD_SENT } from './forgot-password-model.ts';

describe('forgot password model', () => {
  // Each row gives the reply, the toasts and the pages opened. A refusal shows its toast and opens
  // nothing, so the customer can correct the number.
  it.each([
    ['a registered number: back to the login', { value: 'Success' }, [PASSWORD_SENT], [['login', undefined]]],
    ['an unknown number: stays', failedReply(), [NOT_REGISTERED], []],
  ])('asks for the password of %s', (_case, reply, toasts, opened) => {
    const c = modelContext({ getPassword: [reply] });
    createForgotPasswordModel(c.ctx).send({ username: '9876543210' });
    // The form calls its field `username`, but the service receives the value as `mobile`.
    expect(c.sent()).toEqual([['getPassword', [['mobile', '9876543210']]]]);
    expect(c.toasts).toEqual(toasts);
    expect(c.opened).toEqual(opened);
  });

  it('sends nothing without a number, and checks a field left only once it holds text', () => {
    const c = modelContext();
    const model = createForgotPasswordModel(c.ctx);
    // Leaving an empty field raises no error; the required rule reports it at `send`.
    model.onBlur('username', '');
    expect(model.errors.value).toEqual({});
    // Two spaces count as empty, so the rule fails and no request is made.
    model.send({ username: '  ' });
    expect(model.errors.value).toEqual({ username: REQUIRED_MESSAGE });
    expect(c.sent()).toEqual([]);
  });
});
