import { isNumText } from './number_util';

import { gcj02ToWgs84, LatLng, transformLat, transformLon, wgs84ToGcj02 } from '@/platform/location/datum';
import type { ReverseGeocoder } from '@/platform/map/map_api';

export { LatLng };
export type { ReverseGeocoder };

const X_PI = (3.141592653589793 * 3000) / 180;

let reverseGeocoder: ReverseGeocoder | null = null;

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
    return transformLat(x, y);
  }

  static transformLon(x: number, y: number): number {
    return transformLon(x, y);
  }

  /** WGS-84 → GCJ-02; a point outside the bounds comes back unchanged. */
  static transform(lat: number, lon: number): [number, number] {
    return wgs84ToGcj02(lat, lon);
  }

  static gps84_To_Gcj02(lat: number | null | undefined, lon: number | null | undefined): number[] {
    if (lat == null || lon == null) return [];
    return CoordinateUtil.transform(lat, lon);
  }

  /** GCJ-02 → WGS-84, the inverse of `transform` to within a millimetre. */
  static gcj02_To_Gps84(lat: number | null | undefined, lon: number | null | undefined): number[] {
    if (lat == null || lon == null) return [];
    return gcj02ToWgs84(lat, lon);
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

  /**
   * The point of a coordinate text, converted to GCJ-02 unless `isConvert` is false; null when empty or when it is
   * not two numbers (a single number is no point: it would stand for both latitude and longitude).
   */
  static getLatLng(text: string | null | undefined, { isConvert = true }: { isConvert?: boolean } = {}): LatLng | null {
    if (!text) return null;
    const parts = text.split(separatorOf(text));
    if (parts.length !== 2 || !parts.every(isNumText)) return null;
    const lat = Number(parts[1]);
    const lng = Number(parts[0]);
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

  /**
   * The address of a fix: its own, or, where the location service gives none (a browser's, the device plugin's),
   * looked up on the map service. `isConvert` as for `getAddress`: true for a WGS-84 fix, false for GCJ-02.
   */
  static async addressOfFix(
    fix: { latitude: number; longitude: number; address?: string },
    { isConvert = true }: { isConvert?: boolean } = {},
  ): Promise<string> {
    return fix.address || CoordinateUtil.getAddress(`${fix.longitude},${fix.latitude}`, { isConvert });
  }
}
