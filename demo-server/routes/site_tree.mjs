// The site directory tree a user may see ("device/site/authority/tree"), shared by SCADA and site management.
// Site management changes it in memory (demo-server/routes/device_management.mjs).

export default async function siteTree(app, ctx) {
  ctx.siteTree = structuredClone(ctx.seed.site_tree);
  app.get('/device/site/authority/tree', async (req) => {
    const userId = Number(req.query?.userId);
    if (!Number.isInteger(userId)) return ctx.fail('用户id不能为空', 400);
    return ctx.ok(ctx.siteTree);
  });
}
