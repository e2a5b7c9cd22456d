// Partner platform: pump houses, material forms of work orders, water assets, and the partner web page with the
// bridge adapter (served under /demo-static/partner/).
import { partnerAdapter, partnerPage } from '../partner_home.mjs';

/**
 * The page is built once when the module loads, while the adapter script is built anew for each
 * request.
 */
const page = partnerPage();

export default async function thirdPlatform(app, ctx) {
  const seed = ctx.seed.third_platform;

  app.post('/device/vardune/pump/list', async (req) => {
    // A name that is not text counts as no filter, so all pump stations are listed.
    const name = typeof req.body?.siteName === 'string' ? req.body.siteName : '';
    return ctx.ok(seed.pumpStations.filter((s) => !name || s.siteName.includes(name)));
  });

  app.get('/device/vardune/pump/detail', async (req) => {
    const detail = seed.pumpDetails[String(req.query?.siteId ?? '')];
    return detail ? ctx.ok(detail) : ctx.fail('泵房不存在', 404);
  });

  app.get('/basic/pelsora/stuff/list', async (req) => {
    // An order without material forms gives an empty list as a success, unlike the two detail
    // routes, which answer 404 for an unknown id.
    return ctx.ok(seed.materialForms[String(req.query?.orderNumber ?? '')] ?? []);
  });

  app.get('/asset-management2/quintrel/device/detail', async (req) => {
    // Assets are keyed by id text, so the lookup uses the query value as text.
    const asset = seed.waterAssets[String(req.query?.deviceId ?? '')];
    return asset ? ctx.ok(asset) : ctx.fail('未找到该表务信息', 404);
  });

  app.get('/demo-static/partner/index.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page));
  app.get('/demo-static/partner/norv_bridge.js', async (_req, reply) =>
    reply.type('text/javascript; charset=utf-8').send(partnerAdapter()),
  );
}
