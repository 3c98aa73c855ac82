// Serves the built app from its folder: never a dotfile, never a file that resolves outside it
// (through `..` or a symbolic link), compressed when the client accepts it.
import { realpathSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, relative, resolve, sep } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import type { Context } from 'hono';
import { acceptedEncodings, BROTLI_TEXT, type Encoding, isCompressible } from './compression.ts';
import { header, incomingOf } from './request-info.ts';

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

/** Files larger than this are read for each request instead of being kept in memory. */
const MAX_CACHED_BYTES = 4 * 1024 * 1024;

/** The file a URL path names inside `root`, or undefined when the path is malformed, names a dotfile or leaves it. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  // Dotfiles (.env, .git/...) are never part of the app, and `..` never leads anywhere we serve.
  if (decoded.split('/').some((segment) => segment.startsWith('.'))) return undefined;
  const base = resolve(root);
  const file = resolve(base, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  return file.startsWith(base + sep) ? file : undefined;
}

/** The real path of `file` when it is a regular file whose real path is inside the real root and not a dotfile. */
function realFileInside(
  realRoot: string,
  file: string,
): { path: string; size: number; mtimeMs: number } | undefined {
  try {
    const real = realpathSync(file);
    const inside = relative(realRoot, real);
    if (!inside || inside.startsWith('..') || inside.split(sep).some((segment) => segment.startsWith('.')))
      return undefined;
    const stats = statSync(real);
    return stats.isFile() ? { path: real, size: stats.size, mtimeMs: stats.mtimeMs } : undefined;
  } catch {
    return undefined;
  }
}

interface Entry {
  mtimeMs: number;
  size: number;
  type: string;
  body: Uint8Array<ArrayBuffer>;
  /** Compressed forms: the build's own `.br` / `.gz` files, else made once here. */
  encoded: Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>;
}

async function readVariant(realRoot: string, file: string, original: { mtimeMs: number }) {
  const found = realFileInside(realRoot, file);
  // A compressed copy older than its file is left over from an earlier build.
  if (!found || found.mtimeMs < original.mtimeMs) return undefined;
  return new Uint8Array(await readFile(found.path));
}

async function loadEntry(realRoot: string, found: { path: string; size: number; mtimeMs: number }) {
  const type = CONTENT_TYPES[extname(found.path).toLowerCase()] ?? 'application/octet-stream';
  const body = new Uint8Array(await readFile(found.path));
  const entry: Entry = { mtimeMs: found.mtimeMs, size: found.size, type, body, encoded: {} };
  if (isCompressible(type) && body.byteLength > 0) {
    entry.encoded.br =
      (await readVariant(realRoot, `${found.path}.br`, found)) ??
      new Uint8Array(brotliCompressSync(body, BROTLI_TEXT));
    entry.encoded.gzip =
      (await readVariant(realRoot, `${found.path}.gz`, found)) ??
      new Uint8Array(gzipSync(body, { level: 9 }));
    // Compression that does not pay is not sent.
    for (const encoding of ['br', 'gzip'] as const) {
      if ((entry.encoded[encoding]?.byteLength ?? Number.POSITIVE_INFINITY) >= body.byteLength)
        delete entry.encoded[encoding];
    }
  }
  return entry;
}

export function createStaticFiles(dist: string) {
  const cache = new Map<string, Entry>();
  let realRoot: string | undefined;
  return async (c: Context): Promise<Response> => {
    const path = new URL(c.req.url).pathname;
    const isIndex = path === '/' || path === '/index.html';
    const file = resolveInside(dist, isIndex ? '/index.html' : path);
    if (realRoot === undefined) {
      try {
        realRoot = realpathSync(dist);
      } catch {
        realRoot = undefined;
      }
    }
    const found = file && realRoot ? realFileInside(realRoot, file) : undefined;
    if (!found || !realRoot) {
      if (isIndex) return c.text(NO_BUILD_MESSAGE, 404, { 'Cache-Control': 'no-cache' });
      return c.text('Not found.\n', 404);
    }
    let entry = cache.get(found.path);
    if (!entry || entry.mtimeMs !== found.mtimeMs || entry.size !== found.size) {
      try {
        entry = await loadEntry(realRoot, found);
      } catch {
        return c.text('Not found.\n', 404);
      }
      if (found.size <= MAX_CACHED_BYTES) cache.set(found.path, entry);
    }
    const immutable = path.startsWith('/assets/');
    const headers: Record<string, string> = {
      'Content-Type': entry.type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    let body = entry.body;
    if (isCompressible(entry.type)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = acceptedEncodings(header(incomingOf(c), 'accept-encoding')).find(
        (e) => entry.encoded[e],
      );
      const encoded = encoding && entry.encoded[encoding];
      if (encoding && encoded) {
        headers['Content-Encoding'] = encoding;
        body = encoded;
      }
    }
    return c.body(body, 200, headers);
  };
}
