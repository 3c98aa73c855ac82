// Installs node_modules when it is missing or older than package-lock.json; only node: built-ins here.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOCK = join(ROOT, 'package-lock.json');
const MODULES = join(ROOT, 'node_modules');
const STAMP = join(MODULES, '.dorvale-stamp');
const NPM_LOCK_COPY = join(MODULES, '.package-lock.json');

function lockHash() {
  return createHash('sha256').update(readFileSync(LOCK)).digest('hex');
}

function isFresh(hash) {
  if (!existsSync(MODULES)) return false;
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8').trim() === hash) return true;
  // npm's own copy of the lock is written by every install, so a newer one means a plain `npm ci` ran.
  return existsSync(NPM_LOCK_COPY) && statSync(NPM_LOCK_COPY).mtimeMs >= statSync(LOCK).mtimeMs;
}

function writeStamp(hash) {
  if (!existsSync(STAMP) || readFileSync(STAMP, 'utf8').trim() !== hash) writeFileSync(STAMP, `${hash}\n`);
}

/** Runs `npm ci` (or `npm install` without a lock file) when node_modules is missing or stale. */
export function ensureDeps() {
  const hasLock = existsSync(LOCK);
  const hash = hasLock ? lockHash() : undefined;
  if (hash ? isFresh(hash) : existsSync(MODULES)) {
    if (hash) writeStamp(hash);
    return;
  }
  const command = hasLock ? 'ci' : 'install';
  console.log(`Installing dependencies (npm ${command})`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, [command, '--no-audit', '--no-fund'], { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ${command} failed`);
    process.exit(result.status ?? 1);
  }
  if (hash) writeStamp(hash);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
