// Patrol inspection, second half: point configuration, NFC bindings, records, malfunctions, delays, forwarding,
// point and line forms, point history and the channel groups of a point.

/** Body keys the server requires, checked as a real server would. */
function missing(body, keys) {
  return keys.find((k) => body?.[k] === undefined || body?.[k] === null || body?.[k] === '');
}

export default async function inspectionPart2Routes(app, ctx) {
  const seed = ctx.seed.inspection_part2;
  const P = (ctx.inspectionPart2 = {
    config: structuredClone(seed.configPoints),
  });
  const configPoint = (id) =>
    P.config.areaPoints.flatMap((a) => a.points).find((p) => p.pointId === Number(id) || p.id === Number(id));

  app.get('/inspection/point/app/list', async () => ctx.ok(P.config));
  app.get('/inspection/point/get', async (req) => {
    const p = configPoint(req.query.id);
    return p ? ctx.ok(p) : ctx.fail('巡检点不存在', 400);
  });
  app.post('/inspection/point/update', async (req) => {
    const body = req.body ?? {};
    const p = configPoint(body.id);
    if (!p) return ctx.fail('巡检点不存在', 400);
    // The phone hides the edit of a fixed point; the server refuses it all the same.
    if (p.fixedFlag === 1) return ctx.fail('该巡检点不能修改', 400);
    if (missing(body, ['pointName', 'address'])) return ctx.fail('参数错误', 400);
    if (typeof body.longitude !== 'number' && body.longitude !== null) return ctx.fail('经度格式错误', 400);
    if (typeof body.latitude !== 'number' && body.latitude !== null) return ctx.fail('纬度格式错误', 400);
    Object.assign(p, {
      pointName: body.pointName,
      address: body.address,
      longitude: body.longitude === null ? null : String(body.longitude),
      latitude: body.latitude === null ? null : String(body.latitude),
      outScope: body.outScope,
      nfcCode: body.nfcCode || null,
    });
    return ctx.ok(true);
  });
}
