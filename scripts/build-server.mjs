// Builds the local service into plain JavaScript under build/ (TypeScript's own emit, with the pictures
// and other files the service reads beside its modules), so that it runs on Node without a loader.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, 'build');
const SERVER_ENTRY = join(OUT, 'server', 'main.js');
/**
 * Node's arguments for the service. A young generation of at most 4 MB a half keeps the memory a busy
 * service holds near what it starts with, at no cost in requests per second that the bench can see.
 */
export const SERVER_NODE_ARGS = ['--max-semi-space-size=4', SERVER_ENTRY];
const STAMP = join(OUT, '.built');
const SOURCES = ['server', 'protocol'];
const CONFIGS = ['tsconfig.base.json', 'tsconfig.server.json', 'tsconfig.server.build.json'];

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? files(path) : [path];
  });
}

const sourceFiles = () => [
  ...SOURCES.flatMap((dir) => files(join(ROOT, dir))),
  ...CONFIGS.map((f) => join(ROOT, f)),
];

/** Whether build/ holds the service as its sources stand now. */
export function serverBuildIsFresh() {
  if (!existsSync(STAMP)) return false;
  const built = statSync(STAMP).mtimeMs;
  return sourceFiles().every((file) => statSync(file).mtimeMs <= built);
}

export function buildServer() {
  rmSync(OUT, { recursive: true, force: true });
  const tsc = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/typescript/bin/tsc'), '-p', 'tsconfig.server.build.json'],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (tsc.status !== 0) throw new Error('The service did not build.');
  // What the modules read at run time beside themselves: pictures and the like.
  for (const file of files(join(ROOT, 'server'))) {
    if (/\.(ts|tsx|mts|cts)$/.test(file)) continue;
    cpSync(file, join(OUT, relative(ROOT, file)));
  }
  writeFileSync(STAMP, `${new Date().toISOString()}\n`);
}

/** Builds the service unless build/ is already up to date. */
export function ensureServerBuild() {
  if (!serverBuildIsFresh()) buildServer();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) buildServer();
