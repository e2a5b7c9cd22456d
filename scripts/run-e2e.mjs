// Builds once (unless --no-build) and runs every e2e/*.e2e.mjs file with node's test runner.
import { spawnSync, spawn } from 'node:child_process';
import { readdirSync, createWriteStream } from 'node:fs';
import { findChromium } from '../e2e/chromium.mjs';

if (!findChromium()) {
  console.error('chromium was not found on PATH (or in CHROMIUM_PATH); install Debian\'s "chromium" package.');
  process.exit(1);
}
if (!process.argv.includes('--no-build')) {
  // E2E_DIST lets several developers build and test side by side without sharing dist/.
  const out = process.env.E2E_DIST;
  const b = out
    ? spawnSync('sh', ['-c', `npx vite build --logLevel warn --emptyOutDir --outDir "${out}"`], { stdio: 'inherit' })
    : spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  // `status` is null when a signal ended the build or it could not start; the script then exits
  // with 1.
  if (b.status !== 0) process.exit(b.status ?? 1);
}
/**
 * Arguments without a leading `--` filter by file name: `login` keeps the files whose name
 * contains it, and with several filters one match is enough.
 */
const only = process.argv.slice(2).filter((a) => !a.startsWith('--'));
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => `e2e/${f}`);
if (files.length === 0) {
  console.error('no end-to-end test files found');
  process.exit(1);
}
/**
 * Kept between 1 and 4: 0 gives 1, 9 gives 4, and an unset variable gives 4.
 */
const conc = String(Math.max(1, Math.min(4, Number(process.env.E2E_CONCURRENCY ?? 4))));
const child = spawn('node', ['--test', `--test-concurrency=${conc}`, '--test-reporter=tap', ...files], {
  stdio: ['ignore', 'pipe', 'inherit'],
});
const report = process.env.E2E_REPORT ? createWriteStream(process.env.E2E_REPORT) : null;
child.stdout.on('data', (d) => {
  process.stdout.write(d);
  report?.write(d);
});
// 'close' comes after the child's output has ended. With a report, the exit waits for the file to
// be flushed, since process.exit would drop what is still buffered.
child.on('close', (code) => {
  report?.end(() => process.exit(code ?? 1));
  if (!report) process.exit(code ?? 1);
});
