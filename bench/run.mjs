// npm run bench [-- --quick]: builds the benchmark pages, runs them in headless Chromium on a fresh profile (on
// disk, as a phone's browser keeps it) and prints each figure beside its baseline from the same run.
import { build } from 'vite';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchPhoneProfile } from '../e2e/harness.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';

const quick = process.argv.includes('--quick');
const OUT = 'dist-bench';

const fmt = (n, d = 2) => (Number.isFinite(n) ? n.toFixed(d) : String(n));

/** Persisted single-row insert at several database sizes, against a bare 4 KB IndexedDB write. */
async function dbInsert(page) {
  const sizes = quick ? [0.25, 1] : [1, 10, 50];
  const runs = quick ? 1 : 7;
  const samples = await page.evaluate(([sizes, runs]) => window.benchDbInsert(sizes, runs, true), [sizes, runs]);
  const figures = samples.map((s) => ({
    id: `db_insert_${s.engine}_${s.sizeMb}mb`,
    label:
      s.engine === 'opfs' ? `persisted insert, ${s.sizeMb} MB database` : `  (older IndexedDB layer, ${s.sizeMb} MB)`,
    unit: 'ms',
    value: s.value,
    baseline: s.baseline,
    baselineLabel: 'bare 4 KB IndexedDB write',
    ratio: s.value / s.baseline,
    databaseBytes: s.bytes,
    runs: s.runs,
  }));
  const ours = figures.filter((f) => f.id.includes('_opfs_'));
  const [small, large] = [ours[0], ours[ours.length - 1]];
  figures.push({
    id: 'db_insert_growth',
    label: `persisted insert, ${sizes.at(-1)} MB against ${sizes[0]} MB`,
    unit: 'ms',
    value: large.value,
    baseline: small.value,
    baselineLabel: `the same insert at ${sizes[0]} MB`,
    ratio: large.value / small.value,
  });
  return figures;
}

const pages = [{ name: 'db_insert', run: dbInsert }];

await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: {
    outDir: OUT,
    emptyOutDir: true,
    rollupOptions: { input: Object.fromEntries(pages.map((p) => [p.name, `bench/pages/${p.name}.html`])) },
  },
});

const web = await startStaticServer(OUT);
const base = `http://127.0.0.1:${web.port}/`;
const figures = [];
const problems = [];
for (const p of pages) {
  // Each page gets a fresh profile, so no figure inherits another's files.
  const profile = mkdtempSync(join(tmpdir(), 'tessel-bench-'));
  const context = await launchPhoneProfile(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => problems.push(`${p.name}: ${e}`));
    await page.goto(`${base}bench/pages/${p.name}.html`);
    await page.waitForFunction(() => window.benchReady === true, null, { timeout: 60000 });
    figures.push(...(await p.run(page)));
  } catch (e) {
    problems.push(`${p.name}: ${e instanceof Error ? e.message : e}`);
  } finally {
    await context.close().catch(() => {});
    rmSync(profile, { recursive: true, force: true });
  }
}
await new Promise((ok) => web.server.close(ok));
rmSync(OUT, { recursive: true, force: true });

const rows = figures.map((f) => [
  f.label,
  `${fmt(f.value)} ${f.unit}`,
  `${fmt(f.baseline)} ${f.unit}`,
  f.baselineLabel,
  `${fmt(f.ratio, 1)}×`,
]);
const head = ['figure', 'value', 'baseline', 'baseline is', 'ratio'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n${rows.map(line).join('\n')}`);

const missing = figures.filter((f) => !Number.isFinite(f.value) || !Number.isFinite(f.baseline) || f.value <= 0);
for (const f of missing) problems.push(`${f.id}: no figure (${f.value} / ${f.baseline})`);
if (figures.length === 0) problems.push('no figure was produced');

const file = quick ? 'bench/results-quick.json' : 'bench/results.json';
writeFileSync(
  file,
  `${JSON.stringify({ date: new Date().toISOString(), quick, command: `npm run bench${quick ? ' -- --quick' : ''}`, figures }, null, 2)}\n`,
);
console.log(`\nwritten to ${file}`);
if (problems.length > 0) {
  console.error(`\nbenchmark problems:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
