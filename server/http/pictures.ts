// The pictures the app loads from the service's web site: the plans' under admin/planImage/, the
// delivery modes' under admin/modeimage/.
import { type Context, Hono } from 'hono';
import type { ModePictures } from '../delivery/mode-pictures.ts';
import type { PlanImages } from '../plans/plan-images.ts';

/**
 * Serves SVG pictures by URL from two sources handed in by the caller; an unknown name gets a
 * plain 404, and found pictures may be cached publicly, for an hour or a day.
 */
export const PLAN_IMAGE_PATH = '/admin/planImage/';
export const MODE_PICTURE_PATH = '/admin/modeimage/';

const notFound = (c: Context) => c.text('Not found.\n', 404);

export function pictureRoutes(planImages: PlanImages, modePictures: ModePictures) {
  const routes = new Hono();
  routes.get(`${PLAN_IMAGE_PATH}:file`, async (c) => {
    const svg = await planImages.read(c.req.param('file'));
    if (svg === undefined) return notFound(c);
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
  });
  // The wildcard also takes names with slashes, unlike `:file` above, so the name is cut from the
  // path: `/admin/modeimage/a/b.svg` looks up `a/b.svg`.
  routes.get(`${MODE_PICTURE_PATH}*`, (c) => {
    const picture = modePictures.get(c.req.path.slice(MODE_PICTURE_PATH.length));
    if (!picture) return notFound(c);
    return c.body(new Uint8Array(picture), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  return routes;
}
