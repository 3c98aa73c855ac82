// Shared steps of the delivery change tests: signed-in requests and the password from the outbox.
import { checksum, type TestService } from './fixtures.ts';

export { call, type Fields, type JsonReply } from './fixtures.ts';

/** The six digits of the newest message in the outbox. */
export function lastCode(service: TestService): string {
  const row = service.db.prepare('SELECT text FROM sms_outbox ORDER BY id DESC LIMIT 1').get() as
    | { text: string }
    | undefined;
  const code = /\b(\d{6})\b/.exec(row?.text ?? '')?.[1];
  if (!code) throw new Error('no OTP in the outbox');
  return code;
}

/** The stored data's checksum without the sessions, whose idle limit moves on with each use. */
export const dataChecksum = (service: TestService): string => checksum(service.db, ['sessions']);
