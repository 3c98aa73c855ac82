// The profile as the service holds it, row by row; the password row is only ever a mask.
import { signal } from '@preact/signals';
import { NO_DATA } from '../../protocol/texts.ts';
import { type EnglishText, t } from '../i18n/text.ts';
import { fieldList } from '../service/field-list.ts';
import type { AppContextValue } from '../shell/public.ts';

export const PASSWORD_MASK = '••••••••';

// Written in this order; a field the reply lacks stops the filling there.
const ROWS = [
  ['userId', 'Customer ID'],
  ['name', 'Customer Name'],
  ['mobile', 'Mobile'],
  ['email', 'Email'],
  ['permanent_address', 'Address'],
  ['username', 'Username'],
  ['route_name', 'Route'],
  ['delivery_boy', 'Delivery Boy'],
  ['reg_date', 'Registration Date'],
] as const;

export type ProfileField = (typeof ROWS)[number][0];
export const ROW_LABELS: Readonly<Record<ProfileField, EnglishText>> = Object.fromEntries(ROWS) as Record<
  ProfileField,
  EnglishText
>;

export function createUserProfileModel(ctx: Pick<AppContextValue, 'request' | 'session' | 'ui'>) {
  const values = signal<Partial<Record<ProfileField, string>>>({});
  const filled = signal(false);

  function load() {
    ctx.request('getProfile', { fields: fieldList(['userID', ctx.session.customerId()]) }, (reply) => {
      if (reply.text('value') !== 'Success') {
        ctx.ui.toast(t(NO_DATA));
        return;
      }
      const record = reply.record('buyOrdersDetails');
      filled.value = true;
      for (const [field] of ROWS) values.value = { ...values.value, [field]: record.text(field) };
    });
  }

  return { values, filled, load };
}
