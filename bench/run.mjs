// npm run bench [-- --quick]: builds the benchmark pages, runs them in headless Chromium on a fresh profile (on
// disk, as a phone's browser keeps it) and prints each figure beside its baseline from the same run.
import { build } from 'vite';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from '../e2e/chromium.mjs';
import { launchChromium, launchPhoneProfile, newPhoneContext } from '../e2e/harness.mjs';
import { startStaticServer } from '../e2e/static_server.mjs';
import { buildServer } from '../demo-server/app.mjs';
import { checkInOpen, loginToHome, meterFlows, saveToNextFigures } from './app_flows.mjs';

const quick = process.argv.includes('--quick');
// --only id[,id]: just these figures (first_screen_weight, cold_start, db_insert, book_download, login_to_home,
// meter_flows, save_to_next_meter, check_in_open, lighthouse), written to bench/results-only.json.
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt > 0 ? (process.argv[onlyAt + 1] ?? '').split(',') : null;
const wanted = (id) => !only || only.includes(id);
const OUT = 'dist-bench';

const fmt = (n, d = 2) => (Number.isFinite(n) ? n.toFixed(d) : String(n));
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const RUNS = quick ? 1 : 5;
// The cold start swings most from run to run on a shared machine, and a run takes about a second.
const COLD_RUNS = quick ? 1 : 9;
const APP_INPUT = '请输入账号';

/**
 * Opens `url` on a fresh phone (cold cache, privacy terms accepted) and waits until the account input can be typed
 * into; returns when that was (ms after navigation) and the JS and CSS files fetched until then. The page reports
 * the moment itself, through a binding: polling it from here would run the driver's own script in the page while
 * the page starts, on the same slowed-down main thread.
 */
async function visitUntilInput(browser, url, { cpuSlowdown = 1 } = {}) {
  const context = await newPhoneContext(browser);
  try {
    let reportShown;
    const shown = new Promise((resolve) => (reportShown = resolve));
    await context.exposeBinding('benchInputShown', (_, at) => reportShown(at));
    await context.addInitScript((placeholder) => {
      localStorage.setItem('CapacitorStorage.privacy_agreement', 'true');
      const check = () => {
        const el = document.querySelector(`input[placeholder="${placeholder}"]`);
        const box = el?.getBoundingClientRect();
        if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
          void window.benchInputShown(performance.now());
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, APP_INPUT);
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    const files = [];
    let done = false;
    page.on('request', (r) => {
      const type = r.resourceType();
      if (!done && (type === 'script' || type === 'stylesheet')) files.push(new URL(r.url()).pathname);
    });
    await page.goto(url);
    let timer;
    const shownAt = await Promise.race([
      shown,
      new Promise((_, fail) => (timer = setTimeout(() => fail(new Error('the login input never showed')), 60000))),
    ]).finally(() => clearTimeout(timer));
    done = true;
    return { shownAt, files };
  } finally {
    await context.close();
  }
}

const gzipBytes = (files) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(OUT, decodeURIComponent(f))), { level: 9 }).length, 0);

/** Gzip bytes of the JS and CSS loaded until the login screen can be typed into, against the baseline page. */
async function firstScreenWeight(browser, base) {
  const app = await visitUntilInput(browser, base);
  const baseline = await visitUntilInput(browser, `${base}bench/pages/first_screen.html`);
  const value = gzipBytes(app.files) / 1024;
  const baselineKb = gzipBytes(baseline.files) / 1024;
  return [
    {
      id: 'first_screen_weight',
      label: 'first-screen weight (JS + CSS, gzip)',
      unit: 'KB',
      value,
      baseline: baselineKb,
      baselineLabel: 'React + antd-mobile NavBar/Input/Button + MobX + axios page',
      ratio: value / baselineKb,
      files: app.files,
    },
  ];
}

/** Navigation to the login inputs shown, 4× CPU slowdown, against the baseline page under the same slowdown, in turns. */
async function coldStart(browser, base) {
  const app = [];
  const baseline = [];
  const visits = [
    async () => app.push((await visitUntilInput(browser, base, { cpuSlowdown: 4 })).shownAt),
    async () =>
      baseline.push(
        (await visitUntilInput(browser, `${base}bench/pages/first_screen.html`, { cpuSlowdown: 4 })).shownAt,
      ),
  ];
  // Each goes first every other time, so that neither gains from its place in the pair.
  for (let i = 0; i < COLD_RUNS; i++) for (const visit of i % 2 ? [...visits].reverse() : visits) await visit();
  return [
    {
      id: 'cold_start',
      label: 'cold start to the login inputs (4× CPU slowdown)',
      unit: 'ms',
      value: median(app),
      baseline: median(baseline),
      baselineLabel: 'the baseline page, same slowdown',
      ratio: median(app) / median(baseline),
      runs: app,
      baselineRuns: baseline,
    },
  ];
}

/** Lighthouse (mobile settings) on the first screen as the static server sends it: scores and failed audits. */
async function lighthouse(base) {
  const out = join(mkdtempSync(join(tmpdir(), 'tessel-lh-')), 'report');
  // Run beside this process, whose static server must go on answering.
  const child = spawn(
    'node',
    [
      'node_modules/lighthouse/cli/index.js',
      base,
      '--quiet',
      '--output=json',
      `--output-path=${out}.json`,
      '--only-categories=performance,accessibility,best-practices',
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const status = await new Promise((ok) => child.on('close', ok));
  if (status !== 0) throw new Error(`lighthouse failed: ${stderr.slice(-500)}`);
  const report = JSON.parse(readFileSync(`${out}.json`, 'utf8'));
  writeFileSync(quick ? 'bench/lighthouse-quick.json' : 'bench/lighthouse.json', JSON.stringify(report));
  const failed = Object.values(report.audits)
    .filter(
      (a) => a.score !== null && a.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode),
    )
    .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
  return ['performance', 'accessibility', 'best-practices'].map((c) => ({
    id: `lighthouse_${c}`,
    label: `Lighthouse ${c} (mobile)`,
    unit: 'score',
    value: Math.round((report.categories[c]?.score ?? NaN) * 100),
    target: 90,
    failedAudits: c === 'performance' ? failed : undefined,
  }));
}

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

/** The demo service's reply for its 10,000-meter book (cut short in the quick mode), as a file the page fetches. */
async function writeBookReply(meters) {
  const demo = await buildServer({ logger: false });
  try {
    const token = demo.ctx.issueToken({ username: 'bench' });
    const res = await demo.inject({
      method: 'POST',
      url: '/meter/api/PR_WaterUser/GetListWithMeterInfo',
      headers: { 'content-type': 'application/json', 'x-access-token': token },
      payload: JSON.stringify(['MB-9999']),
    });
    const reply = JSON.parse(res.body);
    if (reply.state !== 0 || !Array.isArray(reply.data))
      throw new Error(`no book from the demo service: ${res.body.slice(0, 200)}`);
    reply.data = reply.data.slice(0, meters);
    mkdirSync(join(OUT, 'bench'), { recursive: true });
    writeFileSync(join(OUT, 'bench', 'book.json'), JSON.stringify(reply));
    return reply.data.length;
  } finally {
    await demo.close();
  }
}

/** A book downloaded as the app stores it, against a bare insert of the same rows in the same page. */
async function bookDownload(page) {
  const s = await page.evaluate((runs) => window.benchBookDownload('/bench/book.json', runs), RUNS);
  return [
    {
      id: 'book_download',
      label: `book download, ${s.meters} meters (parsed, stored, flushed)`,
      unit: 'ms',
      value: s.value,
      baseline: s.baseline,
      baselineLabel: 'bare insert of the same rows, same SQLite and storage',
      ratio: s.value / s.baseline,
      runs: s.runs,
      baselineRuns: s.baselineRuns,
    },
  ];
}

const pages = [
  { name: 'db_insert', figure: 'db_insert', run: dbInsert },
  { name: 'meter_book', figure: 'book_download', run: bookDownload },
];

await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: {
    outDir: OUT,
    emptyOutDir: true,
    rollupOptions: {
      input: {
        app: 'index.html',
        first_screen: 'bench/pages/first_screen.html',
        bare_row: 'bench/pages/bare_row.html',
        ...Object.fromEntries(pages.map((p) => [p.name, `bench/pages/${p.name}.html`])),
      },
    },
  },
});

await writeBookReply(quick ? 500 : 10000);
const web = await startStaticServer(OUT);
const base = `http://127.0.0.1:${web.port}/`;
const figures = [];
const problems = [];

const browser = await launchChromium();
for (const [name, run] of [
  ['first-screen weight', firstScreenWeight, 'first_screen_weight'],
  ['cold start', coldStart, 'cold_start'],
].filter(([, , id]) => wanted(id))) {
  try {
    figures.push(...(await run(browser, base)));
  } catch (e) {
    problems.push(`${name}: ${e instanceof Error ? e.message : e}`);
  }
}
await browser.close();
// Every page is built whatever runs: which pages share a chunk changes what the first screen fetches.
for (const p of pages.filter((p) => wanted(p.figure))) {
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
// The app's own screens against a private demo server, from the same build.
process.env.E2E_DIST = OUT;
for (const [name, run] of [
  ['login to home', () => loginToHome(RUNS), 'login_to_home'],
  [
    'meter list and reading save',
    () => meterFlows(quick ? { book: 'CB0101', meters: 12, runs: 1 } : { book: 'CB9999', meters: 10000, runs: RUNS }),
    'meter_flows',
  ],
  ['save to next meter', () => saveToNextFigures({ quick, runs: RUNS }), 'save_to_next_meter'],
  ['check-in at a point', () => checkInOpen(RUNS), 'check_in_open'],
].filter(([, , id]) => wanted(id))) {
  try {
    figures.push(...(await run()));
  } catch (e) {
    problems.push(`${name}: ${e instanceof Error ? e.stack : e}`);
  }
}
if (wanted('lighthouse')) {
  try {
    figures.push(...(await lighthouse(base)));
  } catch (e) {
    problems.push(`lighthouse: ${e instanceof Error ? e.message : e}`);
  }
}
await new Promise((ok) => web.server.close(ok));
rmSync(OUT, { recursive: true, force: true });

const rows = figures.map((f) =>
  f.baseline === undefined
    ? [
        f.label,
        f.unit === 'score' ? `${f.value}` : `${fmt(f.value)} ${f.unit}`,
        f.target ? `target ≥ ${f.target}` : '',
        '',
        '',
      ]
    : [f.label, `${fmt(f.value)} ${f.unit}`, `${fmt(f.baseline)} ${f.unit}`, f.baselineLabel, `${fmt(f.ratio, 1)}×`],
);
const head = ['figure', 'value', 'baseline', 'baseline is', 'ratio'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n${rows.map(line).join('\n')}`);

const missing = figures.filter(
  (f) =>
    !Number.isFinite(f.value) ||
    (f.baseline !== undefined && !Number.isFinite(f.baseline)) ||
    f.value < 0 ||
    (f.value === 0 && !f.zeroIsAFigure),
);
for (const f of figures.filter((f) => f.failedAudits?.length))
  console.log(`\n${f.label}, failed audits: ${f.failedAudits.join(', ')}`);
for (const f of missing) problems.push(`${f.id}: no figure (${f.value} / ${f.baseline})`);
if (figures.length === 0) problems.push('no figure was produced');

const file = only ? 'bench/results-only.json' : quick ? 'bench/results-quick.json' : 'bench/results.json';
writeFileSync(
  file,
  `${JSON.stringify({ date: new Date().toISOString(), quick, command: `npm run bench${quick ? ' -- --quick' : ''}`, figures }, null, 2)}\n`,
);
console.log(`\nwritten to ${file}`);
if (problems.length > 0) {
  console.error(`\nbenchmark problems:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
