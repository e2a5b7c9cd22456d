// Liveness check used by the start script and the tests.
export default async function core(app, ctx) {
  ctx.publicPath('/demo/health');
  app.get('/demo/health', async () => ctx.ok('ok'));
}
