// Figures taken on the built app itself, driven as a user drives it against a private demo server: login to home
// under a slow phone and network, the long meter list, and the reading save.
import { newPhoneContext, startStack } from '../e2e/harness.mjs';
import { HOLD_MS } from '../e2e/gestures.mjs';
import { back, linkServer, openHomeAsDemo, tapButton, toastGone } from '../e2e/shell_steps.mjs';
import { bookCard, dialogText, downloadBooks, openMeterEntry, tapBar, tickBooks } from '../e2e/meter_steps.mjs';
import {
  dragDrawerDown,
  drawer,
  mapFollowed,
  mapShown,
  marker,
  openTask,
  openTaskList,
  showTab,
  southOf,
  tapLine,
} from '../e2e/inspection_steps.mjs';

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const PHONE_PLACE = {
  permissions: ['geolocation', 'camera', 'microphone'],
  geolocation: { latitude: 30.2741, longitude: 120.1551 },
};

/** A slow phone network (the bench's link): 562.5 ms added to each request, 1.6 Mbit/s down and 0.7 Mbit/s up. */
const SLOW_NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: (675 * 1024) / 8,
};

async function slowDown(page, { cpu = 1, network = false }) {
  const cdp = await page.context().newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_NETWORK);
  }
  return cdp;
}

/** `n` round trips one after the other from the page to `url`, as bare as a page can make them (ms). */
function bareRoundTrips(page, url, n) {
  return page.evaluate(
    async ([url, n]) => {
      const t = performance.now();
      for (let i = 0; i < n; i++) await fetch(`${url}?${i}-${Math.random()}`, { mode: 'no-cors', cache: 'no-store' });
      return performance.now() - t;
    },
    [url, n],
  );
}

/**
 * Gives the page `benchOpenBare()` (the baseline's database) and `benchPut(db, key)`: one bare 4 KB write, timed from
 * the call until its transaction completes (ms).
 */
function installBareWrite(page) {
  return page.evaluate(() => {
    window.benchOpenBare ??= () =>
      new Promise((ok, fail) => {
        const req = indexedDB.open('bench_bare', 1);
        req.onupgradeneeded = () => req.result.createObjectStore('writes');
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
    window.benchPut ??= (db, key) => {
      const payload = crypto.getRandomValues(new Uint8Array(4096));
      const t = performance.now();
      return new Promise((ok, fail) => {
        // Flushed before it completes, as the app's commit is.
        const tx = db.transaction('writes', 'readwrite', { durability: 'strict' });
        tx.objectStore('writes').put(payload, key);
        tx.oncomplete = () => ok(performance.now() - t);
        tx.onerror = () => fail(tx.error);
      });
    };
  });
}

/** One bare 4 KB IndexedDB write in the page, timed until its transaction completes (ms). */
async function bareIdbWrite(page, i) {
  await installBareWrite(page);
  return page.evaluate(async (i) => {
    const db = await window.benchOpenBare();
    const ms = await window.benchPut(db, `k${i}`);
    db.close();
    return ms;
  }, i);
}

/**
 * The same bare write started from a tap on `label` of the page, a tap that changes nothing on screen (ms): what an
 * asynchronous write answering a tap takes at the soonest.
 */
async function bareIdbWriteFromTap(page, label) {
  const target = page.getByText(label, { exact: true }).first();
  await installBareWrite(page);
  await page.evaluate(async (label) => {
    delete window.benchTapWrite;
    const db = await window.benchOpenBare();
    const el = [...document.querySelectorAll('span')].find((e) => e.textContent === label);
    el.addEventListener(
      'click',
      () =>
        void window.benchPut(db, 'tap').then((ms) => {
          window.benchTapWrite = ms;
          db.close();
        }),
      { once: true },
    );
  }, label);
  await target.click({ delay: HOLD_MS });
  await page.waitForFunction(() => typeof window.benchTapWrite === 'number');
  return page.evaluate(() => window.benchTapWrite);
}

/**
 * Login to home: from the tap on "登录" to the first module tile drawn, 4× CPU slowdown and a slow network, each run
 * on a fresh phone; baseline: two bare round trips to the same server over the same network, in the same page.
 */
export async function loginToHome(runs) {
  const s = await startStack({ now: null });
  const app = [];
  const baseline = [];
  try {
    for (let i = 0; i < runs; i++) {
      await s.context.close();
      s.context = await newPhoneContext(s.browser);
      s.page = await s.context.newPage();
      await s.context.addInitScript(() => localStorage.setItem('CapacitorStorage.privacy_agreement', 'true'));
      await s.open('/');
      await s.see('账号登录');
      await linkServer(s);
      await toastGone(s);
      await s.type('请输入账号', 'demo');
      await s.type('请输入密码', 'demo123');
      // Whatever the login screen preloads has had its time, as a user takes it to type.
      await s.page.waitForLoadState('networkidle');
      await s.page.evaluate(() => {
        document.addEventListener(
          'click',
          (e) => {
            if (!(e.target instanceof Element) || !e.target.closest('button')) return;
            window.benchTapAt = performance.now();
            const look = () => {
              const tile = document.querySelector('.index-tile');
              const box = tile?.getBoundingClientRect();
              if (box && box.width > 0 && box.height > 0) window.benchHomeAt = performance.now();
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      });
      const cdp = await slowDown(s.page, { cpu: 4, network: true });
      await tapButton(s, '登录');
      await s.page.waitForFunction(() => typeof window.benchHomeAt === 'number', null, { timeout: 120000 });
      app.push(await s.page.evaluate(() => window.benchHomeAt - window.benchTapAt));
      baseline.push(await bareRoundTrips(s.page, `http://127.0.0.1:${s.demoPort}/demo-static/round-trip`, 2));
      await cdp.detach().catch(() => {});
    }
  } finally {
    await s.close();
  }
  return [
    {
      id: 'login_to_home',
      label: 'login to home (4× CPU, slow network)',
      unit: 'ms',
      value: median(app),
      baseline: median(baseline),
      baselineLabel: 'two bare round trips, same network',
      ratio: median(app) / median(baseline),
      runs: app,
      baselineRuns: baseline,
    },
  ];
}

/**
 * Marks, in the database worker, when the reply to the last statement of `op` ('batch' or 'execute') whose SQL
 * matches `sql` is posted: right after its commit returns, once the rows are on disk. The moment, `self.benchCommitAt`,
 * is read on the clock the page shares (time origin + now).
 */
async function watchCommits(page, op, sql) {
  const worker = page.workers().find((w) => w.url().includes('sql_worker'));
  if (!worker) throw new Error('the database worker is not running');
  await worker.evaluate(
    ([op, source]) => {
      const matches = new RegExp(source);
      const take = self.onmessage;
      self.onmessage = (e) => {
        const { id, req } = e.data;
        const sqls = req?.op === 'batch' ? req.statements.map((st) => st.sql) : [req?.sql ?? ''];
        if (req?.op === op && sqls.some((q) => matches.test(q))) self.benchCommitId = id;
        take.call(self, e);
      };
      const post = self.postMessage.bind(self);
      self.postMessage = (m) => {
        if (m.id === self.benchCommitId && !('part' in m))
          self.benchCommitAt = m.ok ? performance.timeOrigin + performance.now() : NaN;
        post(m);
      };
    },
    [op, sql.source],
  );
  return worker;
}

/**
 * Book download over the network: on "表册下载", from the tap on "下载" to the book stored and flushed (the
 * worker's commit of its batch), the reply's transfer over the bench's slow link included; each run downloads the
 * book again after deleting it. Beside it, run for run from the same page over the same link: a bare fetch of the
 * same reply (the same request with a token of its own), timed until its body is read. The caller adds the bare
 * insert of the same rows.
 */
export async function bookDownloadOverNetwork({ book, bookId, runs }) {
  const s = await startStack({ now: null, profile: true, context: PHONE_PLACE });
  s.page.setDefaultTimeout(180000);
  const app = [];
  const fetches = [];
  const encodings = new Set();
  try {
    await openHomeAsDemo(s);
    await openMeterEntry(s, '表册下载');
    await bookCard(s, book).waitFor();
    const worker = await watchCommits(s.page, 'batch', /^INSERT INTO meter /);
    const url = `http://127.0.0.1:${s.demoPort}/meter/api/PR_WaterUser/GetListWithMeterInfo`;
    const token = s.demo.ctx.issueToken({ username: 'bench' });
    s.page.on('response', (r) => {
      if (r.url() === url) void r.headerValue('content-encoding').then((e) => encodings.add(e ?? 'none'));
    });
    const cdp = await slowDown(s.page, { network: true });
    for (let i = 0; i < runs; i++) {
      fetches.push(
        await s.page.evaluate(
          async ([url, token, bookId]) => {
            const t = performance.now();
            const reply = await fetch(url, {
              method: 'POST',
              headers: { 'content-type': 'application/json', 'x-access-token': token },
              body: JSON.stringify([bookId]),
              cache: 'no-store',
            });
            await reply.text();
            return performance.now() - t;
          },
          [url, token, bookId],
        ),
      );
      await tickBooks(s, book);
      await worker.evaluate(() => delete self.benchCommitAt);
      await s.page.evaluate(() => {
        document.addEventListener(
          'click',
          (e) => {
            if (e.target instanceof Element && e.target.closest('.meter-bottom-bar button'))
              window.benchDownloadTap = performance.timeOrigin + performance.now();
          },
          { capture: true, once: true },
        );
      });
      await tapBar(s, '下载');
      const summary = await dialogText(s);
      if (!summary.includes(book)) throw new Error(`the download did not store ${book}: ${summary}`);
      const storedAt = await worker.evaluate(() => self.benchCommitAt);
      if (!Number.isFinite(storedAt)) throw new Error('the download told success without a committed write');
      app.push(storedAt - (await s.page.evaluate(() => window.benchDownloadTap)));
      // Deleted again (the book stays ticked), for the next run to download it anew.
      await tapBar(s, '删除');
      await s.page.locator('.adm-dialog-footer').getByText('确定', { exact: true }).click({ delay: HOLD_MS });
      await dialogText(s);
      await tickBooks(s, book);
      await toastGone(s);
    }
    await cdp.detach().catch(() => {});
  } finally {
    await s.close();
  }
  return { app, fetches, encodings: [...encodings] };
}

/** Clears the reading field with "删除" and types `digits` on the keypad. */
async function typeReading(page, digits) {
  const field = page.getByRole('textbox', { name: '本月抄见' });
  const key = (label) =>
    page
      .locator('.meter-kb button')
      .filter({ hasText: new RegExp(`^${label}(表)?$`) })
      .first();
  for (let n = (await field.innerText()).length; n > 0; n--) await key('删除').click({ delay: HOLD_MS });
  for (const d of digits) await key(d).click({ delay: HOLD_MS });
  return key;
}

const atSeat = (page, n) =>
  page.waitForFunction((k) => document.querySelector('.meter-read-band')?.textContent?.includes(`序号：${k}/`), n);

/**
 * On a book of `meters` meters, downloaded through the app on a phone that keeps its data on disk: the long list
 * (opened, then scrolled to the end) and the reading save (tap on "保存" to the committed write, and to its toast).
 */
export async function meterFlows({ book, meters, runs }) {
  const s = await startStack({ now: null, profile: true, context: PHONE_PLACE });
  s.page.setDefaultTimeout(120000);
  const figures = [];
  try {
    await openHomeAsDemo(s);
    await openMeterEntry(s, '表册下载');
    await downloadBooks(s, book);
    await back(s);
    await openMeterEntry(s, '离线抄表');
    await bookCard(s, book).waitFor();
    figures.push(...(await longList(s, book, meters)));
    await back(s);
    await bookCard(s, book).waitFor();
    figures.push(...(await readingSave(s, book, meters, runs)));
  } finally {
    await s.close();
  }
  return figures;
}

async function longList(s, book, meters) {
  const { page } = s;
  await page.evaluate(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.benchLongTasks.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  // As on a slow phone: the list opens and scrolls with the page's thread slowed 4×.
  const slowed = await slowDown(page, { cpu: 4 });
  await bookCard(s, book).click({ delay: HOLD_MS });
  await s.tap('用户清单');
  await page.waitForFunction((n) => document.querySelector('.meter-tabs')?.textContent?.includes(`全部${n}`), meters);
  await page.locator('[data-meter-list] [data-kh]').first().waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  const last = `${book}-${String(meters).padStart(meters > 999 ? 5 : 3, '0')}`;
  // A fling after another, a screen and a half each frame, to the end; the rows in the page counted every frame.
  const maxRows = await page.evaluate(async (last) => {
    const list = document.querySelector('[data-meter-list]');
    let most = 0;
    for (let frames = 0; frames < 20000; frames++) {
      await new Promise((ok) => requestAnimationFrame(ok));
      most = Math.max(most, list.querySelectorAll('[data-kh]').length);
      if (list.querySelector(`[data-kh="${last}"]`)) return most;
      list.scrollTop += list.clientHeight * 1.5;
    }
    throw new Error(`the list never showed ${last}`);
  }, last);
  const longest = await page.evaluate(() => Math.max(0, ...window.benchLongTasks));
  await slowed.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await slowed.detach();
  return [
    {
      id: 'long_list_longest_task',
      label: `${meters}-meter list at 4× CPU, opened and scrolled to the end: longest task (0: none of 50 ms)`,
      unit: 'ms',
      value: longest,
      zeroIsAFigure: true,
    },
    {
      id: 'long_list_rows',
      label: `${meters}-meter list: row elements in the page at most`,
      unit: 'rows',
      value: maxRows,
    },
    {
      id: 'long_list_heap',
      label: `${meters}-meter list: JS heap after opening`,
      unit: 'MB',
      value: usedSize / 1024 / 1024,
    },
  ];
}

async function readingSave(s, book, meters, runs) {
  const { page } = s;
  await bookCard(s, book).click({ delay: HOLD_MS });
  await s.tap('最近抄表');
  await atSeat(page, 1);
  const worker = await watchCommits(page, 'execute', /^update meter set .*\breadData = \?/);
  const app = [];
  const toast = [];
  const baseline = [];
  const fromInput = [];
  for (let i = 0; i < runs; i++) {
    // Taken while the form is idle: right after a save, the form's reload of the walk would slow it down.
    baseline.push(await bareIdbWrite(page, i));
    // The book's first meter stands at 10.5: a reading of 15 saves without a question.
    const key = await typeReading(page, '15');
    await page.evaluate(() => {
      delete window.benchSavedAt;
      document.addEventListener(
        'click',
        (e) => {
          // When the page gets the tap, as the baseline's write starts when the script calls it; and the click's
          // own time stamp, when the browser took the finger's lift, before delivering it.
          if (e.target instanceof Element && e.target.closest('.meter-kb-save'))
            window.benchSaveTap = [performance.now(), e.timeStamp];
        },
        { capture: true, once: true },
      );
      const seen = new MutationObserver(() => {
        const toast = [...document.querySelectorAll('.norv-toast-box')].at(-1);
        if (toast?.textContent?.includes('本地保存成功')) {
          window.benchSavedAt = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await worker.evaluate(() => delete self.benchCommitAt);
    await key('保存').click({ delay: HOLD_MS });
    await page.waitForFunction(() => typeof window.benchSavedAt === 'number');
    const [tapAt, liftAt, savedAt] = await page.evaluate(() => [
      ...window.benchSaveTap.map((t) => performance.timeOrigin + t),
      window.benchSavedAt - window.benchSaveTap[0],
    ]);
    const durableAt = await worker.evaluate(() => self.benchCommitAt);
    if (!Number.isFinite(durableAt)) throw new Error('the save toasted success without a committed write');
    app.push(durableAt - tapAt);
    fromInput.push(durableAt - liftAt);
    toast.push(savedAt);
    await atSeat(page, 2);
    await toastGone(s);
    await key('上一只').click({ delay: HOLD_MS });
    await atSeat(page, 1);
  }
  const fromTap = [];
  for (let i = 0; i < runs; i++) fromTap.push(await bareIdbWriteFromTap(page, '上次抄见:'));
  return [
    {
      id: 'reading_save',
      label: `reading save on a ${meters}-meter book (tap to the committed write; the commit is in a worker, which CPU throttling does not reach)`,
      unit: 'ms',
      value: median(app),
      baseline: median(baseline),
      baselineLabel: 'one bare 4 KB IndexedDB write',
      ratio: median(app) / median(baseline),
      runs: app,
      baselineRuns: baseline,
    },
    {
      id: 'reading_save_from_lift',
      label: "  (from the click's time stamp, the browser's delivery of the tap included)",
      unit: 'ms',
      value: median(fromInput),
      runs: fromInput,
    },
    {
      id: 'reading_save_toast',
      label: '  (tap to the toast "本地保存成功", drawn after the tap\'s own frame)',
      unit: 'ms',
      value: median(toast),
      runs: toast,
    },
    {
      id: 'reading_save_tap_write',
      label: '  (the bare write, started from a tap on the same form)',
      unit: 'ms',
      value: median(fromTap),
      runs: fromTap,
    },
  ];
}

/**
 * Marks the next tap on a button or a marker, then the first frame in which `selector` shows: the page reports both
 * on its own clock, as `benchTapAt` and `benchShownAt`.
 */
function armTapToShown(page, selector) {
  return page.evaluate((sel) => {
    window.benchTapAt = undefined;
    window.benchShownAt = undefined;
    document.addEventListener(
      'click',
      () => {
        window.benchTapAt = performance.now();
        const look = () => {
          const box = document.querySelector(sel)?.getBoundingClientRect();
          if (box && box.width > 0 && box.height > 0) window.benchShownAt = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  }, selector);
}

async function tapToShown(page) {
  await page.waitForFunction(() => typeof window.benchShownAt === 'number', null, { timeout: 60000 });
  return page.evaluate(() => window.benchShownAt - window.benchTapAt);
}

const SUBMIT_OF = (form) => `[data-testid="${form}"] .norv-base-button`;

/**
 * The check-in at a point of a running task with the task map open, 8 m from the point: from the tap on its marker to
 * the check-in form's "提交" shown (the range check and the form's own position both answered by the map's fix).
 * Baseline: from the tap on "打卡" of a line of the same task to its form's "提交", which asks the same two requests
 * for its forms and no position.
 */
export async function checkInOpen(runs) {
  const task = '滨江路主干管巡检';
  const s = await startStack({ context: { permissions: ['geolocation'], geolocation: southOf(11, 0, 8) } });
  s.demo.ctx.inspection.details[11].lines[0].status = 'un_start';
  const point = [];
  const line = [];
  try {
    await openHomeAsDemo(s);
    await openTaskList(s);
    await showTab(s, '进行中');
    for (let i = 0; i < runs; i++) {
      // each run on a map opened afresh, which comes to rest on the phone
      await openTask(s, task);
      await dragDrawerDown(s);
      await mapFollowed(s);
      await armTapToShown(s.page, SUBMIT_OF('point-detail'));
      await marker(s, 0).click({ delay: HOLD_MS });
      point.push(await tapToShown(s.page));
      await back(s);
      await mapShown(s, task);

      await dragDrawerDown(s);
      await tapLine(s);
      const site = drawer(s).locator('[data-testid="task-site-drawer"]');
      await site.getByText('滨江路主干管').waitFor();
      await s.still();
      await armTapToShown(s.page, SUBMIT_OF('line-detail'));
      await site.getByText('打卡', { exact: true }).click({ delay: HOLD_MS });
      line.push(await tapToShown(s.page));
      await back(s);
      await mapShown(s, task);
      await back(s);
      await s.page.locator('.it-card').first().waitFor();
    }
  } finally {
    await s.close();
  }
  return [
    {
      id: 'check_in_open',
      label: 'check-in at a point, tap to its form (map open)',
      unit: 'ms',
      value: median(point),
      baseline: median(line),
      baselineLabel: "a line's form, no position asked",
      ratio: median(point) / median(line),
      runs: point,
      baselineRuns: line,
    },
  ];
}

/** What the bare one-row write needs (bench/pages/bare_row.ts), read from its page in the app's own browser. */
async function bareRowSetup(s) {
  const page = await s.context.newPage();
  try {
    await page.goto(`${s.appUrl}bench/pages/bare_row.html`);
    await page.waitForFunction(() => window.benchReady === true);
    return await page.evaluate(() => window.benchBareRow);
  } finally {
    await page.close();
  }
}

/** Starts the bare SQLite worker in the app's page, on a pool of its own: `benchBareWrite()` then times one row. */
async function installBareRowWrite(page, setup) {
  await page.evaluate(async (setup) => {
    const worker = new Worker(setup.workerUrl, { type: 'module' });
    const ask = (req) =>
      new Promise((ok, fail) => {
        worker.onmessage = (e) => (e.data.ok ? ok(e.data.ms) : fail(new Error(e.data.error)));
        worker.postMessage(req);
      });
    await ask({ op: 'open', createSql: setup.createSql });
    await ask({ op: 'rows', sql: setup.sql, rows: [setup.params] });
    window.benchBareWrite = async () => {
      const t = performance.now();
      await ask({ op: 'insert' });
      return performance.now() - t;
    };
  }, setup);
}

/**
 * Save to next meter: on a downloaded book of `meters` meters (`add`: a book the demo service gets for this run),
 * the reading form's first meter, with the CPU slowed 4×: from the tap on "保存" reaching the page to the next
 * meter's customer number drawn, and the longest main-thread task from the tap until the next meter is drawn and
 * its follow-up work done (0: none of 50 ms). Baseline: one bare durable write of one meter row (BEGIN, INSERT,
 * COMMIT on the same SQLite build, OPFS and journal settings, in a worker of the same page, same slowdown), timed
 * from the page.
 */
export async function saveToNextMeter({ book, meters, runs, add }) {
  const s = await startStack({ now: null, profile: true, context: PHONE_PLACE });
  s.page.setDefaultTimeout(300000);
  const app = [];
  const baseline = [];
  const longest = [];
  try {
    if (add) s.demo.ctx.meter.addBook(add);
    await openHomeAsDemo(s);
    await openMeterEntry(s, '表册下载');
    await downloadBooks(s, book);
    await back(s);
    await openMeterEntry(s, '离线抄表');
    await bookCard(s, book).click({ delay: HOLD_MS });
    await s.tap('最近抄表');
    const { page } = s;
    await atSeat(page, 1);
    await installBareRowWrite(page, await bareRowSetup(s));
    await page.evaluate(() => {
      window.benchLongTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.benchLongTasks.push([e.startTime, e.duration]);
      }).observe({ type: 'longtask' });
    });
    const cdp = await slowDown(page, { cpu: 4 });
    for (let i = 0; i < runs; i++) {
      baseline.push(await page.evaluate(() => window.benchBareWrite()));
      const key = await typeReading(page, '15');
      await page.evaluate(() => {
        delete window.benchDrawnAt;
        const head = () => document.querySelector('.meter-expand-head')?.textContent ?? '';
        const first = head();
        document.addEventListener(
          'click',
          (e) => {
            if (!(e.target instanceof Element) || !e.target.closest('.meter-kb-save')) return;
            window.benchTapAt = performance.now();
            // Looked at once a frame, before it is painted: the frame that shows the next meter's number.
            const look = () => {
              const band = document.querySelector('.meter-read-band')?.textContent ?? '';
              if (band.includes('序号：2/') && head() !== first) window.benchDrawnAt = performance.now();
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true, once: true },
        );
      });
      await key('保存').click({ delay: HOLD_MS });
      await page.waitForFunction(() => typeof window.benchDrawnAt === 'number');
      // The toast of the save has gone: whatever the save set going after the next meter was drawn has run too.
      await toastGone(s);
      const [tapAt, drawnAt, tasks] = await page.evaluate(() => [
        window.benchTapAt,
        window.benchDrawnAt,
        window.benchLongTasks.splice(0),
      ]);
      app.push(drawnAt - tapAt);
      longest.push(Math.max(0, ...tasks.filter(([start, ms]) => start + ms >= tapAt).map(([, ms]) => ms)));
      await key('上一只').click({ delay: HOLD_MS });
      await atSeat(page, 1);
    }
    await cdp.detach().catch(() => {});
  } finally {
    await s.close();
  }
  return {
    meters,
    value: median(app),
    baseline: median(baseline),
    longest: Math.max(...longest),
    runs: app,
    baselineRuns: baseline,
    longestRuns: longest,
  };
}

/** The 50,000-meter book the demo service gets for the save figure. */
const FIFTY_THOUSAND = { meterBookId: 'MB-50000', meterBookNo: 'CB5000', meterBookName: '五万表测试册', size: 50000 };

/** "Save to next meter" at 10,000 and 50,000 meters (quick: the 12-meter book), with its growth and longest task. */
export async function saveToNextFigures({ quick, runs }) {
  const sizes = quick
    ? [{ book: 'CB0101', meters: 12 }]
    : [
        { book: 'CB9999', meters: 10000 },
        { book: FIFTY_THOUSAND.meterBookNo, meters: FIFTY_THOUSAND.size, add: FIFTY_THOUSAND },
      ];
  const samples = [];
  for (const size of sizes) samples.push(await saveToNextMeter({ ...size, runs }));
  const figures = samples.map((s) => ({
    id: `save_to_next_meter_${s.meters}`,
    label: `save to next meter, ${s.meters}-meter book (tap to the next meter drawn, 4× CPU; the write's commit is in a worker, which the slowdown does not reach)`,
    unit: 'ms',
    value: s.value,
    baseline: s.baseline,
    baselineLabel: 'bare durable write of one row, same SQLite and storage',
    ratio: s.value / s.baseline,
    runs: s.runs,
    baselineRuns: s.baselineRuns,
  }));
  const [small, large] = [samples[0], samples.at(-1)];
  if (samples.length > 1)
    figures.push({
      id: 'save_to_next_meter_growth',
      label: `save to next meter, ${large.meters} against ${small.meters} meters`,
      unit: 'ms',
      value: large.value,
      baseline: small.value,
      baselineLabel: `the same save at ${small.meters} meters`,
      ratio: large.value / small.value,
    });
  figures.push({
    id: 'save_to_next_meter_longest_task',
    label: `save to next meter, ${large.meters} meters: longest task from the tap (0: none of 50 ms)`,
    unit: 'ms',
    value: Math.max(...samples.map((s) => s.longest)),
    zeroIsAFigure: true,
    runs: samples.flatMap((s) => s.longestRuns),
  });
  return figures;
}
