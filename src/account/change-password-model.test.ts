// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { NO_DATA } from '../../protocol/texts.ts';
import type { FieldList } from '../service/field-list.ts';
import { modelContext } from '../testing/model-context.ts';
import { failedReply } from '../testing/replies.ts';
import {
  createChangePasswordModel,
  OLD_PASSWORD_INCORRECT,
  PASSWORD_UPDATED,
  TRY_LATER,
} from './change-password-model.ts';

/**
 * Without an argument the password key is absent altogether, which makes the model skip its own
 * comparison and leave the verdict to the service.
 */
const profile = (password?: string) => ({
  value: 'Success',
  buyOrdersDetails: { username: '9876543210', ...(password === undefined ? {} : { password }) },
});
const VALUES = { old_password: 'demo1234', new_password: 'new-secret' };
/**
 * Pairs of name and text in the order of VALUES, standing for what the view would read from its
 * form.
 */
const FIELDS: FieldList = Object.entries(VALUES);

/**
 * setUp has to come before save, because save refuses every old password until a profile has been
 * answered.
 */
function openChange(answer: unknown = profile()) {
  const c = modelContext({ getProfile: [answer] });
  const model = createChangePasswordModel(c.ctx);
  model.setUp();
  return { ...c, model };
}

describe('change password model', () => {
  it('sends the fields as read with the customer and asks the view to empty both on success', () => {
    const { model, service, toasts } = openChange();
    expect(model.username.value).toBe('9876543210');
    service.answer('changePassword', { value: 'Success' });
    model.save(VALUES, () => FIELDS);
    // The customer id travels in `extra`, apart from the form fields, which must arrive just as
    // the view read them.
    expect(service.sent.at(-1)).toEqual({
      operation: 'changePassword',
      body: { form: FIELDS, extra: [['userID', '1001']] },
    });
    expect(toasts).toEqual([PASSWORD_UPDATED]);
    expect(model.intent.value).toEqual({
      fill: [
        ['old_password', ''],
        ['new_password', ''],
      ],
    });
  });

  // In the first case NO_DATA comes from setUp and the second toast from save; in the second,
  // 'demo1234' is compared with 'other-pass' and fails.
  it.each([
    ['a profile that was refused', failedReply(), 'demo1234', [NO_DATA, OLD_PASSWORD_INCORRECT]],
    ['a profile holding another password', profile('other-pass'), 'demo1234', [OLD_PASSWORD_INCORRECT]],
  ])('refuses the old password against %s without sending it', (_case, answer, old, toasts) => {
    const c = openChange(answer);
    // A spy, because the form may be read only after the old password has passed the local check.
    const read = vi.fn(() => FIELDS);
    c.model.save({ ...VALUES, old_password: old }, read);
    expect(read).not.toHaveBeenCalled();
    expect(c.sent().map(([operation]) => operation)).toEqual(['getProfile']);
    expect(c.toasts).toEqual(toasts);
    expect(c.model.intent.value).toEqual({ fill: [['old_password', '']] });
  });

  it.each([
    [
      'the service refuses the old password',
      failedReply(OLD_PASSWORD_INCORRECT),
      OLD_PASSWORD_INCORRECT,
      true,
    ],
    ['any other refusal', failedReply('Database busy.'), TRY_LATER, false],
  ])('when %s', (_case, reply, toast, emptied) => {
    // The profile's password equals the one in VALUES, so the local comparison passes and the
    // refusal can come only from the service.
    const c = openChange(profile('demo1234'));
    c.service.answer('changePassword', reply);
    c.model.save(VALUES, () => FIELDS);
    expect(c.toasts).toEqual([toast]);
    // Only a wrong old password empties its field; after other refusals no intent is issued, so
    // the visitor can try again with the same texts.
    expect(c.model.intent.value).toEqual(emptied ? { fill: [['old_password', '']] } : null);
  });

  it('checks both fields and sends nothing while one is short', () => {
    const c = openChange();
    // The eight characters of 'demo1234' pass and the five of 'short' do not; a field that passes
    // has '' as its error.
    c.model.save({ old_password: 'demo1234', new_password: 'short' }, () => FIELDS);
    expect(c.model.errors.value.new_password).not.toBe('');
    expect(c.model.errors.value.old_password).toBe('');
    // The one request is getProfile from setUp.
    expect(c.sent()).toHaveLength(1);
  });
});
