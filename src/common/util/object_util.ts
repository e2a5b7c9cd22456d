import { DateUtil } from './date_util';
import { isNumText } from './number_util';

const EARTH_RADIUS = 6378137;

function toRadians(deg: number): number {
  return (deg * 3.141592653589793) / 180;
}

function inRange(text: string | null | undefined, limit: number): boolean {
  if (ObjectUtil.isEmpty(text) || !ObjectUtil.isNum(text)) return false;
  const value = Number(text);
  return value >= -limit && value <= limit;
}

// A small seeded generator (mulberry32): the same seed gives the same sequence.
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export class ObjectUtil {
  /** True for null/undefined, "", an empty list and an empty map; numbers and flags are never empty. */
  static isEmpty(value: unknown): boolean {
    if (value == null) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    // Observable maps and sets of the state library are not Map instances.
    const size = (value as { size?: unknown }).size;
    if (typeof size === 'number' && typeof (value as { keys?: unknown }).keys === 'function') return size === 0;
    if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
      return Object.keys(value).length === 0;
    }
    return false;
  }

  static isNotEmpty(value: unknown): boolean {
    return !ObjectUtil.isEmpty(value);
  }

  /** Whether the text reads as a decimal number (surrounding spaces allowed). */
  static isNum(text: string | null | undefined): boolean {
    return isNumText(text);
  }

  static isLatitude(text: string | null | undefined): boolean {
    return inRange(text, 90);
  }

  static isLongitude(text: string | null | undefined): boolean {
    return inRange(text, 180);
  }

  static isNotLatitude(text: string | null | undefined): boolean {
    return !ObjectUtil.isLatitude(text);
  }

  static isNotLongitude(text: string | null | undefined): boolean {
    return !ObjectUtil.isLongitude(text);
  }

  /** Great-circle distance in whole metres (haversine, sphere of radius 6378137 m). */
  static getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
    const p1 = toRadians(lat1);
    const p2 = toRadians(lat2);
    const l1 = toRadians(lng1);
    const l2 = toRadians(lng2);
    const a = Math.sin((p1 - p2) / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin((l1 - l2) / 2) ** 2;
    const d = 2 * Math.asin(Math.sqrt(a)) * EARTH_RADIUS;
    return Math.sign(d) * Math.round(Math.abs(d));
  }

  /**
   * The member whose name equals `text` ignoring case; null when none or several match.
   * `members` is an enum object or a list of member names.
   */
  static szToEnum<T>(members: Record<string, T> | readonly T[], text: string | null | undefined): T | null {
    if (text == null) return null;
    const wanted = text.toLowerCase();
    const entries: [string, T][] = Array.isArray(members)
      ? (members as readonly T[]).map((m) => [String(m), m])
      : Object.entries(members as Record<string, T>).filter(([key]) => !/^\d+$/.test(key));
    const found = entries.filter(([name]) => name.split('.').pop()!.toLowerCase() === wanted);
    return found.length === 1 ? found[0][1] : null;
  }

  /** A pseudo-random integer 0 … 32766 from a generator seeded with the current millisecond. */
  static nextInt(): number {
    return Math.floor(seeded(new Date().getMilliseconds())() * 32767);
  }

  static formatDateTime(date: Date, pattern: string): string {
    return DateUtil.formatDateTime(date, pattern);
  }

  static parseStrDateTime(text: string): Date {
    return DateUtil.parseStrDateTime(text, 'yyyy-MM-dd HH:mm');
  }
}
