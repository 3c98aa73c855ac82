/** The browser binary: CHROME_PATH, else the first Chromium or Chrome on PATH; exits when there is none. */
export function findChromium(options?: { install?: boolean }): string;
/** Installs Debian packages (the caller has checked for Debian and root); false when apt-get failed. */
export function aptInstall(packages: readonly string[]): boolean;
/** Whether the file is there and may be run. */
export function isExecutable(file: string): boolean;
