// The addresses the phone hands to its dialler and mail app.

/** Dialable characters only; "#" must be escaped or it would start a fragment. */
export const telHref = (number: string): string =>
  `tel:${number.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23')}`;

// A lone half of a surrogate pair makes encodeURIComponent throw; it becomes U+FFFD, as a browser's
// own encoder would write it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** encodeURIComponent for any text, even one a reply filled with broken UTF-16. */
export const encodeAddressText = (text: string): string =>
  encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));

export const mailHref = (address: string): string =>
  `mailto:${encodeAddressText(address.trim()).replace(/%40/g, '@')}`;
