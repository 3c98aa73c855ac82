// Installs node_modules when it is missing or older than package-lock.json; only node: built-ins here.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const pathsOf = (root) => {
  const modules = join(root, 'node_modules');
  return {
    lock: join(root, 'package-lock.json'),
    modules,
    stamp: join(modules, '.dorvale-stamp'),
    npmLockCopy: join(modules, '.package-lock.json'),
  };
};

function lockHash(lock) {
  return createHash('sha256').update(readFileSync(lock)).digest('hex');
}

function isFresh({ lock, modules, stamp, npmLockCopy }, hash) {
  if (!existsSync(modules)) return false;
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === hash) return true;
  // npm's own copy of the lock is written by every install, so a newer one means a plain `npm ci` ran.
  return existsSync(npmLockCopy) && statSync(npmLockCopy).mtimeMs >= statSync(lock).mtimeMs;
}

function writeStamp(stamp, hash) {
  if (!existsSync(stamp) || readFileSync(stamp, 'utf8').trim() !== hash) writeFileSync(stamp, `${hash}\n`);
}

/**
 * Runs `npm ci` (or `npm install` without a lock file) when node_modules is missing or stale: the app's
 * own at the top, or another package's, such as the bench's tools in scripts/.
 */
export function ensureDeps(root = ROOT) {
  const paths = pathsOf(root);
  const hasLock = existsSync(paths.lock);
  const hash = hasLock ? lockHash(paths.lock) : undefined;
  if (hash ? isFresh(paths, hash) : existsSync(paths.modules)) {
    if (hash) writeStamp(paths.stamp, hash);
    return;
  }
  const command = hasLock ? 'ci' : 'install';
  console.log(`Installing dependencies (npm ${command})`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, [command, '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`npm ${command} failed`);
    process.exit(result.status ?? 1);
  }
  if (hash) writeStamp(paths.stamp, hash);
}

// `node scripts/ensure-deps.mjs [folder]`: the folder's package, the app's when none is named.
if (process.argv[1] === fileURLToPath(import.meta.url))
  ensureDeps(process.argv[2] ? resolve(process.argv[2]) : ROOT);
