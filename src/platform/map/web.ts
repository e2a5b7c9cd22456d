/*
 * Queries the map service over HTTP and turns its loosely typed JSON into places and addresses.
 * The public searches build their parameters and share one private call method, which adds the
 * key, limits the time and throws unless the reply is an accepted object. Reading the accepted
 * reply is lenient instead: a field of the wrong type becomes an empty text, and a place without a
 * readable location is left out.
 */
import { LatLng } from '@/platform/location/datum';
import { MapSettings } from './map_settings';
import type { MapPoi, MapSearchService, ReGeocodeResult } from './map_api';
import { isJsonMap } from '@/entity/json_reader';

const TIMEOUT_MS = 15000;

/** The service writes an empty field as [] or {}; only a text counts. */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

const isRecord = isJsonMap;

/** "lng,lat" → LatLng, or null */
export function parseLocationText(v: unknown): LatLng | null {
  const parts = text(v).split(',');
  // Number('') is 0, so without the blank check ",30.2" would be read as a real point at longitude
  // 0.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  const [lng, lat] = parts.map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng) ? new LatLng(lat, lng) : null;
}

function locationParam(p: LatLng): string {
  // Longitude goes first, as parseLocationText expects it too. toFixed also keeps very small
  // values out of exponent notation.
  return `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`;
}

/**
 * Keeps the order of the reply, on which searchAround relies for nearest first.
 */
export function poisOf(reply: Record<string, unknown>): MapPoi[] {
  const list = Array.isArray(reply.pois) ? reply.pois : [];
  const out: MapPoi[] = [];
  for (const p of list) {
    if (!isRecord(p)) continue;
    const latLng = parseLocationText(p.location);
    if (!latLng) continue;
    out.push({
      title: text(p.name),
      address: text(p.address),
      latLng,
      provinceName: text(p.pname),
      cityName: text(p.cityname),
    });
  }
  return out;
}

/** The map service's web REST API. */
export class RestMapSearchService implements MapSearchService {
  /**
   * The arrow calls the global fetch as a plain function. Stored directly, it would be called with
   * this service as its receiver, which browsers reject as an illegal invocation.
   */
  constructor(private readonly fetchFn: typeof fetch = (...a) => fetch(...a)) {}

  private async call(path: string, params: Record<string, string | undefined>): Promise<Record<string, unknown>> {
    const query = new URLSearchParams({ key: MapSettings.webKey() });
    // URLSearchParams would write undefined as the text "undefined", so parameters not given are
    // skipped.
    for (const [k, v] of Object.entries(params)) if (v !== undefined) query.set(k, v);
    const abort = new AbortController();
    // The timer runs until the finally block, so the limit covers reading the body as well as
    // waiting for the headers. When it fires, the pending step rejects and the caller sees that
    // rejection.
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const res = await this.fetchFn(`${MapSettings.restBase()}${path}?${query.toString()}`, { signal: abort.signal });
      if (!res.ok) throw new Error(`map service HTTP ${res.status}`);
      const body: unknown = await res.json();
      if (!isRecord(body)) throw new Error('map service reply is not an object');
      // A refusal can come with HTTP 200, so the body's own status decides. It is compared as
      // text: a number 1 would count as refused.
      if (body.status !== '1') throw new Error(`map service refused: ${text(body.info)}`);
      return body;
    } finally {
      clearTimeout(timer);
    }
  }

  async searchReGeocode(point: LatLng, radius = 200): Promise<ReGeocodeResult> {
    const body = await this.call('v3/geocode/regeo', { location: locationParam(point), radius: String(radius) });
    // A reply lacking these objects gives empty texts rather than an error.
    const regeo = isRecord(body.regeocode) ? body.regeocode : {};
    const comp = isRecord(regeo.addressComponent) ? regeo.addressComponent : {};
    // Municipalities carry no city of their own; their province is the city.
    return { formattedAddress: text(regeo.formatted_address), cityName: text(comp.city) || text(comp.province) };
  }

  async searchAround(point: LatLng, radius = 1000): Promise<MapPoi[]> {
    const body = await this.call('v3/place/around', {
      location: locationParam(point),
      radius: String(radius),
      sortrule: 'distance',
      offset: '20',
      page: '1',
    });
    return poisOf(body);
  }

  async searchKeyword(keyword: string, city?: string): Promise<MapPoi[]> {
    const body = await this.call('v3/place/text', {
      keywords: keyword,
      city: city ? city : undefined,
      citylimit: city ? 'true' : undefined,
      offset: '20',
      page: '1',
    });
    return poisOf(body);
  }
}
