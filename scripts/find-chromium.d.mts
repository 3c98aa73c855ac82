/** The browser binary: CHROME_PATH, else the first Chromium or Chrome on PATH; exits when there is none. */
export function findChromium(options?: { install?: boolean }): string;
