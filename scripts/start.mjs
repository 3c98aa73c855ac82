// `npm start`: install what is missing, build the app, then run the local service in the foreground.
import { spawn, spawnSync } from 'node:child_process';
import { constants } from 'node:os';
import { fileURLToPath } from 'node:url';
import { buildServer, SERVER_NODE_ARGS } from './build-server.mjs';
import { ensureDeps } from './ensure-deps.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

ensureDeps();

const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
  cwd: ROOT,
  stdio: 'inherit',
});
if (build.status !== 0) {
  console.error('The app build failed.');
  process.exit(build.status ?? 1);
}
try {
  buildServer();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The service prints its address, the demo account and the outbox page itself.
const service = spawn(process.execPath, SERVER_NODE_ARGS, {
  cwd: ROOT,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (service.exitCode === null) service.kill(signal);
  });
}
service.on('exit', (code, signal) => {
  process.exit(code ?? 128 + (signal ? (constants.signals[signal] ?? 15) : 0));
});
