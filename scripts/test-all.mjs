// Runs every check in order and ends with the plain total "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from '../e2e/chromium.mjs';

let passed = 0;
let failed = 0;
/**
 * Set when a command exits with anything but 0, so the script still fails if a runner stops badly
 * while its report counts no failed test.
 */
let broken = false;

function run(label, cmd, args, env = {}) {
  console.log(`\n==> ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`==> ${label} failed (exit ${r.status ?? r.signal})`);
    broken = true;
  }
  return r.status === 0;
}

/**
 * For checks without a test count: a failure adds one to `failed`, a success adds nothing to
 * `passed`.
 */
function step(label, cmd, args) {
  // A check that is not a test runner counts only when it fails.
  const ok = run(label, cmd, args);
  if (!ok) failed += 1;
  return ok;
}

const npx = 'npx';
step('lint', npx, ['eslint', '.']);
step('module folders without loops', 'node', ['scripts/check-module-loops.mjs']);
step('typecheck', npx, ['tsc', '--noEmit']);

// A report left from an earlier run would be counted as this one's if vitest stopped before
// writing its own.
rmSync('.vitest-report.json', { force: true });
run('unit and component tests', npx, [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=.vitest-report.json',
]);
if (existsSync('.vitest-report.json')) {
  const rep = JSON.parse(readFileSync('.vitest-report.json', 'utf8'));
  passed += rep.numPassedTests ?? 0;
  // A test file that breaks while loading may have no failed test to show, so failed suites are
  // added too. The sum can therefore exceed the number of failed tests.
  failed += (rep.numFailedTests ?? 0) + (rep.numFailedTestSuites ?? 0);
} else {
  failed += 1;
}

const built = step('build', 'npm', ['run', 'build']);
// The committed Android and iOS projects match the installed plugins (no SDK or Xcode needed).
if (built) step('native projects in step (cap sync)', 'node', ['scripts/cap-sync.mjs', '--check']);
if (findChromium()) step('benchmarks, quick (each figure produced)', 'node', ['bench/run.mjs', '--quick']);

if (!findChromium()) {
  console.error(
    '\n==> end-to-end tests: chromium was not found on PATH (or in CHROMIUM_PATH). Install Debian\'s "chromium".',
  );
  failed += 1;
  broken = true;
} else if (built) {
  rmSync('.e2e-report.txt', { force: true });
  run('end-to-end tests', 'node', ['scripts/run-e2e.mjs', '--no-build'], { E2E_REPORT: '.e2e-report.txt' });
  if (existsSync('.e2e-report.txt')) {
    const txt = readFileSync('.e2e-report.txt', 'utf8');
    // Reads the totals at the end of the TAP output: a line `# pass 12` adds 12, and a missing
    // line adds 0.
    passed += Number(/^# pass (\d+)/m.exec(txt)?.[1] ?? 0);
    failed += Number(/^# fail (\d+)/m.exec(txt)?.[1] ?? 0);
  } else {
    failed += 1;
  }
} else {
  // Without a build the end-to-end tests cannot run; that counts as one more failure beside the
  // build's own.
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
