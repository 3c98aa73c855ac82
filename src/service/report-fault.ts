/**
 * Reports a fault in the app's own code like any uncaught error (the console and any error monitor see
 * it), without letting it break the caller. Never shown to the customer.
 */
export function reportFault(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    queueMicrotask(() => {
      throw error;
    });
}
