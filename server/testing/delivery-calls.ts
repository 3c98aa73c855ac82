// Shared steps of the delivery change tests: signed-in requests and the password from the outbox.
import { createHash } from 'node:crypto';
import type { TestService } from './fixtures.ts';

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

/** The stored data's checksum without the sessions, whose idle limit moves on with each use. */
export function dataChecksum(service: TestService): string {
  const hash = createHash('sha256');
  const tables = service.db
    .prepare<[], string>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sessions' ORDER BY name",
    )
    .pluck()
    .all();
  for (const name of tables)
    hash.update(name + JSON.stringify(service.db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()));
  return hash.digest('hex');
}
