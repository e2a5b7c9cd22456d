// Zone analysis: the zone tree, night flow figures, flow analysis, day curves and the loss query.

const PERIOD_POINTS = { '5min': 288, '15min': 96, '30min': 48, '1hour': 24 };

/**
 * Searches depth first and returns the node itself, not a copy, so a caller can compare it with
 * the root by identity.
 */
function findZone(node, id) {
  if (!node) return null;
  if (node.id === id) return node;
  for (const c of node.children ?? []) {
    const hit = findZone(c, id);
    if (hit) return hit;
  }
  return null;
}

/**
 * The result includes the starting node. Passing the same set again merges several branches, and a
 * null node adds nothing.
 */
function idsBelow(node, out = new Set()) {
  if (!node) return out;
  out.add(node.id);
  for (const c of node.children ?? []) idsBelow(c, out);
  return out;
}

/**
 * Puts all records on a single page, however many there are.
 */
const page = (records) => ({ records, total: records.length, size: 20, current: 1, pages: 1 });

/** Curves of one zone: a smooth day shape, with a gap yesterday and a whole value today. */
function chartOf(code, period) {
  // An unknown period gives no points and so an empty chart; the Math.max below then prevents a
  // division by zero.
  const n = PERIOD_POINTS[period] ?? 0;
  const step = (24 * 60) / Math.max(n, 1);
  // Gives 0 to 16, the same for the same code. For "A1" it is (65 + 49) % 17 = 12, which lifts the
  // curve by 60.
  const seed = [...String(code)].reduce((a, c) => a + c.charCodeAt(0), 0) % 17;
  const chart = [];
  for (let i = 0; i < n; i++) {
    const m = Math.round(i * step);
    const localTime = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
    // The sine runs from its lowest point at midnight (120 plus the lift) to its highest at noon
    // (480 plus the lift).
    const base = 300 + seed * 5 + 180 * Math.sin(((i / n) * 2 - 0.5) * Math.PI);
    chart.push({
      localTime,
      todayValue: i === 0 ? 300 : Math.round(base * 100) / 100,
      yesterdayValue: i === 3 ? null : Math.round((base * 0.96 + 8) * 100) / 100,
      beforeyesterdayValue: Math.round((base * 1.03 - 5) * 100) / 100,
    });
  }
  return [
    {
      waterVolume: 12345.6,
      comBeYestoDayVolume: [1.2, -0.8, 3.5],
      comYestoDayFlow: [2.1, null, 0.4],
      comYestoDayVolume: [0.9, 1.1],
      chart,
    },
  ];
}

export default async function subarea(app, ctx) {
  const data = ctx.seed.subarea;
  const state = { tree: data.tree };
  ctx.subarea = state;

  app.get('/dma/area/tree', async () => ctx.ok(state.tree));

  app.post('/dma/offer/night', async (req) => {
    const { areaId, areaName } = req.body ?? {};
    const zone = typeof areaId === 'number' ? findZone(state.tree, areaId) : null;
    // Null means no limit by zone. The root counts as no limit too, so rows whose zone is not in
    // the tree stay visible for it.
    const allowed = zone && zone !== state.tree ? idsBelow(zone) : null;
    const records = data.night.filter(
      (r) => (!allowed || allowed.has(r.areaId)) && (!areaName || String(r.areaName).includes(areaName)),
    );
    return ctx.ok(page(records));
  });

  app.post('/dma/analyse/page', async (req) => {
    const ids = Array.isArray(req.body?.areaIds) ? req.body.areaIds : [];
    const allowed = new Set();
    // Merges the branches of all chosen zones. Unknown ids add nothing, so if none is found the
    // result is empty, whereas an empty id list selects all rows.
    for (const id of ids) idsBelow(findZone(state.tree, id), allowed);
    const records = data.analysis
      .filter((r) => ids.length === 0 || allowed.has(r.areaId))
      .map((r) => ({ ...r, fixTime: req.body?.fixTime ?? null }));
    return ctx.ok(page(records));
  });

  app.get('/dma/offer/chart', async (req) => ctx.ok(chartOf(req.query.codes ?? '', req.query.period)));

  app.get('/dma/sale/loss', async () => ctx.ok(data.loss));
}
