// Which configured tile addresses the contact map can use.

// Leaflet throws on a placeholder it has no value for, once per tile; these are the ones it is given.
const KNOWN_PLACEHOLDERS = new Set(['s', 'x', 'y', 'z', 'r', '-y', 'accessKey', 'accessToken']);

/** The tile address template when Leaflet can fill it: http(s) or same-site, known placeholders only. */
export function usableTileUrl(template: string): string | null {
  const url = template.trim();
  if (url === '') return null;
  for (const [, name] of url.matchAll(/\{ *([\w -]+) *\}/g)) {
    if (!KNOWN_PLACEHOLDERS.has(name?.trim() ?? '')) return null;
  }
  const sample = url.replace(/\{[^}]*\}/g, '0');
  try {
    const parsed = new URL(sample, 'https://same.site/');
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? url : null;
  } catch {
    return null;
  }
}
