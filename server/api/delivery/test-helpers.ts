// Shared steps of the delivery change tests: signed-in requests and the password from the outbox.
import type { TestService } from '../../testing/fixtures.ts';

export type Fields = ReadonlyArray<readonly [string, string]>;
export interface JsonReply {
  value: string;
  msg?: string;
  [field: string]: unknown;
}

export async function call(service: TestService, fields: Fields, cookie?: string): Promise<JsonReply> {
  return (await service.post(fields, cookie)).json() as Promise<JsonReply>;
}

/** The six digits of the newest message in the outbox. */
export function lastCode(service: TestService): string {
  const row = service.db.prepare('SELECT text FROM sms_outbox ORDER BY id DESC LIMIT 1').get() as
    | { text: string }
    | undefined;
  const code = /\b(\d{6})\b/.exec(row?.text ?? '')?.[1];
  if (!code) throw new Error('no OTP in the outbox');
  return code;
}
