// One copy of the built service for the whole simulation, so that a restart mid-run starts the same code
// even when the sources change (and build/ is rebuilt) while it runs.
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureServerBuild } from '../build-server.mjs';
import { ROOT } from '../local-service.mjs';

ensureServerBuild();
export const BUILD_DIR = mkdtempSync(join(tmpdir(), 'dorvale-sim-build-'));
cpSync(join(ROOT, 'build'), join(BUILD_DIR, 'build'), { recursive: true });
// What the modules need around them: their packages, and to be read as ES modules.
symlinkSync(join(ROOT, 'node_modules'), join(BUILD_DIR, 'node_modules'), 'dir');
writeFileSync(join(BUILD_DIR, 'package.json'), '{ "type": "module" }\n');
process.once('exit', () => rmSync(BUILD_DIR, { recursive: true, force: true }));

export const SERVER_ENTRY = join(BUILD_DIR, 'build', 'server', 'main.js');
export const DIST = join(ROOT, 'dist');
