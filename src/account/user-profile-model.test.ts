// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NO_DATA } from '../../protocol/texts.ts';
import { modelContext } from '../testing/model-context.ts';
import { failedReply } from '../testing/replies.ts';
import { createUserProfileModel } from './user-profile-model.ts';

/**
 * Holds a password that the model must drop. Its userId also differs from the '1001' expected in
 * the request, which shows that the id sent comes from the session and not from a profile.
 */
const PROFILE = {
  userId: 'C-1001',
  name: 'Asha Verma',
  mobile: '9876543210',
  email: 'asha@example.com',
  permanent_address: '12, Palm Grove',
  username: '9876543210',
  route_name: 'North 2',
  delivery_boy: 'Ravi',
  reg_date: '01-02-2026',
  password: 'never shown',
};

function load(reply: unknown) {
  const c = modelContext({ getProfile: [reply] });
  const model = createUserProfileModel(c.ctx);
  model.load();
  return { ...c, model };
}

describe('user profile model', () => {
  it('asks for the stored customer and keeps the rows, never the password', () => {
    const { model, sent } = load({ value: 'Success', buyOrdersDetails: PROFILE });
    expect(sent()).toEqual([['getProfile', [['userID', '1001']]]]);
    // Everything but the password is expected, so a row added to or lost from the model's list
    // fails here too.
    const { password: _, ...shown } = PROFILE;
    expect(model.values.value).toEqual(shown);
    expect(model.filled.value).toBe(true);
  });

  // The rows are written one at a time in a fixed order. With route_name missing, the six before
  // it stay, while delivery_boy and reg_date remain unset although the reply has them.
  it('fills the rows up to a field the reply lacks', () => {
    const { route_name: _, ...partial } = PROFILE;
    const { model } = load({ value: 'Success', buyOrdersDetails: partial });
    expect(Object.keys(model.values.value)).toEqual([
      'userId',
      'name',
      'mobile',
      'email',
      'permanent_address',
      'username',
    ]);
  });

  it('says there is no data on a refusal', () => {
    const { model, toasts } = load(failedReply());
    expect(toasts).toEqual([NO_DATA]);
    // A refusal returns before the flag is set; the screen relies on that to leave the password
    // row empty.
    expect(model.filled.value).toBe(false);
  });
});
