// The map service's web API (reverse geocoding, nearby and keyword place search) and a plain map tile.
import { encodePng } from './files.mjs';

const EARTH_RADIUS = 6378137;

function distance(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS * Math.asin(Math.sqrt(h));
}

/** "lng,lat" → { lng, lat }, or null when it is not two numbers */
function parseLocation(text) {
  const parts = String(text ?? '').split(',');
  if (parts.length !== 2) return null;
  const [lng, lat] = parts.map((p) => Number(p.trim()));
  return Number.isFinite(lng) && Number.isFinite(lat) && parts.every((p) => p.trim() !== '') ? { lng, lat } : null;
}

const failure = (info, infocode) => ({ status: '0', info, infocode });

function pageOf(list, query) {
  const size = Math.min(Math.max(Number(query.offset) || 20, 1), 25);
  const page = Math.max(Number(query.page) || 1, 1);
  return list.slice((page - 1) * size, page * size);
}

function tile() {
  // Light paper colour with a faint grid, so the map area reads as a map and panning is visible.
  return encodePng(256, 256, (x, y) => {
    if (x % 64 === 0 || y % 64 === 0) return [221, 216, 206];
    if ((x + y) % 128 === 0) return [214, 230, 245];
    return [245, 242, 236];
  });
}

export default async function map(app, ctx) {
  const places = ctx.seed.map_places.map((p) => ({ ...p, point: parseLocation(p.location) }));
  const tilePng = tile();

  for (const p of ['/v3/geocode/regeo', '/v3/place/around', '/v3/place/text']) ctx.publicPath(p);

  // The key is checked for presence only; any demo key is accepted.
  app.addHook('preHandler', async (req, reply) => {
    if (!req.url.startsWith('/v3/')) return;
    if (!req.query?.key) return reply.send(failure('INVALID_USER_KEY', '10001'));
  });

  const poiJson = (p, from) => ({
    id: `demo-${places.indexOf(p)}`,
    name: p.name,
    address: p.address,
    location: p.location,
    pname: p.pname,
    cityname: p.cityname,
    adname: p.adname,
    distance: from ? String(Math.round(distance(from, p.point))) : [],
  });

  app.get('/v3/geocode/regeo', async (req) => {
    const at = parseLocation(req.query.location);
    if (!at) return failure('INVALID_PARAMS', '20000');
    const radius = Number(req.query.radius) || 1000;
    const nearest = places.map((p) => ({ p, d: distance(at, p.point) })).sort((a, b) => a.d - b.d)[0];
    const area = `${nearest.p.pname}${nearest.p.cityname}${nearest.p.adname}`;
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: nearest.d <= radius ? `${area}${nearest.p.address}` : area,
        addressComponent: { province: nearest.p.pname, city: nearest.p.cityname, district: nearest.p.adname },
      },
    };
  });

  app.get('/v3/place/around', async (req) => {
    const at = parseLocation(req.query.location);
    if (!at) return failure('INVALID_PARAMS', '20000');
    const radius = Math.min(Number(req.query.radius) || 5000, 50000);
    const found = places
      .map((p) => ({ p, d: distance(at, p.point) }))
      .filter((x) => x.d <= radius)
      .sort((a, b) => a.d - b.d)
      .map((x) => poiJson(x.p, at));
    return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois: pageOf(found, req.query) };
  });

  app.get('/v3/place/text', async (req) => {
    const keywords = String(req.query.keywords ?? '').trim();
    if (!keywords) return failure('INVALID_PARAMS', '20000');
    const city = String(req.query.city ?? '').trim();
    const found = places
      .filter((p) => !city || p.cityname.includes(city) || city.includes(p.cityname.replace(/市$/, '')))
      .filter((p) => {
        const full = `${p.pname}${p.cityname}${p.adname}${p.address}${p.name}`;
        return full.includes(keywords) || keywords.includes(p.address) || p.name.includes(keywords);
      })
      .map((p) => poiJson(p, null));
    return { status: '1', info: 'OK', infocode: '10000', count: String(found.length), pois: pageOf(found, req.query) };
  });

  app.get('/demo-static/map/tile/:z/:x/:y', async (_req, reply) => {
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('image/png').send(tilePng);
  });
}
