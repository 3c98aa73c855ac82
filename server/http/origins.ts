// Which sites may call the endpoint. A browser names the calling page's origin in Origin (or, in
// older cases, says cross-site in Sec-Fetch-Site); a request from a page that is neither this
// service nor a configured copy of the app is refused before it is read.
import type { IncomingMessage } from 'node:http';
import { configuredWebsiteUrl, type Listening, websiteUrlFor } from '../config-json.ts';
import type { Settings } from '../settings.ts';
import { header, requestScheme } from './request-info.ts';

export type OriginVerdict =
  /** `cors` is the origin to name in Access-Control-Allow-Origin, for a separately hosted app. */
  { allowed: true; cors?: string } | { allowed: false };

const ALLOWED: OriginVerdict = { allowed: true };
const REFUSED: OriginVerdict = { allowed: false };

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export function createOriginCheck(settings: Settings, listening: () => Listening) {
  const allowedApps = new Set(settings.allowedOrigins);
  return (incoming: IncomingMessage): OriginVerdict => {
    const origin = header(incoming, 'origin')?.trim().toLowerCase();
    if (origin === undefined || origin === '') {
      // Without Origin only a browser's own word counts; tools that send neither are not a page.
      const site = header(incoming, 'sec-fetch-site')?.trim().toLowerCase();
      return site === undefined || site === 'same-origin' || site === 'none' ? ALLOWED : REFUSED;
    }
    const scheme = requestScheme(incoming, settings);
    const own = websiteUrlFor(header(incoming, 'host'), settings, listening(), scheme);
    if (origin === originOf(own)) return ALLOWED;
    if (settings.websiteUrl && origin === originOf(configuredWebsiteUrl(settings, listening())))
      return ALLOWED;
    if (allowedApps.has(origin)) return { allowed: true, cors: origin };
    return REFUSED;
  };
}
