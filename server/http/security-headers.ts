// The headers every response carries: the content policy allows only the service's own scripts.

/** The policy, with the map's tile host (when one is set) allowed to send pictures. */
export function contentSecurityPolicy(tileUrl = ''): string {
  const tiles = tileSource(tileUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self' data:${tiles ? ` ${tiles}` : ''}`,
    "connect-src 'self'",
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

/**
 * The scheme and host of a tile address such as `https://{s}.tile.example.org/{z}/{x}/{y}.png`, with
 * the subdomain placeholder as a wildcard; nothing for an address that is not plain http(s).
 */
export function tileSource(tileUrl: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(tileUrl.trim());
  if (!match) return undefined;
  const host = (match[2] as string).replace(/^\{s\}\./, '*.');
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host)) return undefined;
  return `${(match[1] as string).toLowerCase()}://${host.toLowerCase()}`;
}

export const STRICT_TRANSPORT_SECURITY = 'max-age=31536000';

export const SECURITY_HEADERS: Readonly<Record<string, string>> = securityHeaders();

export function securityHeaders(tileUrl = ''): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(tileUrl),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'same-origin',
  };
}
