// When the payment window closes: its page reached the service's closing address or the site's login page.
import { CLOSE_PATH } from '../../../protocol/texts.ts';

export const SITE_LOGIN_PATH = 'admin/site/login';

/** Either marker anywhere in the address, query included. */
export function isClosingAddress(address: string, websiteUrl: string): boolean {
  return address.includes(CLOSE_PATH) || address.includes(websiteUrl + SITE_LOGIN_PATH);
}
