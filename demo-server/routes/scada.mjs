// SCADA monitoring: channel types and groups, site types, the monitored sites (paged) and the favourite sites on
// the map. The history lists and reports are in scada_history.mjs.

const DEVICE_NAMES = ['1#流量计', '2#压力变送器'];

/** Twenty monitored sites over every site type; every third one is a favourite. */
function monitoredSites(siteTypes) {
  const names = ['东', '西', '南', '北', '中'];
  const sites = [];
  // All fields derive from i, so the sites are the same at each start. For i = 3 the site is 503,
  // a favourite with a warning (3 % 7 is 3) and two devices, 5030 and 5031; its flow is 100 + 3 *
  // 3.5 = 110.5 and its pressure 0.25 + 0.03 = 0.28.
  for (let i = 0; i < 20; i++) {
    // Types are dealt out in turn, so with up to twenty types each one gets at least one site.
    const type = siteTypes[i % siteTypes.length];
    const siteId = 500 + i;
    sites.push({
      siteId,
      siteName: `${names[i % names.length]}区${type.typeName}${String(i + 1).padStart(2, '0')}`,
      typeCode: type.typeCode,
      typeName: type.typeName,
      favorite: i % 3 === 0 ? 1 : 0,
      warn: i % 7 === 3 ? 1 : 0,
      dataList: DEVICE_NAMES.slice(0, 1 + (i % 2)).map((name, d) => ({
        name,
        deviceId: siteId * 10 + d,
        deviceNo: `D${siteId}${d}`,
        dataUnitList:
          d === 0
            ? [
                {
                  deviceId: siteId * 10,
                  deviceName: name,
                  channelTypeId: 1,
                  channelName: '瞬时流量',
                  channelTypeCode: 'InstantFlow',
                  channelTypeName: '瞬时流量',
                  time: '2024-03-15 10:00:00',
                  dataValue: String(100 + i * 3.5),
                  unit: 'm³/h',
                },
                {
                  deviceId: siteId * 10,
                  deviceName: name,
                  channelTypeId: 5,
                  channelName: '累计流量',
                  channelTypeCode: 'NetFlow',
                  channelTypeName: '累计流量',
                  time: '2024-03-15 10:00:00',
                  dataValue: String(20000 + i * 17),
                  unit: 'm³',
                },
              ]
            : [
                {
                  deviceId: siteId * 10 + 1,
                  deviceName: name,
                  channelTypeId: 2,
                  channelName: '压力',
                  channelTypeCode: 'Pressure',
                  channelTypeName: '压力',
                  time: '2024-03-15 10:00:00',
                  dataValue: (0.25 + i / 100).toFixed(2),
                  unit: 'MPa',
                },
              ],
      })),
    });
  }
  return sites;
}

/**
 * Collects the id of the wanted node and of everything under it. The whole tree is walked with one
 * shared set; an unknown id leaves that set empty.
 */
function idsBelow(node, id, inside = false, out = new Set()) {
  if (!node) return out;
  // Once the wanted node is met, "here" stays true for its whole branch, because it is passed down
  // as "inside".
  const here = inside || node.id === id;
  if (here) out.add(node.id);
  for (const c of node.children ?? []) idsBelow(c, id, here, out);
  return out;
}

export default async function scada(app, ctx) {
  const seed = ctx.seed.scada;
  // The sites are built once at registration and kept on ctx, so later requests see changes made
  // to this state.
  const state = { sites: monitoredSites(seed.siteTypes), gisSites: seed.gisSites };
  ctx.scada = state;

  app.post('/device/channel/type/page', async () =>
    ctx.ok({ records: seed.channelTypes, total: seed.channelTypes.length, pages: 1 }),
  );
  app.get('/device/channel/type/group/list', async () => ctx.ok(seed.groups));
  app.get('/device/site/type/list', async () => ctx.ok(seed.siteTypes));

  app.post('/device/scada/monitor', async (req) => {
    const b = req.body ?? {};
    // Without type codes the set is empty and no site matches: a request has to name the types
    // that it wants.
    const codes = new Set(Array.isArray(b.typeCodes) ? b.typeCodes : []);
    const pageSize = Number(b.pageSize) || 15;
    const pageNo = Number(b.pageNo) || 1;
    // A site must pass all three tests. A condition other than 'favorite' and an empty name
    // restrict nothing.
    const matched = state.sites.filter(
      (s) =>
        codes.has(s.typeCode) &&
        (b.siteCondition !== 'favorite' || s.favorite === 1) &&
        (!b.siteName || s.siteName.includes(b.siteName)),
    );
    // Page 2 at size 15 takes positions 15 to 29, so 20 matches leave 5 records there and give 2
    // pages.
    const records = matched.slice((pageNo - 1) * pageSize, pageNo * pageSize);
    return ctx.ok({
      records,
      total: matched.length,
      size: pageSize,
      current: pageNo,
      pages: Math.ceil(matched.length / pageSize),
    });
  });

  app.post('/device/scada/gis/list', async (req) => {
    const { typeCode, catalogueId, siteName } = req.body ?? {};
    // Null means that no directory was chosen and all sites stay. An unknown directory gives an
    // empty set instead, which lets no site through.
    const inside = typeof catalogueId === 'number' ? idsBelow(ctx.siteTree, catalogueId) : null;
    // The chosen node may be a directory or a site, so both ids are tested. Channels are narrowed
    // on copies, which leaves the state whole, and this must come before the last filter, which
    // drops sites that have no channel of the type.
    const sites = state.gisSites
      .filter((s) => !inside || inside.has(s.catalogueId) || inside.has(s.id))
      .filter((s) => !siteName || s.name.includes(siteName))
      .map(({ catalogueId: _c, ...s }) => ({ ...s, channels: s.channels.filter((c) => c.typeCode === typeCode) }))
      .filter((s) => s.channels.length > 0);
    return ctx.ok(sites);
  });
}
