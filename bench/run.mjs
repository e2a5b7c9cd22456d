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
import { bookDownloadOverNetwork, checkInOpen, loginToHome, meterFlows, saveToNextFigures } from './app_flows.mjs';

const quick = process.argv.includes('--quick');
// --only id[,id]: just these figures (first_screen_weight, first_load, first_start, cold_start, db_insert,
// book_download, book_download_network (with book_download), login_to_home, meter_flows, save_to_next_meter,
// check_in_open, lighthouse), written to bench/results-only.json.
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

/** DevTools' "Slow 4G": 562.5 ms added to each request, 1.6 Mbit/s down and 750 kbit/s up. */
export const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/** What a visit waits for: the login screen's account input, or the privacy terms' "同意" of a very first start. */
const READY = {
  input: { selector: `input[placeholder="${APP_INPUT}"]` },
  terms: { selector: '.privacy-dialog-action.primary' },
};

/**
 * Opens `url` on a fresh phone (cold cache; the privacy terms accepted unless `firstStart`) and waits until what
 * `ready` names is drawn where a finger can reach it: a box on screen and the topmost element at its centre.
 * Returns when that was (ms after navigation), the JS and CSS files fetched until then, and the bytes of every reply
 * as they crossed the network (compressed) until then. The page reports the moment itself, through a binding:
 * polling it from here would run the driver's own script in the page while the page starts, on the same slowed-down
 * main thread. With `untilIdle`, the visit then goes on with no touch until no request has been made or answered
 * for `untilIdle` ms, and `idleBytes` holds every reply's bytes until then.
 */
async function visit(
  browser,
  url,
  { cpuSlowdown = 1, network = null, firstStart = false, ready = 'input', untilIdle = 0 } = {},
) {
  const context = await newPhoneContext(browser);
  try {
    let reportShown;
    const shown = new Promise((resolve) => (reportShown = resolve));
    await context.exposeBinding('benchShown', (_, at) => reportShown(at));
    await context.addInitScript(
      ([selector, firstStart]) => {
        if (!firstStart) localStorage.setItem('CapacitorStorage.privacy_agreement', 'true');
        const check = () => {
          const el = document.querySelector(selector);
          const box = el?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden') {
            const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            if (top && (top === el || el.contains(top))) {
              void window.benchShown(performance.now());
              return;
            }
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      [READY[ready].selector, firstStart],
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    const files = [];
    const replies = [];
    let done = false;
    let lastActivity = Date.now();
    let inFlight = 0;
    page.on('request', (r) => {
      lastActivity = Date.now();
      inFlight += 1;
      const type = r.resourceType();
      if (!done && (type === 'script' || type === 'stylesheet')) files.push(new URL(r.url()).pathname);
    });
    const settle = async (r) => {
      inFlight -= 1;
      lastActivity = Date.now();
      const sizes = await r.sizes().catch(() => null);
      replies.push({
        path: new URL(r.url()).pathname,
        type: r.resourceType(),
        bytes: sizes?.responseBodySize ?? 0,
        beforeShown: !done,
      });
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    await page.goto(url);
    let timer;
    const shownAt = await Promise.race([
      shown,
      new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`${ready} never showed`)), 120000))),
    ]).finally(() => clearTimeout(timer));
    done = true;
    const result = { shownAt, files, replies };
    if (untilIdle > 0) {
      const started = Date.now();
      while (inFlight > 0 || Date.now() - lastActivity < untilIdle) {
        if (Date.now() - started > 120000) throw new Error('the network never went idle');
        await new Promise((ok) => setTimeout(ok, 100));
      }
    }
    await cdp.detach().catch(() => {});
    return result;
  } finally {
    await context.close();
  }
}

const gzipBytes = (files) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(OUT, decodeURIComponent(f))), { level: 9 }).length, 0);
const BASELINE_PAGE = 'bench/pages/first_screen.html';

/** Gzip bytes of the JS and CSS loaded until the login screen can be typed into, against the baseline page. */
async function firstScreenWeight(browser, base) {
  const app = await visit(browser, base);
  const baseline = await visit(browser, `${base}${BASELINE_PAGE}`);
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

// Longer than any wait of the app's own: a page that fetches more after a pause is still seen fetching it.
const IDLE_MS = 8000;
const kb = (replies) => replies.reduce((sum, r) => sum + r.bytes, 0) / 1024;

/**
 * Every byte the page fetches (scripts, styles, pictures, fonts, data), as it crosses the network, from opening
 * until the network has been idle for `IDLE_MS` with no touch: the login screen (terms accepted) and the very first
 * start (the terms shown), against the baseline page the same way.
 */
async function firstLoad(browser, base) {
  const baseline = await visit(browser, `${base}${BASELINE_PAGE}`, { untilIdle: IDLE_MS });
  const figures = [];
  for (const [id, label, firstStart] of [
    ['first_load_login', 'first load until idle, login screen (all bytes)', false],
    ['first_load_terms', 'first load until idle, first start (all bytes)', true],
  ]) {
    const app = await visit(browser, base, { firstStart, ready: firstStart ? 'terms' : 'input', untilIdle: IDLE_MS });
    figures.push({
      id,
      label,
      unit: 'KB',
      value: kb(app.replies),
      baseline: kb(baseline.replies),
      baselineLabel: 'the baseline page, until idle',
      ratio: kb(app.replies) / kb(baseline.replies),
      replies: app.replies,
      baselineReplies: baseline.replies,
    });
  }
  return figures;
}

/** Pairs of visits, each page going first every other time, so that neither gains from its place in the pair. */
async function inTurns(runs, app, baseline) {
  const a = [];
  const b = [];
  const visits = [async () => a.push(await app()), async () => b.push(await baseline())];
  for (let i = 0; i < runs; i++) for (const v of i % 2 ? [...visits].reverse() : visits) await v();
  return [a, b];
}

/** Navigation to the login inputs shown, 4× CPU slowdown, against the baseline page under the same slowdown, in turns. */
async function coldStart(browser, base) {
  const [app, baseline] = await inTurns(
    COLD_RUNS,
    async () => (await visit(browser, base, { cpuSlowdown: 4 })).shownAt,
    async () => (await visit(browser, `${base}${BASELINE_PAGE}`, { cpuSlowdown: 4 })).shownAt,
  );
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

/**
 * A very first start (nothing stored) until the privacy terms can be tapped, at Slow 4G and 4× CPU, against the
 * baseline page's inputs under the same conditions, in turns.
 */
async function firstStart(browser, base) {
  const slow = { cpuSlowdown: 4, network: SLOW_4G };
  const [app, baseline] = await inTurns(
    COLD_RUNS,
    async () => (await visit(browser, base, { ...slow, firstStart: true, ready: 'terms' })).shownAt,
    async () => (await visit(browser, `${base}${BASELINE_PAGE}`, slow)).shownAt,
  );
  return [
    {
      id: 'first_start',
      label: 'first start to the privacy terms (Slow 4G, 4× CPU)',
      unit: 'ms',
      value: median(app),
      baseline: median(baseline),
      baselineLabel: "the baseline page's inputs, same network and CPU",
      ratio: median(app) / median(baseline),
      runs: app,
      baselineRuns: baseline,
    },
  ];
}

const LIGHTHOUSE_TARGETS = { performance: 90, accessibility: 95, 'best-practices': 100 };

/**
 * Lighthouse (mobile settings) on the first screen as the static server sends it, in both throttling modes:
 * simulated (Lighthouse's default, which models the slow network and CPU from a fast load) and devtools (the page
 * loaded under the slow network and CPU for real). Scores and failed audits.
 */
async function lighthouse(base) {
  const figures = [];
  for (const method of ['simulate', 'devtools']) {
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
        `--throttling-method=${method}`,
        '--only-categories=performance,accessibility,best-practices',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run',
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    const status = await new Promise((ok) => child.on('close', ok));
    if (status !== 0) throw new Error(`lighthouse (${method}) failed: ${stderr.slice(-500)}`);
    const report = JSON.parse(readFileSync(`${out}.json`, 'utf8'));
    writeFileSync(`bench/lighthouse-${method}${quick ? '-quick' : ''}.json`, JSON.stringify(report));
    const failed = Object.values(report.audits)
      .filter(
        (a) => a.score !== null && a.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode),
      )
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    for (const [c, target] of Object.entries(LIGHTHOUSE_TARGETS)) {
      figures.push({
        id: `lighthouse_${method}_${c}`,
        label: `Lighthouse ${c} (mobile, ${method === 'simulate' ? 'simulated' : 'devtools'} throttling)`,
        unit: 'score',
        value: Math.round((report.categories[c]?.score ?? NaN) * 100),
        target,
        failedAudits: failed.length > 0 && c === 'performance' ? failed : undefined,
        metrics: c === 'performance' ? lighthouseMetrics(report) : undefined,
      });
    }
  }
  return figures;
}

/** The load's timings as Lighthouse measured them (ms). */
function lighthouseMetrics(report) {
  const m = (id) => report.audits[id]?.numericValue;
  return {
    firstContentfulPaint: m('first-contentful-paint'),
    largestContentfulPaint: m('largest-contentful-paint'),
    totalBlockingTime: m('total-blocking-time'),
    speedIndex: m('speed-index'),
  };
}

/** What the label of a figure taken in a worker says. */
const IN_WORKER = 'in a worker: CPU throttling does not reach it';
/** The slowdown of the runs that time a worker's work on the page's own thread instead. */
const PAGE_CPU = 4;

/** The single-row insert on the page's thread slowed 4× (in memory), against the bare statement the same way. */
async function dbInsertOnPage(page) {
  const s = await page.evaluate((runs) => window.benchDbInsertOnPage(runs), quick ? 3 : 15);
  return [
    {
      id: 'db_insert_page_4x',
      label: `  (the insert's work at ${PAGE_CPU}× CPU: on the page's thread, same SQLite build in memory)`,
      unit: 'ms',
      value: s.value,
      baseline: s.baseline,
      baselineLabel: 'the bare statement, same build, same thread',
      ratio: s.value / s.baseline,
      runs: s.runs,
    },
  ];
}

/** Persisted single-row insert at several database sizes, against a bare 4 KB IndexedDB write. */
async function dbInsert(page) {
  const sizes = quick ? [0.25, 1] : [1, 10, 50];
  const runs = quick ? 1 : 7;
  const samples = await page.evaluate(([sizes, runs]) => window.benchDbInsert(sizes, runs, true), [sizes, runs]);
  const figures = samples.map((s) => ({
    id: `db_insert_${s.engine}_${s.sizeMb}mb`,
    label:
      s.engine === 'opfs'
        ? `persisted insert, ${s.sizeMb} MB database (${IN_WORKER})`
        : `  (older IndexedDB layer, ${s.sizeMb} MB)`,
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
      label: `book download, ${s.meters} meters: the reply stored (parsed, stored, flushed; ${IN_WORKER})`,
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

/** The same as the page's thread runs it, slowed 4×: in memory, which the slowdown reaches. */
async function bookDownloadOnPage(page) {
  const s = await page.evaluate((runs) => window.benchBookDownload('/bench/book.json', runs), RUNS);
  return [
    {
      id: 'book_download_page_4x',
      label: `  (the same work at ${PAGE_CPU}× CPU: on the page's thread, same SQLite build in memory)`,
      unit: 'ms',
      value: s.value,
      baseline: s.baseline,
      baselineLabel: 'the bare insert, same build, same thread',
      ratio: s.value / s.baseline,
      runs: s.runs,
      baselineRuns: s.baselineRuns,
    },
  ];
}

/**
 * The book download on the app's own screen, from the tap to the stored and flushed book with the reply's transfer
 * over the bench's link, against a bare fetch of the same reply over the same link plus the bare insert of the same
 * rows (the book download's baseline, on the same SQLite build and storage). The quick mode downloads a small book,
 * whose bare insert it does not measure.
 */
async function bookOverNetwork() {
  const r = await bookDownloadOverNetwork(
    quick ? { book: 'CB0101', bookId: 'MB-0101', runs: 1 } : { book: 'CB9999', bookId: 'MB-9999', runs: RUNS },
  );
  const insert = quick ? 0 : figures.find((f) => f.id === 'book_download')?.baseline;
  if (insert === undefined) throw new Error('the bare insert of the book download was not measured');
  const baseline = median(r.fetches) + insert;
  return [
    {
      id: 'book_download_network',
      label: `book download over the network, ${quick ? 12 : 10000} meters: tap to the stored book (${r.encodings.join(', ')} reply)`,
      unit: 'ms',
      value: median(r.app),
      baseline,
      baselineLabel: quick ? 'a bare fetch of the same reply' : 'a bare fetch of the same reply + the bare insert',
      ratio: median(r.app) / baseline,
      runs: r.app,
      fetchRuns: r.fetches,
      bareInsert: insert,
    },
  ];
}

const pages = [
  { name: 'db_insert', figure: 'db_insert', run: dbInsert },
  { name: 'db_insert', query: '?thread=page', cpu: PAGE_CPU, figure: 'db_insert', run: dbInsertOnPage },
  { name: 'meter_book', figure: 'book_download', run: bookDownload },
  { name: 'meter_book', query: '?thread=page', cpu: PAGE_CPU, figure: 'book_download', run: bookDownloadOnPage },
];

// The app is built alone, as it ships: built with other pages, chunks they share would split its own. The
// benchmark pages (the baseline first screen among them) are built the same way beside it.
await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir: OUT, emptyOutDir: true } });
await build({
  configFile: 'vite.config.ts',
  logLevel: 'warn',
  build: {
    outDir: OUT,
    emptyOutDir: false,
    rollupOptions: {
      input: {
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
  ['first load until idle', firstLoad, 'first_load'],
  ['first start', firstStart, 'first_start'],
  ['cold start', coldStart, 'cold_start'],
].filter(([, , id]) => wanted(id))) {
  try {
    figures.push(...(await run(browser, base)));
  } catch (e) {
    problems.push(`${name}: ${e instanceof Error ? e.message : e}`);
  }
}
await browser.close();
for (const p of pages.filter((p) => wanted(p.figure))) {
  // Each page gets a fresh profile, so no figure inherits another's files.
  const profile = mkdtempSync(join(tmpdir(), 'tessel-bench-'));
  const context = await launchPhoneProfile(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (e) => problems.push(`${p.name}: ${e}`));
    if (p.cpu) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: p.cpu });
    await page.goto(`${base}bench/pages/${p.name}.html${p.query ?? ''}`);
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
  ['book download over the network', () => bookOverNetwork(), 'book_download_network'],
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

/** Each figure's target: at most `ratio` times its baseline, at most `value` in its unit, or a score of `min`. */
const TARGETS = [
  [/^first_screen_weight$|^first_load_|^cold_start$/, { ratio: 1.5 }],
  [/^first_start$|^book_download_network$/, { ratio: 1.3 }],
  [/^book_download$|^login_to_home$|^db_insert_growth$/, { ratio: 2 }],
  [/^reading_save$|^db_insert_opfs_/, { ratio: 5 }],
  [/^long_list_longest_task$|^save_to_next_meter_longest_task$/, { value: 50 }],
  [/^save_to_next_meter_50000$/, { value: 100 }],
  [/^save_to_next_meter_growth$/, { ratio: 1.5 }],
  [/^check_in_open$/, { ratio: 1.5, value: 1000 }],
];
const targetOf = (f) => (f.target !== undefined ? { min: f.target } : TARGETS.find(([re]) => re.test(f.id))?.[1]);
const targetText = (t, unit) =>
  !t
    ? ''
    : t.min !== undefined
      ? `≥ ${t.min}`
      : [t.ratio !== undefined && `≤ ${t.ratio}×`, t.value !== undefined && `< ${t.value} ${unit}`]
          .filter(Boolean)
          .join(', ');
const met = (f, t) =>
  !t
    ? ''
    : (t.min === undefined || f.value >= t.min) &&
        (t.ratio === undefined || f.ratio <= t.ratio) &&
        (t.value === undefined || f.value <= t.value)
      ? 'yes'
      : 'NO';
const rows = figures.map((f) => {
  const t = targetOf(f);
  const shown = f.unit === 'score' ? `${f.value}` : `${fmt(f.value)} ${f.unit}`;
  return f.baseline === undefined
    ? [f.label, shown, '', '', '', targetText(t, f.unit), met(f, t)]
    : [
        f.label,
        shown,
        `${fmt(f.baseline)} ${f.unit}`,
        f.baselineLabel,
        `${fmt(f.ratio, 2)}×`,
        targetText(t, f.unit),
        met(f, t),
      ];
});
const head = ['figure', 'value', 'baseline', 'baseline is', 'ratio', 'target', 'met'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}\n${rows.map(line).join('\n')}`);
for (const f of figures) {
  const t = targetOf(f);
  if (t) f.targetMet = met(f, t) === 'yes';
}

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
