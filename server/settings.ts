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
};

const TEXT_VARIABLES: ReadonlyArray<readonly [Exclude<keyof Settings, 'port' | 'now'>, string]> = [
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
  return settings;
}

function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535)
    throw new Error(`PORT must be a number from 0 to 65535, not "${text}"`);
  return port;
}
