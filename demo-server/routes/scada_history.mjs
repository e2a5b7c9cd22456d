// SCADA history: the latest-value and water-volume lists of a directory or a site-name search, and the day, month
// and year reports of one channel. Tests may put a one-off report reply in ctx.scadaHistory.nextReport.

/** The node with `id` in the tree, or null. */
function findNode(node, id) {
  if (!node) return null;
  if (node.id === id) return node;
  for (const c of node.children ?? []) {
    const hit = findNode(c, id);
    if (hit) return hit;
  }
  return null;
}

/** Site ids of a directory: its own sites (current) or every site below it (a search). */
function siteIds(tree, catalogueId, current) {
  const dir = findNode(tree, catalogueId);
  const ids = new Set();
  const walk = (n, deep) => {
    for (const c of n?.children ?? []) {
      if (c.isSite === 1) ids.add(c.id);
      else if (deep) walk(c, true);
    }
  };
  walk(dir, !current);
  return ids;
}

const list = (v) => (v === undefined || v === null || v === '' ? [] : Array.isArray(v) ? v : [v]);
const flag = (v) => v === true || v === 'true';

function rowsFor(ctx, rows, { catalogueId, currentCatalogueFlag, siteName, typeCodes }) {
  const ids = siteIds(ctx.siteTree, Number(catalogueId), flag(currentCatalogueFlag));
  const codes = new Set(list(typeCodes));
  return rows
    .filter((r) => ids.has(r.siteId) && codes.has(r.typeCode))
    .filter((r) => !siteName || r.siteName.includes(siteName))
    .map(({ siteId: _s, ...r }) => r);
}

const pad = (n) => String(n).padStart(2, '0');

/** A small number that depends on its inputs only, so a date or channel always gives the same curve. */
function seedOf(...parts) {
  let h = 7;
  for (const c of parts.join('|')) h = (h * 31 + c.codePointAt(0)) % 100003;
  return h;
}

const round = (x, d = 3) => Math.round(x * 10 ** d) / 10 ** d;

/** Time labels of a period: the day's steps of `interval` minutes, the month's days or the year's months. */
function timeList(dimension, date, interval) {
  if (dimension === 'day') {
    const step = [1, 5, 10, 15, 30, 60].includes(interval) ? interval : 60;
    const out = [];
    for (let m = 0; m < 24 * 60; m += step) out.push(`${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
    return out;
  }
  if (dimension === 'month') {
    const [y, mo] = String(date).split('-').map(Number);
    const days = new Date(y, mo, 0).getDate() || 30;
    return Array.from({ length: days }, (_, i) => `${date}-${pad(i + 1)}`);
  }
  return Array.from({ length: 12 }, (_, i) => `${date}-${pad(i + 1)}`);
}

function report(body) {
  const { dimension, channelCode, typeCode, source } = body;
  const date = Array.isArray(body.times) ? String(body.times[0] ?? '') : '';
  const times = timeList(dimension, date, Number(body.interval));
  const base = seedOf(channelCode, date, dimension) / 1000;
  if (source !== 'app') {
    const scale = /Pressure/.test(typeCode ?? '') ? 0.01 : 10;
    const values = times.map((_, i) => round((30 + base + 8 * Math.sin(i / 4)) * scale, 3));
    return { timeList: times, dataList: [{ values }] };
  }
  let total = 20000 + base * 100;
  const values = [];
  const netValues = [];
  const minValues = [];
  times.forEach((_, i) => {
    const used = round(12 + base + 5 * Math.sin(i / 3), 2);
    total = round(total + used, 2);
    // month and year readings come as texts
    values.push(dimension === 'day' ? total : total.toFixed(2));
    netValues.push(i === 3 ? null : used);
    minValues.push(`${pad(i % 24)}:00`);
  });
  return { timeList: times, dataList: [{ values, netValues, ...(dimension === 'month' ? { minValues } : {}) }] };
}

export default async function scadaHistory(app, ctx) {
  const seed = ctx.seed.scada_history;
  const state = { nextReport: null };
  ctx.scadaHistory = state;

  app.post('/device/scada/app/instant/list', async (req) => ctx.ok(rowsFor(ctx, seed.instant, req.body ?? {})));
  app.get('/device/scada/app/netflow/list', async (req) => ctx.ok(rowsFor(ctx, seed.netflow, req.query ?? {})));
  app.get('/device/scada/app/data/monthCompare', async (req) =>
    ctx.ok(rowsFor(ctx, seed.monthCompare, req.query ?? {})),
  );

  const answer = async (req) => {
    const body = req.body ?? {};
    if (state.nextReport) {
      const reply = state.nextReport;
      state.nextReport = null;
      return ctx.ok(reply);
    }
    return ctx.ok(report(body));
  };
  app.post('/device/scada/data/query', answer);
  app.post('/device/scada/app/data/query', answer);
}
