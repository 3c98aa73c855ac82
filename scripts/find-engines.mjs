// Locates the other browser engines the screen walk drives, Firefox and WebKit, from the machine's own
// packages; nothing here downloads a browser of its own.

import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { aptInstall, isExecutable } from './find-chromium.mjs';

/** The Debian package that brings each binary. */
const PACKAGES = { firefox: 'firefox-esr', driver: 'webkit2gtk-driver', xvfb: 'xvfb' };

function onPath(...names) {
  for (const name of names)
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      const file = dir && join(dir, name);
      if (file && isExecutable(file)) return file;
    }
  return undefined;
}

/** WebKitGTK's MiniBrowser sits in the library's own folder, which differs by architecture and API version. */
function miniBrowser() {
  for (const lib of ['/usr/lib', '/usr/lib64', '/usr/libexec']) {
    let dirs;
    try {
      dirs = readdirSync(lib);
    } catch {
      continue;
    }
    const roots = [lib, ...dirs.filter((d) => d.endsWith('-linux-gnu')).map((d) => join(lib, d))];
    for (const root of roots)
      for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const file = join(root, version, 'MiniBrowser');
        if (isExecutable(file)) return file;
      }
  }
  return undefined;
}

function fromEnv(name) {
  const file = process.env[name];
  if (file && !existsSync(file)) console.error(`${name} is set to ${file}, which does not exist.`);
  return file && existsSync(file) ? file : undefined;
}

function lookAround() {
  return {
    firefox: fromEnv('FIREFOX_PATH') ?? onPath('firefox-esr', 'firefox'),
    driver: fromEnv('WEBKIT_DRIVER_PATH') ?? onPath('WebKitWebDriver'),
    browser: fromEnv('WEBKIT_BROWSER_PATH') ?? miniBrowser(),
    xvfb: onPath('Xvfb'),
  };
}

/**
 * The engines on this machine: `firefox` (its binary), and `webkit` (WebKitWebDriver, the MiniBrowser
 * it drives, and Xvfb for a display unless one is set), each with `why` when it is missing. With
 * `install`, a root user on Debian gets the missing packages installed first.
 */
export function findEngines({ install = false } = {}) {
  let found = lookAround();
  const missing = () =>
    [
      !found.firefox && PACKAGES.firefox,
      !(found.driver && found.browser) && PACKAGES.driver,
      !found.xvfb && !process.env.DISPLAY && PACKAGES.xvfb,
    ].filter(Boolean);
  const packages = missing();
  if (install && packages.length > 0 && existsSync('/etc/debian_version') && process.getuid?.() === 0) {
    if (!aptInstall(packages))
      console.error(`Installing ${packages.join(' ')} failed; the walk skips what is still missing.`);
    found = lookAround();
  }
  const webkitWhy = !found.driver
    ? 'WebKitWebDriver not found'
    : !found.browser
      ? 'MiniBrowser not found'
      : !found.xvfb && !process.env.DISPLAY
        ? 'Xvfb not found and no DISPLAY'
        : undefined;
  return {
    firefox: found.firefox ? { path: found.firefox } : { why: 'firefox-esr not found' },
    webkit: webkitWhy
      ? { why: webkitWhy }
      : { driver: found.driver, browser: found.browser, xvfb: found.xvfb },
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  console.log(JSON.stringify(findEngines({ install: process.argv.includes('--install') }), null, 2));
