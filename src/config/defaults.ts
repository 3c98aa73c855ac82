// The settings the app starts on, before config.json is read: apart from the code that reads and checks
// the file, which the start-up does not need.

export const API_PATH = 'admin/api/customerApi1.php';
const FALLBACK_SITE = 'http://localhost/';

export const DEFAULTS = {
  customerCareNumber: '',
  mapAccessKey: '',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  bankAccount: { holder: '', bank: '', number: '', ifsc: '' },
  business: { name: 'Dorvale', address: '', latitude: 18.5204, longitude: 73.8567, phone: '', email: '' },
  requestTimeoutMs: 30_000,
} as const;

/** The page's own origin when it has a web one, else a usable stand-in; absolute, ending in "/". */
export function pageSite(pageUrl: string): string {
  try {
    const page = new URL(pageUrl.trim());
    return page.protocol === 'http:' || page.protocol === 'https:' ? `${page.origin}/` : FALLBACK_SITE;
  } catch {
    return FALLBACK_SITE;
  }
}

/** The settings of a config.json that says nothing, for the page at `pageUrl`. */
export function defaultConfig(pageUrl: string) {
  const websiteUrl = pageSite(pageUrl);
  return {
    websiteUrl,
    apiUrl: websiteUrl + API_PATH,
    customerCareNumber: DEFAULTS.customerCareNumber,
    mapAccessKey: DEFAULTS.mapAccessKey,
    mapTileUrl: DEFAULTS.mapTileUrl,
    bankAccount: { ...DEFAULTS.bankAccount },
    business: { ...DEFAULTS.business },
    debugAgent: null,
    requestTimeoutMs: DEFAULTS.requestTimeoutMs,
    timeZone: undefined,
  };
}
