// The runtime configuration the app reads at start (config.json beside index.html).
import type { Settings } from './settings.ts';

export interface Listening {
  host: string;
  port: number;
}

export interface AppConfig {
  websiteUrl: string;
  /** The business time zone: the app counts "today" there, as the service does. */
  timeZone: string;
  customerCareNumber: string;
  mapAccessKey: string;
  mapTileUrl: string;
  bankAccount: { holder: string; bank: string; number: string; ifsc: string };
  business: {
    name: string;
    address: string;
    latitude: string;
    longitude: string;
    phone: string;
    email: string;
  };
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

function hostForUrl(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

/** The address the app is told when the request's own origin cannot be trusted. */
export function configuredWebsiteUrl(settings: Settings, listening: Listening): string {
  if (settings.websiteUrl)
    return settings.websiteUrl.endsWith('/') ? settings.websiteUrl : `${settings.websiteUrl}/`;
  return `http://${hostForUrl(listening.host)}:${listening.port}/`;
}

/**
 * The request's own origin when its Host header names this server (its listening address or a
 * loopback name, with the listening port); otherwise the configured address, so a forged Host
 * header cannot point the app at another site. `scheme` is https behind a trusted TLS proxy.
 */
export function websiteUrlFor(
  hostHeader: string | undefined,
  settings: Settings,
  listening: Listening,
  scheme: 'http' | 'https' = 'http',
): string {
  const fallback = configuredWebsiteUrl(settings, listening);
  if (!hostHeader) return fallback;
  const host = hostHeader.trim().toLowerCase();
  const names = new Set([...LOOPBACK_NAMES, hostForUrl(listening.host).toLowerCase()]);
  for (const name of names) {
    if (host === `${name}:${listening.port}` || (listening.port === 80 && host === name))
      return `${scheme}://${host}/`;
  }
  return fallback;
}

/**
 * Whether a Host header names this service: its own address as `websiteUrlFor` trusts it, or the
 * configured address. A page under any other name that resolves here (DNS rebinding) is not this service.
 */
export function namesThisService(hostHeader: string, settings: Settings, listening: Listening): boolean {
  const host = hostHeader.trim().toLowerCase();
  const own = (url: string) => {
    try {
      return new URL(url).host === host;
    } catch {
      return false;
    }
  };
  return own(websiteUrlFor(host, settings, listening)) || own(configuredWebsiteUrl(settings, listening));
}

export function buildAppConfig(settings: Settings, websiteUrl: string): AppConfig {
  return {
    websiteUrl,
    timeZone: settings.tz,
    customerCareNumber: settings.careNumber,
    mapAccessKey: settings.mapAccessKey,
    mapTileUrl: settings.mapTileUrl,
    bankAccount: {
      holder: settings.bankHolder,
      bank: settings.bankName,
      number: settings.bankNumber,
      ifsc: settings.bankIfsc,
    },
    business: {
      name: settings.businessName,
      address: settings.businessAddress,
      latitude: settings.businessLatitude,
      longitude: settings.businessLongitude,
      phone: settings.businessPhone,
      email: settings.businessEmail,
    },
  };
}
