// Starts the local service as a child process on a free port and a fresh temporary database.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureServerBuild, SERVER_NODE_ARGS } from './build-server.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const READY = /Dorvale is running at (http:\/\/\S+)/;

/** The inherited environment without settings of our own, so a developer's shell cannot skew a run. */
function cleanEnv() {
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    if (key.startsWith('DORVALE_') || key === 'PORT' || key === 'HOST') delete env[key];
  }
  return env;
}

export async function startLocalService({ env = {}, timeoutMs = 30_000 } = {}) {
  // The service runs as it ships: the JavaScript build, made afresh when a source is newer.
  ensureServerBuild();
  const dataDir = await mkdtemp(join(tmpdir(), 'dorvale-'));
  const child = spawn(process.execPath, SERVER_NODE_ARGS, {
    cwd: ROOT,
    env: {
      ...cleanEnv(),
      PORT: '0',
      HOST: '127.0.0.1',
      DORVALE_DB: join(dataDir, 'dorvale.db'),
      DORVALE_DIST: join(ROOT, 'dist'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    await rm(dataDir, { recursive: true, force: true });
  };

  try {
    const url = await new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`The service did not start within ${timeoutMs} ms:\n${output}`)),
        timeoutMs,
      );
      const collect = (chunk) => {
        output += chunk;
        const match = READY.exec(output);
        if (match?.[1]) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      };
      child.stdout.setEncoding('utf8').on('data', collect);
      child.stderr.setEncoding('utf8').on('data', (chunk) => {
        output += chunk;
      });
      exited.then(({ code, signal }) => {
        clearTimeout(timer);
        reject(new Error(`The service exited (${signal ?? code}) before it was ready:\n${output}`));
      });
    });
    return { url, pid: child.pid, dataDir, output: () => output, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
