// Locates the Chromium the tests and tools drive; nothing here downloads a browser of its own.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const HOW_TO =
  'Install Chromium (Debian: apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary.';

function isExecutable(file) {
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

/**
 * The browser binary: CHROME_PATH when set, else the first known Chromium or Chrome on PATH.
 * With `install`, a root user on Debian gets the distribution's chromium package installed.
 * Exits the process with a message naming what to install when there is none.
 */
export function findChromium({ install = false } = {}) {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) fail(`CHROME_PATH is set to ${fromEnv}, which does not exist. ${HOW_TO}`);
    return fromEnv;
  }
  const found = lookAround();
  if (found) return found;
  if (install && existsSync('/etc/debian_version') && process.getuid?.() === 0) {
    console.log('Installing Chromium from Debian packages (apt-get install chromium)');
    try {
      execFileSync('apt-get', ['update'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    } catch {
      fail(`Installing chromium failed. ${HOW_TO}`);
    }
    const installed = lookAround();
    if (installed) return installed;
  }
  return fail(`No Chromium found. ${HOW_TO}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(findChromium({ install: process.argv.includes('--install') }));
}
