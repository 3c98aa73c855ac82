// Deployment settings of the local service, read from environment variables with working defaults.

export interface Settings {
  port: number;
  host: string;
  db: string;
  dist: string;
  demoMobile: string;
  demoPassword: string;
  secondMobile: string;
  /** Fixed "now" as an ISO date-time; undefined means the real clock. */
  now: string | undefined;
  tz: string;
  /** Address the app is told to use when the request's Host cannot be trusted; empty = derived from host and port. */
  websiteUrl: string;
  careNumber: string;
  mapAccessKey: string;
  mapTileUrl: string;
  bankHolder: string;
  bankName: string;
  bankNumber: string;
  bankIfsc: string;
  businessName: string;
  businessAddress: string;
  businessLatitude: string;
  businessLongitude: string;
  businessPhone: string;
  businessEmail: string;
  /** Origins of separately hosted copies of the app that may call the endpoint (CORS), besides our own. */
  allowedOrigins: string[];
  /** Behind a TLS proxy: take the scheme from X-Forwarded-Proto and the client from X-Forwarded-For. */
  trustProxy: boolean;
  /** Serve the SMS outbox on an address other than loopback (always served on loopback). */
  publicOutbox: boolean;
  /** With `now` set: a loopback-only route that moves the fixed clock, for test drivers. */
  testClock: boolean;
  /** Longest time to receive one whole request, headers and body. */
  requestTimeoutMs: number;
  /** Longest time to receive a request's headers. */
  headersTimeoutMs: number;
  /** How long an idle keep-alive connection stays open. */
  idleTimeoutMs: number;
  /** Connections open at once; more are closed at once. */
  maxConnections: number;
  /** Password hashes computed at once; the rest wait, so hashing never takes every worker thread. */
  hashConcurrency: number;
  /** One-time passwords one number may be sent for one purpose in an hour, and in a day. */
  otpSendsPerHour: number;
  otpSendsPerDay: number;
  /** Wrong one-time passwords one number may try for one purpose in an hour, over all its codes. */
  otpWrongTriesPerHour: number;
  /** Sign-up one-time passwords one client address may ask for in an hour, over any numbers. */
  otpClientSendsPerHour: number;
}

export const DEFAULT_SETTINGS: Readonly<Settings> = {
  port: 8080,
  host: '127.0.0.1',
  db: 'data/dorvale.db',
  dist: 'dist',
  demoMobile: '9876543210',
  demoPassword: 'demo1234',
  secondMobile: '9123456780',
  now: undefined,
  tz: 'Asia/Kolkata',
  websiteUrl: '',
  careNumber: '+911800123456',
  mapAccessKey: '',
  mapTileUrl: '',
  bankHolder: 'Dorvale Dairy Pvt. Ltd.',
  bankName: 'State Bank of India',
  bankNumber: '39876543210',
  bankIfsc: 'SBIN0001234',
  businessName: 'Dorvale Dairy Pvt. Ltd.',
  businessAddress: '14 Baner Road, Baner, Pune, Maharashtra 411045',
  businessLatitude: '18.5590',
  businessLongitude: '73.7868',
  businessPhone: '+912066001234',
  businessEmail: 'care@dorvale.example',
  allowedOrigins: [],
  trustProxy: false,
  publicOutbox: false,
  testClock: false,
  requestTimeoutMs: 20_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 5_000,
  maxConnections: 512,
  hashConcurrency: 2,
  otpSendsPerHour: 5,
  otpSendsPerDay: 10,
  otpWrongTriesPerHour: 10,
  otpClientSendsPerHour: 20,
};

type TextSetting = {
  [K in keyof Settings]: Settings[K] extends string ? K : never;
}[keyof Settings];

const TEXT_VARIABLES: ReadonlyArray<readonly [TextSetting, string]> = [
  ['host', 'HOST'],
  ['db', 'DORVALE_DB'],
  ['dist', 'DORVALE_DIST'],
  ['demoMobile', 'DORVALE_DEMO_MOBILE'],
  ['demoPassword', 'DORVALE_DEMO_PASSWORD'],
  ['secondMobile', 'DORVALE_SECOND_MOBILE'],
  ['tz', 'DORVALE_TZ'],
  ['websiteUrl', 'DORVALE_WEBSITE_URL'],
  ['careNumber', 'DORVALE_CARE_NUMBER'],
  ['mapAccessKey', 'DORVALE_MAP_ACCESS_KEY'],
  ['mapTileUrl', 'DORVALE_MAP_TILE_URL'],
  ['bankHolder', 'DORVALE_BANK_HOLDER'],
  ['bankName', 'DORVALE_BANK_NAME'],
  ['bankNumber', 'DORVALE_BANK_NUMBER'],
  ['bankIfsc', 'DORVALE_BANK_IFSC'],
  ['businessName', 'DORVALE_BUSINESS_NAME'],
  ['businessAddress', 'DORVALE_BUSINESS_ADDRESS'],
  ['businessLatitude', 'DORVALE_BUSINESS_LATITUDE'],
  ['businessLongitude', 'DORVALE_BUSINESS_LONGITUDE'],
  ['businessPhone', 'DORVALE_BUSINESS_PHONE'],
  ['businessEmail', 'DORVALE_BUSINESS_EMAIL'],
];

/** Reads the settings from `env`; an unset or empty variable keeps its default. */
export function readSettings(env: Record<string, string | undefined>): Settings {
  const settings: Settings = { ...DEFAULT_SETTINGS };
  for (const [key, name] of TEXT_VARIABLES) {
    const value = env[name];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  const port = env.PORT;
  if (port !== undefined && port !== '') settings.port = parsePort(port);
  const now = env.DORVALE_NOW;
  if (now !== undefined && now !== '') settings.now = now;
  const origins = env.DORVALE_ALLOWED_ORIGINS;
  if (origins) settings.allowedOrigins = parseOrigins(origins);
  for (const [key, name] of FLAG_VARIABLES) {
    const value = env[name];
    if (value !== undefined && value !== '') settings[key] = parseFlag(name, value);
  }
  for (const [key, name, min, max] of NUMBER_VARIABLES) {
    const value = env[name];
    if (value !== undefined && value !== '') settings[key] = parseWhole(name, value, min, max);
  }
  return settings;
}

const FLAG_VARIABLES: ReadonlyArray<readonly ['trustProxy' | 'publicOutbox' | 'testClock', string]> = [
  ['trustProxy', 'DORVALE_TRUST_PROXY'],
  ['publicOutbox', 'DORVALE_PUBLIC_OUTBOX'],
  ['testClock', 'DORVALE_TEST_CLOCK'],
];

type NumberSetting =
  | 'requestTimeoutMs'
  | 'headersTimeoutMs'
  | 'idleTimeoutMs'
  | 'maxConnections'
  | 'hashConcurrency'
  | 'otpSendsPerHour'
  | 'otpSendsPerDay'
  | 'otpWrongTriesPerHour'
  | 'otpClientSendsPerHour';

const NUMBER_VARIABLES: ReadonlyArray<readonly [NumberSetting, string, number, number]> = [
  ['requestTimeoutMs', 'DORVALE_REQUEST_TIMEOUT_MS', 1000, 600_000],
  ['headersTimeoutMs', 'DORVALE_HEADERS_TIMEOUT_MS', 1000, 600_000],
  ['idleTimeoutMs', 'DORVALE_IDLE_TIMEOUT_MS', 1000, 600_000],
  ['maxConnections', 'DORVALE_MAX_CONNECTIONS', 1, 100_000],
  ['hashConcurrency', 'DORVALE_HASH_CONCURRENCY', 1, 64],
  ['otpSendsPerHour', 'DORVALE_OTP_SENDS_PER_HOUR', 1, 1000],
  ['otpSendsPerDay', 'DORVALE_OTP_SENDS_PER_DAY', 1, 1000],
  ['otpWrongTriesPerHour', 'DORVALE_OTP_WRONG_TRIES_PER_HOUR', 1, 1000],
  ['otpClientSendsPerHour', 'DORVALE_OTP_CLIENT_SENDS_PER_HOUR', 1, 1000],
];

function parseFlag(name: string, text: string): boolean {
  const value = text.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(value)) return true;
  if (['0', 'false', 'no', 'off'].includes(value)) return false;
  throw new Error(`${name} must be 1 or 0, not "${text}"`);
}

function parseWhole(name: string, text: string, min: number, max: number): number {
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  return value;
}

/** Comma-separated origins such as "https://app.example, http://localhost:5173", normalised. */
export function parseOrigins(text: string): string[] {
  const origins: string[] = [];
  for (const part of text.split(',')) {
    const item = part.trim();
    if (!item) continue;
    let url: URL | undefined;
    try {
      url = new URL(item);
    } catch {
      url = undefined;
    }
    const bare = url && url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
    if (!url || !bare || (url.protocol !== 'http:' && url.protocol !== 'https:'))
      throw new Error(`DORVALE_ALLOWED_ORIGINS: "${item}" is not an origin such as https://app.example`);
    origins.push(url.origin);
  }
  return origins;
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  return port;
}

/** Whether `host` is a loopback address, reachable from this machine only. */
export function isLoopbackHost(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return (
    name === 'localhost' || name === '::1' || /^127\.\d+\.\d+\.\d+$/.test(name) || /^::ffff:127\./.test(name)
  );
}

/** The SMS outbox needs no login: served on loopback, elsewhere only when turned on. */
export function outboxServed(settings: Pick<Settings, 'host' | 'publicOutbox'>): boolean {
  return isLoopbackHost(settings.host) || settings.publicOutbox;
}
