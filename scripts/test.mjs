// `npm test`: the check, the unit and screen tests, the build, a small simulation and the end-to-end tests,
// stopping at the first failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const BIN = {
  vitest: 'node_modules/vitest/vitest.mjs',
  vite: 'node_modules/vite/bin/vite.js',
  playwright: 'node_modules/@playwright/test/cli.js',
};

ensureDeps();
const chromium = findChromium({ install: true });
const scratch = mkdtempSync(join(tmpdir(), 'dorvale-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };

function run(title, command, args, env = {}) {
  console.log(`\n> ${title}`);
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.error) console.error(result.error.message);
  return result.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function finish() {
  rmSync(scratch, { recursive: true, force: true });
  const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
  console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
  process.exit(totals.failed > 0 ? 1 : 0);
}

/** A step that is not a test run still counts as one failure, so the closing line never hides it. */
function step(title, command, args) {
  if (run(title, command, args)) return;
  console.error(`${title} failed`);
  totals.failed += 1;
  finish();
}

step('npm run check', process.platform === 'win32' ? 'npm.cmd' : 'npm', ['run', '--silent', 'check']);

const vitestReport = join(scratch, 'vitest.json');
const unitOk = run('vitest run', process.execPath, [
  BIN.vitest,
  'run',
  '--passWithNoTests',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestReport}`,
]);
const unit = readJson(vitestReport);
if (unit) {
  totals.passed += unit.numPassedTests ?? 0;
  totals.failed += unit.numFailedTests ?? 0;
  totals.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
}
if (!unitOk) {
  // A run that failed outside any test (a file that does not load) still has to show as a failure.
  if (!unit || (unit.numFailedTests ?? 0) === 0) totals.failed += 1;
  finish();
}

step('vite build', process.execPath, [BIN.vite, 'build', '--logLevel', 'warn']);
step('build the service', process.execPath, ['scripts/build-server.mjs']);

// Days passing on the real service: a small seeded simulation, counted as one test.
const simulated = run('simulate 20 customers over 10 days', process.execPath, [
  'scripts/simulate/main.mjs',
  ...['--customers', '20', '--days', '10', '--seed', '3', '--shrink-minutes', '2'],
]);
totals[simulated ? 'passed' : 'failed'] += 1;
if (!simulated) finish();

const e2eReport = join(scratch, 'playwright.json');
const e2eOk = run('playwright test', process.execPath, [BIN.playwright, 'test', '--reporter=list,json'], {
  CHROME_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_FILE: e2eReport,
});
const e2e = existsSync(e2eReport) ? readJson(e2eReport) : undefined;
if (e2e?.stats) {
  totals.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  totals.failed += e2e.stats.unexpected ?? 0;
  totals.skipped += e2e.stats.skipped ?? 0;
}
if (!e2eOk && (e2e?.stats?.unexpected ?? 0) === 0) totals.failed += 1;

// The main screens in Firefox and WebKit too (Debian's firefox-esr and webkit2gtk-driver; an engine that
// cannot be had is skipped with a line saying so).
const enginesReport = join(scratch, 'engines.json');
const enginesOk = run('screen walk in Firefox and WebKit', process.execPath, [
  'scripts/engines/walk.mjs',
  ...['--install', '--json', enginesReport],
]);
const engines = readJson(enginesReport);
if (engines) {
  totals.passed += engines.passed ?? 0;
  totals.failed += engines.failed ?? 0;
  totals.skipped += engines.skipped ?? 0;
}
if (!enginesOk && (engines?.failed ?? 0) === 0) totals.failed += 1;
finish();
