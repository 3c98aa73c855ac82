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
    .prepare<[], { name: string; wr: number }>(
      `SELECT m.name, t.wr FROM sqlite_master m JOIN pragma_table_list t ON t.schema = 'main' AND t.name = m.name
       WHERE m.type = 'table' AND m.name <> 'sessions' ORDER BY m.name`,
    )
    .all();
  // A table without a rowid is read in the order of its key.
  for (const { name, wr } of tables)
    hash.update(
      name +
        JSON.stringify(service.db.prepare(`SELECT * FROM "${name}"${wr ? '' : ' ORDER BY rowid'}`).all()),
    );
  return hash.digest('hex');
}
