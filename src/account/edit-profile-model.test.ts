// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIELD_MESSAGES } from '../../protocol/field-messages.ts';
import { NO_DATA } from '../../protocol/texts.ts';
import { switchLanguage } from '../i18n/switch-language.ts';
import { t } from '../i18n/text.ts';
import type { FieldList } from '../service/field-list.ts';
import { modelContext } from '../testing/model-context.ts';
import { ADDRESS_LISTS, failedReply, PROFILE_DETAIL } from '../testing/replies.ts';
import type { FormIntent } from '../ui/form-validation.ts';
import {
  AREA_STEP_MS,
  CITY_STEP_MS,
  createEditProfileModel,
  PROFILE_UPDATED,
  SAVE_HOLD_MS,
} from './edit-profile-model.ts';

const { states: STATES, cities: CITIES, areas: AREAS } = ADDRESS_LISTS;

const DETAIL = PROFILE_DETAIL;

/** The person and street fields as the form holds them after the pre-fill. */
const FORM = {
  f_name: 'Asha',
  l_name: 'Verma',
  mobile: '9876543210',
  email: 'asha@example.com',
  flat_no: '12',
  street: '100 Feet Road',
  society: 'Palm Grove',
};
/**
 * Object.entries keeps the declaration order, so the pairs run from f_name to society, in the
 * shape that `save` gets back from its field reader.
 */
const FIELDS: FieldList = Object.entries(FORM);

/**
 * Builds the model over scripted replies and collects what it asks of the form. The fake timers go
 * in first, so the steps that setUp schedules wait for vi.advanceTimersByTime. The scripted
 * replies are handled during setUp itself, which is why the tests can check the fill right after
 * this returns, with no await.
 */
function openEdit(detail: unknown = { value: 'Success', buyOrdersDetails: DETAIL }) {
  vi.useFakeTimers();
  const c = modelContext({ getStates: [STATES], getProfileDetail: [detail], getCities: [CITIES] });
  const model = createEditProfileModel(c.ctx);
  const intents: FormIntent[] = [];
  // A signal calls its subscriber at once with the current value, so the guard drops the empty
  // start. Subscribing before setUp matters, because the fill is asked for while setUp runs.
  model.intent.subscribe((intent) => intent && intents.push(intent));
  model.setUp();
  return { ...c, model, intents };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('profile edit model', () => {
  it('asks the view to fill the fields in order, then picks the city and the area in timed steps', () => {
    const { model, intents, service, sent } = openEdit();
    expect(model.title.value).toBe('Mrs.');
    expect(intents).toEqual([
      {
        fill: [
          ['f_name', 'Asha'],
          ['m_name', ''],
          ['l_name', 'Verma'],
          ['mobile', '9876543210'],
          ['email', 'asha@example.com'],
          ['latitude', '12.97'],
          ['longitute', '77.64'],
          ['flat_no', '12'],
          ['floor', '2'],
          ['street', '100 Feet Road'],
          ['society', 'Palm Grove'],
          ['landmark', 'Near the park'],
        ],
      },
    ]);
    // The state has no step of its own: it is picked while the reply is handled, so '2' is there
    // before any time passes.
    expect(model.cascade.state.value).toBe('2');
    expect(model.cascade.otherArea.value).toBe('kept');

    // Picking the city asks for the streets, and picking the area asks for the delivery check, so
    // both answers have to be in place before the clock reaches those steps.
    service.answer('getStreet', AREAS);
    service.answer('checkdelivery', failedReply());
    // Stops at 999 ms, one short of the city step, to prove that the city waits for its full
    // second.
    vi.advanceTimersByTime(CITY_STEP_MS - 1);
    expect(model.cascade.city.value).toBe('');
    vi.advanceTimersByTime(1);
    expect(model.cascade.city.value).toBe('21');
    // Both steps count from the reply, not from each other: 1000 ms have passed, so 2000 - 1000 =
    // 1000 more reach the area.
    vi.advanceTimersByTime(AREA_STEP_MS - CITY_STEP_MS);
    expect(model.cascade.area.value).toBe('211');
    expect(sent().map(([operation]) => operation)).toEqual([
      'getStates',
      'getProfileDetail',
      'getCities',
      'getStreet',
      'checkdelivery',
    ]);
  });

  it('fills nothing on a refused profile, and a closed screen runs no step', () => {
    // A value other than 'Success' ends the reply handler after the toast, before the fill and
    // before either step is scheduled.
    const refused = openEdit(failedReply());
    expect(refused.toasts).toEqual([NO_DATA]);
    expect(refused.intents).toEqual([]);

    const closed = openEdit();
    // Clears both pending steps, so running the full 2000 ms leaves the city empty.
    closed.model.dispose();
    vi.advanceTimersByTime(AREA_STEP_MS);
    expect(closed.model.cascade.city.value).toBe('');
  });

  it('sends the fields as read with the customer, and reads nothing while a rule fails', () => {
    const { model, service } = openEdit();
    const read = vi.fn(() => FIELDS);
    // An empty society breaks a rule, and `save` returns before it calls the reader. The spy
    // proves that order.
    model.save({ ...FORM, society: '' }, read);
    expect(read).not.toHaveBeenCalled();
    expect(model.errors.value.society).not.toBe('');

    service.answer('editProfile', { value: 'Success', username: 'Asha V', status: 'Active' });
    model.save(FORM, read);
    // The typed number still equals the stored one, so `extra` holds the customer id alone,
    // without current_password.
    expect(service.sent.at(-1)).toEqual({
      operation: 'editProfile',
      body: { form: FIELDS, extra: [['userID', '1001']] },
    });
  });

  // The rows follow the order of the checks after a save. A pending number change opens the OTP
  // page and skips both the rename and the notification. With no such change the name is taken
  // over and the profile opens. 'Deactivated' wins even when mobileupdate is 1: the customer is
  // notified and signed out, and the model opens no page itself.
  it.each([
    // reply, where it lands, notifications, signed out, the header's name
    [
      { mobileupdate: 1, username: 'X' },
      ['otp-verification', { mobile: '9876543210', type: 'updatemobile' }],
      [],
      0,
      '',
    ],
    [
      { mobileupdate: 0, username: 'Asha V', status: 'Active' },
      ['user-profile', undefined],
      [PROFILE_UPDATED],
      0,
      'Asha V',
    ],
    [
      { mobileupdate: 1, username: 'Asha V', status: 'Deactivated' },
      undefined,
      [PROFILE_UPDATED],
      1,
      'Asha V',
    ],
  ])('after a saved %o', (reply, landing, notes, logouts, name) => {
    const c = openEdit();
    c.service.answer('editProfile', { value: 'Success', ...reply });
    c.model.save(FORM, () => FIELDS);
    expect(c.opened).toEqual(landing ? [landing] : []);
    expect(c.notes).toEqual(notes.map((text) => [text, SAVE_HOLD_MS]));
    expect(c.logouts()).toBe(logouts);
    expect(c.ctx.session.headerName.value).toBe(name);
  });

  it('shows a refused save for its time and stays', () => {
    const c = openEdit();
    c.service.answer('editProfile', failedReply('Email already exists.'));
    c.model.save(FORM, () => FIELDS);
    expect(c.notes).toEqual([['Email already exists.', SAVE_HOLD_MS]]);
    expect(c.opened).toEqual([]);
  });

  it("words a field message the service found as the app would, in the customer's language", async () => {
    // The language is shared by the whole module, so the finally block puts English back even when
    // an assertion fails; later tests compare English texts.
    await switchLanguage('hi');
    try {
      const c = openEdit();
      c.service.answer('editProfile', failedReply(FIELD_MESSAGES.firstName));
      c.model.save(FORM, () => FIELDS);
      expect(c.notes).toEqual([[t(FIELD_MESSAGES.firstName), SAVE_HOLD_MS]]);
      // Guards the check above: if Hindi had no wording of its own, an untranslated message would
      // pass there too.
      expect(t(FIELD_MESSAGES.firstName)).not.toBe(FIELD_MESSAGES.firstName);
    } finally {
      await switchLanguage('en');
    }
  });
});
