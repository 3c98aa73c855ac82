// Text messages to customers' phones. Nothing is sent: they land in a table that a demo page and tests read.
import type { Clock } from '../clock.ts';
import { type Database, preparedFor } from '../db/database.ts';
import { escapeHtml } from '../html.ts';

/**
 * The fields carry the column aliases of the list query, so rows come back in this shape without
 * mapping. `sentAt` is the UTC text of Date.toISOString.
 */
export interface SmsMessage {
  id: number;
  to: string;
  text: string;
  sentAt: string;
}

export interface Outbox {
  sendSms(to: string, text: string): number;
  /** Newest first. */
  list(limit?: number): SmsMessage[];
}

const statements = preparedFor((db) => ({
  insert: db.prepare<[string, string, string]>(
    'INSERT INTO sms_outbox ("to", text, sent_at) VALUES (?, ?, ?)',
  ),
  list: db.prepare<[number], SmsMessage>(
    `-- scans sms_outbox: newest first along its rowid, so it stops after the LIMIT rows
     SELECT id, "to" AS "to", text, sent_at AS sentAt FROM sms_outbox ORDER BY id DESC LIMIT ?`,
  ),
}));

export function createOutbox(db: Database, clock: Clock): Outbox {
  const sql = statements(db);
  return {
    sendSms(to, text) {
      // better-sqlite3 types the row id as number or bigint, and Number makes it the plain number
      // the interface promises.
      return Number(sql.insert.run(to, text, clock.now().toISOString()).lastInsertRowid);
    },
    // Without an argument a caller gets the newest 200 rows. The value goes straight into LIMIT,
    // where SQLite takes a negative number as no limit.
    list(limit = 200) {
      return sql.list.all(limit);
    },
  };
}

/**
 * renderOutboxPage links these styles as /outbox.css, so they have to be served at that path.
 */
export const OUTBOX_CSS = `body{margin:0;font:16px/1.4 system-ui,sans-serif;background:#f4f6f8;color:#1d2733}
h1{margin:0;padding:12px 16px;font-size:20px;background:#0b6e4f;color:#fff}
ol{list-style:none;margin:0;padding:8px}
li{background:#fff;border-radius:8px;margin:8px 0;padding:12px 16px;box-shadow:0 1px 2px rgba(0,0,0,.12)}
.meta{display:flex;justify-content:space-between;gap:8px;color:#5a6775;font-size:14px}
.text{margin:6px 0 0;white-space:pre-wrap;overflow-wrap:anywhere}
.empty{padding:16px;color:#5a6775}
`;

/**
 * Builds the whole page as one string. Numbers, times and texts go through escapeHtml because a
 * message can hold markup characters, and line breaks in a text survive through the pre-wrap
 * style.
 */
export function renderOutboxPage(messages: readonly SmsMessage[]): string {
  const items = messages
    .map(
      (m) =>
        `<li><div class="meta"><span>To ${escapeHtml(m.to)}</span><time datetime="${escapeHtml(m.sentAt)}">${escapeHtml(m.sentAt)}</time></div><p class="text">${escapeHtml(m.text)}</p></li>`,
    )
    .join('\n');
  // The refresh tag reloads the page every 5 seconds, so new messages appear without a script.
  // With no messages a paragraph takes the place of the list.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>SMS outbox · Dorvale</title>
<link rel="stylesheet" href="/outbox.css">
</head>
<body>
<h1>SMS outbox</h1>
${messages.length ? `<ol>\n${items}\n</ol>` : '<p class="empty">No messages yet.</p>'}
</body>
</html>
`;
}
