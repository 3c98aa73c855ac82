// Locates the Chromium the tests and tools drive; nothing here downloads a browser of its own.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const HOW_TO =
  'Install Chromium (Debian: apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary.';

/** Whether the file is there and may be run. */
export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    if (isExecutable(file)) return file;
  }
  return undefined;
}

function lookAround() {
  for (const name of CANDIDATES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

const INDIC_FONT = '/usr/share/fonts/truetype/noto/NotoSansTamil-Regular.ttf';

/**
 * The browser binary: CHROME_PATH when set, else the first known Chromium or Chrome on PATH.
 * With `install`, a root user on Debian gets the distribution's chromium package installed, and its
 * Noto fonts when they are missing.
 * Exits the process with a message naming what to install when there is none.
 */
export function findChromium({ install = false } = {}) {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) fail(`CHROME_PATH is set to ${fromEnv}, which does not exist. ${HOW_TO}`);
    return fromEnv;
  }
  const found = lookAround();
  // The phone's fonts for the app's Indian scripts (Android ships Noto): without them the layout tests
  // would measure placeholder boxes instead of the letters a customer sees.
  const fontsMissing = !existsSync(INDIC_FONT);
  if (found && !(install && fontsMissing)) return found;
  if (install && existsSync('/etc/debian_version') && process.getuid?.() === 0) {
    const packages = [...(found ? [] : ['chromium']), ...(fontsMissing ? ['fonts-noto-core'] : [])];
    if (!aptInstall(packages)) {
      if (found) return found;
      fail(`Installing chromium failed. ${HOW_TO}`);
    }
    const installed = lookAround();
    if (installed) return installed;
  }
  if (found) return found;
  return fail(`No Chromium found. ${HOW_TO}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(findChromium({ install: process.argv.includes('--install') }));
}

/** Installs Debian packages (the caller has checked for Debian and root); false when apt-get failed. */
export function aptInstall(packages) {
  console.log(`Installing from Debian packages (apt-get install ${packages.join(' ')})`);
  try {
    execFileSync('apt-get', ['update'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', ...packages], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return true;
  } catch {
    return false;
  }
}
