// The delivery modes' pictures, served under admin/modeimage/. Only the files listed here are ever read.
import { readFileSync } from 'node:fs';
import type { Context } from 'hono';
import { DELIVERY_MODES } from './modes.ts';

export const MODE_PICTURE_PATH = '/admin/modeimage/';

/** The handler for the pictures, read once when the service is made (they ship with the code). */
export function createModePictures(): (c: Context) => Response {
  const files: ReadonlyMap<string, Buffer> = new Map(
    DELIVERY_MODES.map((mode) => [
      mode.picture,
      readFileSync(new URL(`./mode-pictures/${mode.picture}`, import.meta.url)),
    ]),
  );
  return (c) => {
    const name = c.req.path.slice(MODE_PICTURE_PATH.length);
    const picture = files.get(name);
    if (!picture) return c.text('Not found.\n', 404);
    return c.body(new Uint8Array(picture), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  };
}
