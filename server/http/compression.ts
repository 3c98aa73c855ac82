// Content negotiation for compressed answers: brotli or gzip when the client accepts it.
import { constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Dynamic answers shorter than this go as they are: the compressed frame would save next to nothing. */
export const COMPRESS_ABOVE_BYTES = 1024;

// Memo of a pure function, so one per process serves every service alike.
const cache = new Map<string, readonly Encoding[]>();

/** The encodings an Accept-Encoding header accepts, among br and gzip, best first. */
export function acceptedEncodings(acceptEncoding: string | undefined): readonly Encoding[] {
  if (!acceptEncoding) return [];
  const known = cache.get(acceptEncoding);
  if (known) return known;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      if (param.startsWith('q=')) q = Number(param.slice(2));
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const accepted = (['br', 'gzip'] as const)
    .filter((name) => weight(name) > 0)
    .sort((a, b) => weight(b) - weight(a));
  // Browsers send a handful of distinct headers; a client sending endless variants is not remembered.
  if (cache.size < 64) cache.set(acceptEncoding, accepted);
  return accepted;
}

export function gzipText(text: string): Buffer {
  return gzipSync(text, { level: 6 });
}

/** Whether a response of this content type is worth compressing. */
export function isCompressible(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/.test(contentType);
}

/** For a file the build left uncompressed: made once, so quick rather than smallest. */
export const BROTLI_TEXT = {
  params: { [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_QUALITY]: 8 },
};
