/** A map point in decimal degrees. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

const PI = 3.141592653589793;
const A = 6378245.0;
const EE = 0.006693421622965943;
const A_1_EE = 6335552.717000426;

/** Outside these bounds no offset applies; `slack` widens them (for a point that lands on their edge). */
function outOfChina(lat: number, lon: number, slack = 0): boolean {
  return lon < 72.004 - slack || lon > 137.8347 + slack || lat < 0.8293 - slack || lat > 55.8271 + slack;
}

export function transformLat(x: number, y: number): number {
  let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
  return ret;
}

export function transformLon(x: number, y: number): number {
  let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
  ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
  ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
  return ret;
}

/** The GCJ-02 offset of a WGS-84 point, in degrees (latitude, longitude), whether or not it lies inside the bounds. */
function offsetOf(lat: number, lon: number): [number, number] {
  const dLat = transformLat(lon - 105.0, lat - 35.0);
  const dLon = transformLon(lon - 105.0, lat - 35.0);
  const r = (lat / 180.0) * PI;
  const m = 1 - EE * Math.sin(r) * Math.sin(r);
  const s = Math.sqrt(m);
  return [(dLat * 180.0) / ((A_1_EE / (m * s)) * PI), (dLon * 180.0) / ((A / s) * Math.cos(r) * PI)];
}

/** WGS-84 → GCJ-02; a point outside the bounds comes back unchanged. */
export function wgs84ToGcj02(lat: number, lon: number): [number, number] {
  if (outOfChina(lat, lon)) return [lat, lon];
  const [dLat, dLon] = offsetOf(lat, lon);
  return [lat + dLat, lon + dLon];
}

/** Steps of the inverse at most; each shrinks the error a hundredfold or more, so a few reach a millimetre. */
const INVERSE_STEPS = 10;
/** About a millimetre, in degrees. */
const INVERSE_TOLERANCE = 1e-8;

/**
 * GCJ-02 → WGS-84: the point whose offset leads to the given one, found by iteration (the one-step inverse misses
 * by up to some metres). A point whose WGS-84 position lies outside the bounds comes back unchanged.
 */
export function gcj02ToWgs84(lat: number, lon: number): [number, number] {
  let wLat = lat;
  let wLon = lon;
  for (let i = 0; i < INVERSE_STEPS; i++) {
    const [dLat, dLon] = offsetOf(wLat, wLon);
    const nLat = lat - dLat;
    const nLon = lon - dLon;
    const moved = Math.max(Math.abs(nLat - wLat), Math.abs(nLon - wLon));
    wLat = nLat;
    wLon = nLon;
    if (moved < INVERSE_TOLERANCE) break;
  }
  return outOfChina(wLat, wLon, INVERSE_TOLERANCE) ? [lat, lon] : [wLat, wLon];
}
