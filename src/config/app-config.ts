// The deployment settings, read from config.json beside index.html once the app is idle after the splash
// (or by the first request); until then the app runs on the defaults (defaults.ts).
import { API_PATH, DEFAULTS, pageSite } from './defaults.ts';

export interface BankAccount {
  holder: string;
  bank: string;
  number: string;
  ifsc: string;
}

export interface BusinessInfo {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
  phone: string;
  email: string;
}

export interface AppConfig {
  /** Absolute, ends in "/". */
  websiteUrl: string;
  /** Always websiteUrl + "admin/api/customerApi1.php". */
  apiUrl: string;
  customerCareNumber: string;
  mapAccessKey: string;
  mapTileUrl: string;
  bankAccount: BankAccount;
  business: BusinessInfo;
  /** As configured: the agent's own code checks it, and loads nothing unless it is complete. */
  debugAgent: unknown;
  /** How long a request may go unanswered before the app gives up on it. */
  requestTimeoutMs: number;
  /** The business time zone, where "today" is counted; the phone's own when not configured. */
  timeZone: string | undefined;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const member = (source: unknown, key: string): unknown =>
  isObject(source) && Object.hasOwn(source, key) ? source[key] : undefined;

export function text(source: unknown, key: string, fallback: string): string {
  const value = member(source, key);
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

function coordinate(source: unknown, key: string, limit: number, fallback: number): number {
  const value = member(source, key);
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit
    ? number
    : fallback;
}

export function httpUrl(value: unknown, protocols: readonly string[]): URL | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return protocols.includes(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

/** The configured site, else the page's own origin; always absolute and ending in "/". */
function siteUrl(value: unknown, pageUrl: string): string {
  const configured = httpUrl(value, ['http:', 'https:']);
  if (configured) {
    configured.search = '';
    configured.hash = '';
    if (!configured.pathname.endsWith('/')) configured.pathname += '/';
    return configured.href;
  }
  return pageSite(pageUrl);
}

/**
 * A time zone the phone knows by that name, else none (the phone's own zone is used). Asked on first
 * use: the phone's first date formatter loads its calendar data, some 100 ms of a slow phone's start.
 */
function zoneName(value: unknown): () => string | undefined {
  const name = typeof value === 'string' ? value.trim() : '';
  let known: boolean | undefined;
  return () => {
    if (name === '') return undefined;
    if (known === undefined) {
      try {
        new Intl.DateTimeFormat('en', { timeZone: name });
        known = true;
      } catch {
        known = false;
      }
    }
    return known ? name : undefined;
  };
}

/** Settings from the parsed config.json; any missing or malformed value takes its default. */
export function resolveConfig(raw: unknown, pageUrl: string): AppConfig {
  const websiteUrl = siteUrl(member(raw, 'websiteUrl'), pageUrl);
  const bank = member(raw, 'bankAccount');
  const business = member(raw, 'business');
  const fallback = DEFAULTS.business;
  const zone = zoneName(member(raw, 'timeZone'));
  return {
    websiteUrl,
    apiUrl: websiteUrl + API_PATH,
    customerCareNumber: text(raw, 'customerCareNumber', DEFAULTS.customerCareNumber),
    mapAccessKey: text(raw, 'mapAccessKey', DEFAULTS.mapAccessKey),
    mapTileUrl: text(raw, 'mapTileUrl', DEFAULTS.mapTileUrl),
    bankAccount: {
      holder: text(bank, 'holder', DEFAULTS.bankAccount.holder),
      bank: text(bank, 'bank', DEFAULTS.bankAccount.bank),
      number: text(bank, 'number', DEFAULTS.bankAccount.number),
      ifsc: text(bank, 'ifsc', DEFAULTS.bankAccount.ifsc),
    },
    business: {
      name: text(business, 'name', fallback.name),
      address: text(business, 'address', fallback.address),
      latitude: coordinate(business, 'latitude', 90, fallback.latitude),
      longitude: coordinate(business, 'longitude', 180, fallback.longitude),
      phone: text(business, 'phone', fallback.phone),
      email: text(business, 'email', fallback.email),
    },
    debugAgent: member(raw, 'debugAgent') ?? null,
    requestTimeoutMs: timeLimit(member(raw, 'requestTimeoutMs'), DEFAULTS.requestTimeoutMs),
    get timeZone() {
      return zone();
    },
  };
}

/** A whole number of milliseconds from 1 s to 10 min; anything else takes the default. */
function timeLimit(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1000 && value <= 600_000
    ? value
    : fallback;
}

/** Reads config.json beside the page; any failure starts the app on the defaults. */
export async function loadConfig(
  pageUrl: string,
  fetchFn: typeof fetch = globalThis.fetch,
): Promise<AppConfig> {
  let raw: unknown = null;
  try {
    const response = await fetchFn(new URL('config.json', pageUrl).href, { cache: 'no-cache' });
    if (response.ok) raw = JSON.parse(await response.text());
  } catch {
    raw = null;
  }
  return resolveConfig(raw, pageUrl);
}

/** An address on the service's web site, e.g. "admin/planImage/x.png". */
export function websiteAddress(config: AppConfig, path: string): string {
  return config.websiteUrl + path.replace(/^\/+/, '');
}
