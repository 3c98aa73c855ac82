// The profile edit: the form pre-filled from the service, the address cascade driven to the stored address
// in timed steps, and the save, which asks for a one-time password when the mobile number changes.
import { computed, signal } from '@preact/signals';
import { isTitle, TITLES } from '../../protocol/account-rules.ts';
import { NO_DATA } from '../../protocol/texts.ts';
import { serviceText, t } from '../i18n/text.ts';
import { type FieldList, fieldList } from '../service/field-list.ts';
import type { AppContextValue, TimerId } from '../shell/public.ts';
import { createFormIntents, createFormValidator, type FieldValues } from '../ui/form-validation.ts';
import { CURRENT_PASSWORD_RULES, profileRules } from './account-rules.ts';
import { createAddressCascade, EDIT_PROFILE } from './address-cascade.ts';
import { createTakenCheck } from './taken-check.ts';

export const PROFILE_UPDATED = 'Profile updated successfully.';
export const SAVE_HOLD_MS = 2000;
/** The city step and the area step of the pre-fill, after the profile reply. */
export const CITY_STEP_MS = 1000;
export const AREA_STEP_MS = 2000;

// Form field filled from each reply field, in the order they are filled.
const TEXT_FIELDS = [
  ['f_name', 'f_name'],
  ['m_name', 'm_name'],
  ['l_name', 'l_name'],
  ['mobile', 'mobile'],
  ['email', 'email'],
  ['latitude', 'latitude'],
  ['longitute', 'longitute'],
  ['flat_no', 'flatno'],
  ['floor', 'floor'],
  ['street', 'street'],
  ['society', 'society'],
  ['landmark', 'landmark'],
] as const;

export function createEditProfileModel(
  ctx: Pick<AppContextValue, 'request' | 'nav' | 'ui' | 'session' | 'clock' | 'logout'>,
) {
  const { request, nav, ui, session, clock } = ctx;
  const cascade = createAddressCascade(ctx, EDIT_PROFILE);
  // A new number moves the account, so the service asks for the current password along with it.
  const storedMobile = signal('');
  const typedMobile = signal('');
  const mobileChanged = computed(
    () => storedMobile.value !== '' && typedMobile.value.trim() !== storedMobile.value,
  );
  const validator = createFormValidator(() => ({
    ...profileRules(cascade.othersShown.value),
    ...(mobileChanged.value ? CURRENT_PASSWORD_RULES : {}),
  }));
  const intents = createFormIntents();
  const checkTaken = createTakenCheck(ctx, intents);
  const timers: TimerId[] = [];
  const title = signal<string>(TITLES[0]);

  function setUp() {
    cascade.loadStates();
    request('getProfileDetail', { fields: fieldList(['userID', session.customerId()]) }, (reply) => {
      if (reply.text('value') !== 'Success') {
        ui.toast(t(NO_DATA));
        return;
      }
      const record = reply.record('buyOrdersDetails');
      const stored = record.text('title');
      if (isTitle(stored)) title.value = stored;
      intents.fill(...TEXT_FIELDS.map(([field, from]) => [field, record.text(from)] as const));
      storedMobile.value = record.text('mobile');
      typedMobile.value = storedMobile.value;
      cascade.pick('state', record.text('state'));
      cascade.otherArea.value = record.text('other_area');
      cascade.otherPin.value = record.text('other_pincode');
      // The steps do not wait for the lists: a list not there yet keeps its prompt.
      const city = record.text('city');
      const area = record.text('area');
      timers.push(clock.setTimeout(() => cascade.pick('city', city), CITY_STEP_MS));
      timers.push(clock.setTimeout(() => cascade.pick('area', area), AREA_STEP_MS));
    });
  }

  /** `readFields` trims the form and reads its fields as they are sent, once `values` have passed. */
  function save(values: FieldValues, readFields: () => FieldList) {
    if (!validator.validate(values)) return;
    const form = readFields();
    const mobile = form.find(([name]) => name === 'mobile')?.[1] ?? '';
    const extra = fieldList(
      ['userID', session.customerId()],
      ...(mobileChanged.value ? [['current_password', values.current_password] as const] : []),
    );
    request('editProfile', { form, extra }, (reply) => {
      if (reply.text('value') !== 'Success') {
        ui.notify(serviceText(reply.text('msg')), SAVE_HOLD_MS, '');
        return;
      }
      // An account no longer active cannot confirm a new number, so deactivation goes first.
      const deactivated = reply.optionalText('status') === 'Deactivated';
      if (!deactivated && reply.isSet('mobileupdate')) {
        nav.open('otp-verification', { mobile, type: 'updatemobile' });
        return;
      }
      session.rename(reply.text('username'));
      ui.notify(t(PROFILE_UPDATED), SAVE_HOLD_MS, '');
      if (deactivated) ctx.logout();
      else nav.open('user-profile');
    });
  }

  return {
    cascade,
    title,
    mobileChanged,
    onMobileInput(text: string) {
      typedMobile.value = text;
    },
    errors: validator.errors,
    intent: intents.intent,
    onBlur: validator.onBlur,
    onMobileBlur(name: string, value: string) {
      validator.onBlur(name, value);
      checkTaken('checkMobile', value);
    },
    onEmailBlur(name: string, value: string) {
      validator.onBlur(name, value);
      checkTaken('checkEmail', value);
    },
    setUp,
    save,
    dispose() {
      for (const id of timers) clock.clearTimeout(id);
    },
  };
}
