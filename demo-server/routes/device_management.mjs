// Site management: site records with their attributes (the forms of SCADA's site types), devices of a site, and add, update, move and
// delete, all in memory over the shared site tree (ctx.siteTree of site_tree.mjs).

function walk(node, visit, parent = null) {
  // Pre-order walk: a node is visited before its children, and the root is visited with a null
  // parent.
  visit(node, parent);
  for (const child of node.children ?? []) walk(child, visit, node);
}

function find(tree, id) {
  let found = null;
  walk(tree, (node, parent) => {
    // The walk cannot stop early, so the check on found keeps the first match. Ids are compared
    // strictly, which is why callers convert theirs to numbers first.
    if (!found && node.id === id) found = { node, parent };
  });
  return found;
}

function detach(tree, id) {
  const hit = find(tree, id);
  // An unknown id and the root both give null: the root has no parent whose children could lose
  // it.
  if (!hit?.parent) return null;
  hit.parent.children = hit.parent.children.filter((n) => n !== hit.node);
  return hit.node;
}

export default async function deviceManagement(app, ctx) {
  // The site records are cloned so that add, update and delete leave ctx.seed as it was loaded.
  const seed = structuredClone(ctx.seed.device_management);
  // Object keys are strings, while the tree and the handlers use numeric ids, so the keys are
  // converted here.
  const sites = new Map(Object.entries(seed.sites).map(([id, s]) => [Number(id), s]));
  // Site types are SCADA's (seed/scada.json); their forms hold the site attributes.
  const typeOf = (code) => (ctx.seed.scada?.siteTypes ?? []).find((t) => t.typeCode === code) ?? null;
  // ctx.forms is read on each call, not at registration. An unknown type or a type without a form
  // ends in an empty element list.
  const formOf = (code) => ctx.forms?.get(Number(typeOf(code)?.formId)) ?? [];
  let nextId = 900;

  // Joins the two halves of a site: name and parent come from the tree, everything else from the
  // sites map. An id missing in either half, or one of a directory (isSite 0), gives null.
  const record = (id) => {
    const hit = find(ctx.siteTree, id);
    const site = sites.get(id);
    if (!hit || !site || hit.node.isSite === 0) return null;
    const type = typeOf(site.typeCode);
    // The form's elements are copied before their defaultValue is set, because the form lists are
    // shared. The value is looked up by the element id as a string, so element 12 reads
    // values['12'].
    return {
      id,
      name: hit.node.name,
      siteNo: site.siteNo,
      typeCode: site.typeCode,
      isSite: 1,
      parentId: hit.parent?.id ?? null,
      siteImg: site.siteImg,
      sortNumber: 1,
      createTime: '2026-12-01 08:00:00',
      deleteFlag: 0,
      longitude: site.longitude,
      latitude: site.latitude,
      isStop: 0,
      typeName: type?.typeName ?? '',
      elements: formOf(site.typeCode).map((e) => ({ ...e, defaultValue: site.values?.[String(e.id)] ?? '' })),
      parenCatalogueName: hit.parent?.name ?? '',
      accessFlag: 0,
    };
  };

  // A missing siteId becomes NaN, which equals no node id, so the handlers answer with their
  // not-found failure.
  const siteIdOf = (req) => Number(req.query?.siteId);

  app.get('/device/site/detailExt', async (req) => {
    const r = record(siteIdOf(req));
    return r ? ctx.ok(r) : ctx.fail('站点不存在', 404);
  });

  app.get('/device/site/detail', async (req) => {
    const r = record(siteIdOf(req));
    if (!r) return ctx.fail('站点不存在', 404);
    const { siteNo: _no, isStop: _stop, parenCatalogueName: _dir, accessFlag: _flag, ...short } = r;
    return ctx.ok(short);
  });

  app.post('/device/site/device/page', async (req) => {
    const { pageNo = 1, pageSize = 20, siteId } = req.body ?? {};
    const count = sites.get(Number(siteId))?.devices ?? 0;
    // Devices are not stored: they are generated from the site's device count. The first device of
    // site 12 gets id 1201 and code DEV-12-01, and channelNum cycles through 1 to 4.
    const all = Array.from({ length: count }, (_, i) => ({
      id: Number(siteId) * 100 + i + 1,
      deviceName: `设备${i + 1}`,
      deviceCode: `DEV-${siteId}-${String(i + 1).padStart(2, '0')}`,
      deviceNo: `NO${String(i + 1).padStart(4, '0')}`,
      siteId: Number(siteId),
      isShow: 1,
      createTime: '2026-12-01 08:00:00',
      deleteFlag: 0,
      deviceType: 1,
      channelNum: (i % 4) + 1,
    }));
    // Pages count from 1: page 2 with size 20 starts at index 20. A page past the end is empty but
    // still reports the full total.
    const start = (Number(pageNo) - 1) * Number(pageSize);
    return ctx.ok({
      records: all.slice(start, start + Number(pageSize)),
      total: count,
      pages: Math.ceil(count / Number(pageSize)),
    });
  });

  // The spread keeps what the request does not carry, such as the device count. The listed fields
  // are overwritten, and values is rebuilt whole, so an attribute left out of the request loses
  // its stored value.
  const store = (id, body) => {
    sites.set(id, {
      ...(sites.get(id) ?? {}),
      typeCode: body.typeCode,
      siteNo: body.siteNo ?? '',
      longitude: body.longitude ?? '',
      latitude: body.latitude ?? '',
      siteImg: body.siteImg ?? '',
      values: Object.fromEntries((body.attributes ?? []).map((a) => [String(a.elementId), a.elementValue ?? ''])),
    });
  };

  app.post('/device/site/add', async (req) => {
    const body = req.body ?? {};
    const parent = find(ctx.siteTree, Number(body.parentId))?.node;
    // Checked before nextId advances, so a refused request uses up no id and changes neither the
    // map nor the tree.
    if (!body.name || !parent) return ctx.fail('参数错误', 400);
    const id = nextId++;
    store(id, body);
    parent.children = [
      ...(parent.children ?? []),
      { id, name: body.name, isSite: 1, parentId: parent.id, children: [] },
    ];
    return ctx.ok(id);
  });

  app.post('/device/site/update', async (req) => {
    const body = req.body ?? {};
    const hit = find(ctx.siteTree, Number(body.id));
    if (!hit || !sites.has(Number(body.id))) return ctx.fail('站点不存在', 404);
    // The name lives only in the tree node; store writes the rest to the sites map.
    hit.node.name = body.name;
    store(Number(body.id), body);
    return ctx.ok(true);
  });

  app.post('/device/site/move', async (req) => {
    const { catalogueId, siteIds } = req.body ?? {};
    const target = find(ctx.siteTree, Number(catalogueId))?.node;
    if (!target || target.isSite !== 0 || !Array.isArray(siteIds)) return ctx.fail('目录不存在', 400);
    // Each site is detached before it is appended, so it never sits in two places; one already in
    // the target moves to its end. Ids that are not found are skipped, and the answer is still
    // true.
    for (const id of siteIds) {
      const node = detach(ctx.siteTree, Number(id));
      if (node) target.children = [...(target.children ?? []), { ...node, parentId: target.id }];
    }
    return ctx.ok(true);
  });

  app.get('/device/site/delete', async (req) => {
    const id = siteIdOf(req);
    if (!detach(ctx.siteTree, id)) return ctx.fail('站点不存在', 404);
    sites.delete(id);
    return ctx.ok(true);
  });
}
