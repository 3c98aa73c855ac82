// Helpers of the account operations' tests.
import type { TestService } from './fixtures.ts';

export { callOperation as call, type JsonReply as Answer } from './fixtures.ts';
export type Fields = [string, string][];

/** The newest text message to a number. */
export function lastSms(service: TestService, to: string): string {
  const row = service.db
    .prepare<[string], { text: string }>(
      'SELECT text FROM sms_outbox WHERE "to" = ? ORDER BY id DESC LIMIT 1',
    )
    .get(to);
  return row?.text ?? '';
}

export const otpIn = (text: string): string => /\b(\d{6})\b/.exec(text)?.[1] ?? '';

/** A sign-up form as the app sends it, with overrides by field name. */
export function signUpForm(overrides: Record<string, string> = {}): Fields {
  const form: Fields = [
    ['title', 'Dr.'],
    ['f_name', ' Meera '],
    ['m_name', ''],
    ['l_name', 'Rao'],
    ['mobile', '9000000001'],
    ['email', 'meera.rao@example.com'],
    ['flat_no', '7'],
    ['floor', '1'],
    ['street', 'Church Street'],
    ['society', 'Palm Court'],
    ['landmark', ''],
    ['latitude', '12.97'],
    ['longitute', '77.59'],
    ['password', 'meera-secret'],
    ['deliveryMode', '1'],
    ['state', '2'],
    ['city', '21'],
    ['area', '212'],
    ['otherarea', ''],
    ['otherpin', ''],
  ];
  return form.map(([name, value]) => [name, overrides[name] ?? value]);
}
