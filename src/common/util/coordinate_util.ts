import { ObjectUtil } from './object_util';

const PI = 3.141592653589793;
const A = 6378245.0;
const EE = 0.006693421622965943;
const A_1_EE = 6335552.717000426;
const X_PI = (PI * 3000) / 180;

/** A map point in decimal degrees. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

/** Reverse geocoding of the map service: the formatted address of a GCJ-02 point. */
export type ReverseGeocoder = (point: LatLng, radiusMetres: number) => Promise<string>;

let reverseGeocoder: ReverseGeocoder | null = null;

function outOfChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

function separatorOf(text: string): string {
  return text.includes(',') ? ',' : '$';
}

/** Converts between WGS-84, GCJ-02 and BD-09 and reads coordinate texts ("lng,lat" or "lng$lat"). */
export class CoordinateUtil {
  /** The map service registers its reverse geocoding here. */
  static setReverseGeocoder(geocoder: ReverseGeocoder | null): void {
    reverseGeocoder = geocoder;
  }

  static transformLat(x: number, y: number): number {
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * PI) + 40.0 * Math.sin((y / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((160.0 * Math.sin((y / 12.0) * PI) + 320 * Math.sin((y * PI) / 30.0)) * 2.0) / 3.0;
    return ret;
  }

  static transformLon(x: number, y: number): number {
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * PI) + 20.0 * Math.sin(2.0 * x * PI)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * PI) + 40.0 * Math.sin((x / 3.0) * PI)) * 2.0) / 3.0;
    ret += ((150.0 * Math.sin((x / 12.0) * PI) + 300.0 * Math.sin((x / 30.0) * PI)) * 2.0) / 3.0;
    return ret;
  }

  /** WGS-84 → GCJ-02; a point outside the bounds comes back unchanged. */
  static transform(lat: number, lon: number): [number, number] {
    if (outOfChina(lat, lon)) return [lat, lon];
    let dLat = CoordinateUtil.transformLat(lon - 105.0, lat - 35.0);
    let dLon = CoordinateUtil.transformLon(lon - 105.0, lat - 35.0);
    const r = (lat / 180.0) * PI;
    const m = 1 - EE * Math.sin(r) * Math.sin(r);
    const s = Math.sqrt(m);
    dLat = (dLat * 180.0) / ((A_1_EE / (m * s)) * PI);
    dLon = (dLon * 180.0) / ((A / s) * Math.cos(r) * PI);
    return [lat + dLat, lon + dLon];
  }

  static gps84_To_Gcj02(lat: number | null | undefined, lon: number | null | undefined): number[] {
    if (lat == null || lon == null) return [];
    return CoordinateUtil.transform(lat, lon);
  }

  /** GCJ-02 → WGS-84, the one-step approximate inverse. */
  static gcj02_To_Gps84(lat: number | null | undefined, lon: number | null | undefined): number[] {
    if (lat == null || lon == null) return [];
    const [tLat, tLon] = CoordinateUtil.transform(lat, lon);
    return [lat * 2 - tLat, lon * 2 - tLon];
  }

  static gcj02_To_Bd09(lat: number, lon: number): number[] {
    const x = lon;
    const y = lat;
    const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * X_PI);
    return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
  }

  static gps84_To_bd09(lat: number, lon: number): number[] {
    const [gLat, gLon] = CoordinateUtil.transform(lat, lon);
    return CoordinateUtil.gcj02_To_Bd09(gLat, gLon);
  }

  static getSzLatLng(latitude: string | null | undefined, longitude: string | null | undefined): string {
    if (!latitude || !longitude) return '';
    return `${longitude},${latitude}`;
  }

  static getLatitude(text: string | null | undefined, separator: string): string {
    if (!text) return '';
    const parts = text.split(separator);
    return parts[parts.length - 1];
  }

  static getLongitude(text: string | null | undefined, separator: string): string {
    if (!text) return '';
    return text.split(separator)[0];
  }

  /** The point of a coordinate text, converted to GCJ-02 unless `isConvert` is false; null when empty or not numeric. */
  static getLatLng(text: string | null | undefined, { isConvert = true }: { isConvert?: boolean } = {}): LatLng | null {
    if (!text) return null;
    const sep = separatorOf(text);
    const latText = CoordinateUtil.getLatitude(text, sep);
    const lngText = CoordinateUtil.getLongitude(text, sep);
    if (!ObjectUtil.isNum(latText) || !ObjectUtil.isNum(lngText)) return null;
    const lat = Number(latText);
    const lng = Number(lngText);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
    if (!isConvert) return new LatLng(lat, lng);
    const [cLat, cLng] = CoordinateUtil.transform(lat, lng);
    return new LatLng(cLat, cLng);
  }

  /** The address of a coordinate text by reverse geocoding (radius 10 m); "" for an empty or unreadable text. */
  static async getAddress(
    text: string | null | undefined,
    { isConvert = true }: { isConvert?: boolean } = {},
  ): Promise<string> {
    if (!text) return '';
    const point = CoordinateUtil.getLatLng(text, { isConvert });
    if (point == null) return '';
    if (reverseGeocoder == null) throw new Error('当前设备不支持地址解析');
    return reverseGeocoder(point, 10);
  }
}
