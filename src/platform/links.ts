// The addresses the phone hands to its dialler and mail app.

/** Dialable characters only; "#" must be escaped or it would start a fragment. */
export const telHref = (number: string): string =>
  `tel:${number.replace(/[^0-9+*#]/g, '').replace(/#/g, '%23')}`;

export const mailHref = (address: string): string =>
  `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;
