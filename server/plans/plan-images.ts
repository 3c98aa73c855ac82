// The plan pictures the app loads from websiteUrl + "admin/planImage/" + the plan's file name.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';

const FOLDER = fileURLToPath(new URL('./plan-images/', import.meta.url));
/**
 * Allows no slash and no dot besides the one in ".svg", so a requested name can't lead out of the
 * folder.
 */
const NAME = /^[a-z0-9-]{1,60}\.svg$/;

export function planImageRoutes() {
  const routes = new Hono();
  // Null records a file that couldn't be read, and undefined means not tried yet. A picture added
  // after such a miss stays 404 until the routes are created anew.
  const cache = new Map<string, string | null>();
  routes.get('/admin/planImage/:file', async (c) => {
    const file = c.req.param('file');
    if (!NAME.test(file)) return c.text('Not found.\n', 404);
    let svg = cache.get(file);
    if (svg === undefined) {
      svg = await readFile(FOLDER + file, 'utf8').catch(() => null);
      cache.set(file, svg);
    }
    if (svg === null) return c.text('Not found.\n', 404);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
  return routes;
}
