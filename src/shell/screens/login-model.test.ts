// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { FieldList } from '../../service/field-list.ts';
import { modelContext } from '../../testing/model-context.ts';
import { failedReply } from '../../testing/replies.ts';
import { REQUIRED_MESSAGE } from '../../ui/form-validation.ts';
import { createLoginModel } from './login-model.ts';

const VALUES = { username: '9876543210', password: 'demo1234' };
/**
 * The same values as name and value pairs in form order, the shape a field list is sent in.
 */
const FIELDS: FieldList = Object.entries(VALUES);

/**
 * Called without an argument, no login answer is scripted, which suits a case where nothing may be
 * sent.
 */
function login(reply?: unknown) {
  const c = modelContext(reply === undefined ? {} : { login: [reply] }, {});
  const model = createLoginModel(c.ctx);
  return { ...c, model };
}

describe('login model', () => {
  it('sends the form as read, starts the session and opens the dashboard', () => {
    const c = login({ value: 'Success', userID: '1001', userName: 'Asha', feedback: '2' });
    // `submit` takes the values to check and, separately, a function that reads the form; what
    // that function returns is what goes out.
    c.model.submit(VALUES, () => FIELDS);
    expect(c.service.sent).toEqual([{ operation: 'login', body: { form: FIELDS } }]);
    expect(c.ctx.store.get('dv_userID')).toBe('1001');
    expect(c.ctx.store.get('dv_userName')).toBe('Asha');
    expect(c.opened).toEqual([['home', undefined]]);
  });

  // Only "Failed" is treated as a refusal with a toast. The model touches no input itself: it
  // publishes an intent for the view to empty the password, and the intent stays null otherwise.
  it.each([
    [
      '"Failed": says why and asks the view to empty the password',
      failedReply('Invalid login.'),
      ['Invalid login.'],
      { fill: [['password', '']] },
    ],
    ['any other value: nothing', { value: 'Pending' }, [], null],
  ])('on %s', (_case, reply, toasts, intent) => {
    const c = login(reply);
    c.model.submit(VALUES, () => FIELDS);
    expect(c.toasts).toEqual(toasts);
    expect(c.model.intent.value).toEqual(intent);
    expect(c.opened).toEqual([]);
    expect(c.ctx.store.get('dv_userID')).toBeNull();
  });

  it('withdraws a refusal still shown when a retry signs in', () => {
    // The two replies are used in turn, the refusal for the first submit and the success for the
    // second.
    const c = modelContext(
      {
        login: [
          failedReply('Invalid login.'),
          { value: 'Success', userID: '1001', userName: 'Asha', feedback: '2' },
        ],
      },
      {},
    );
    const model = createLoginModel(c.ctx);
    model.submit(VALUES, () => FIELDS);
    // Checked between the submits to show that the refusal stays up until the retry.
    expect(c.withdrawn).toEqual([]);
    model.submit(VALUES, () => FIELDS);
    expect(c.withdrawn).toEqual(['Invalid login.']);
    expect(c.opened).toEqual([['home', undefined]]);
  });

  it('reads and sends nothing while a field is empty, with each field its own message', () => {
    const c = login();
    const read = vi.fn(() => FIELDS);
    // A lone space counts as empty, so the username fails too. The password has its own wording,
    // while the username gets the shared required message.
    c.model.submit({ username: ' ', password: '' }, read);
    expect(read).not.toHaveBeenCalled();
    expect(c.model.errors.value).toEqual({ username: REQUIRED_MESSAGE, password: 'Please enter password.' });
    // Leaving a field checks the value passed in, not the one submitted earlier. Here '98' is
    // enough to clear the error, short as it is for a mobile number.
    c.model.onBlur('username', '98');
    expect(c.model.errors.value.username).toBe('');
  });
});
