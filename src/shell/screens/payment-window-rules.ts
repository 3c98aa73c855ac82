// When the payment window closes: its page reached the service's closing address or the site's login page.

export const CLOSE_MARKER = 'mobile/close';
export const SITE_LOGIN_PATH = 'admin/site/login';

/** Either marker anywhere in the address, query included. */
export function isClosingAddress(address: string, websiteUrl: string): boolean {
  return address.includes(CLOSE_MARKER) || address.includes(websiteUrl + SITE_LOGIN_PATH);
}
