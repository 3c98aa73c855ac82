// What the app needs from the phone; the web implementation is web-platform.ts.

export interface Platform {
  /** Registers the handler of the device back key (on the web: the browser's back). */
  onBackKey(handler: () => void): void;
  /** Leaves the app. */
  exitApp(): void;
  /** Hands a tel: link to the phone. */
  dial(number: string): void;
  /** Hands a mailto: link to the phone. */
  openMail(address: string): void;
}
