// Serves the built app from its folder, never a file outside it.
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve, sep } from 'node:path';
import type { Context } from 'hono';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export const NO_BUILD_MESSAGE = 'The app is not built yet. Run `npm run build`, then reload this page.\n';

/** The file a URL path names inside `root`, or undefined when the path is malformed or leaves it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return file.startsWith(base + sep) ? file : undefined;
}

export function createStaticFiles(dist: string) {
  return async (c: Context): Promise<Response> => {
    const path = new URL(c.req.url).pathname;
    const isIndex = path === '/' || path === '/index.html';
    const file = resolveInside(dist, isIndex ? '/index.html' : path);
    const contents = file ? await readRegularFile(file) : undefined;
    if (!file || !contents) {
      if (isIndex) return c.text(NO_BUILD_MESSAGE, 404, { 'Cache-Control': 'no-cache' });
      return c.text('Not found.\n', 404);
    }
    const immutable = path.startsWith('/assets/');
    return c.body(new Uint8Array(contents), 200, {
      'Content-Type': CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
  };
}

async function readRegularFile(file: string): Promise<Buffer | undefined> {
  try {
    if (!(await stat(file)).isFile()) return undefined;
    return await readFile(file);
  } catch {
    return undefined;
  }
}
