// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { observable } from 'mobx';
import { ObjectUtil } from './object_util';

/**
 * A numeric enum object also holds reverse entries such as '0' to 'text', which `szToEnum` has to
 * leave out when it compares names.
 */
enum Kind {
  text,
  Textarea,
}

describe('ObjectUtil', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [' ', false],
    [0, false],
    [false, false],
    [['a'], false],
    [{ a: 1 }, false],
    [observable([]), true],
    [observable.map(), true],
    [observable.map({ a: 1 }), false],
    [observable({}), true],
  ])('isEmpty(%j) is %s', (value, empty) => {
    // The observable rows matter because a mobx map is not a `Map` instance and is recognised by
    // its `size` and `keys` instead.
    expect(ObjectUtil.isEmpty(value)).toBe(empty);
    expect(ObjectUtil.isNotEmpty(value)).toBe(!empty);
  });

  it.each([
    ['90', true, true],
    ['-90', true, true],
    ['90.0001', false, true],
    ['-180', false, true],
    ['180.5', false, false],
    [' 30.5 ', true, true],
    ['1e1', true, true],
    ['abc', false, false],
    ['', false, false],
    ['NaN', false, false],
    [null, false, false],
  ])('"%s": latitude %s, longitude %s', (text, lat, lng) => {
    // Both limits are inclusive. 'NaN' passes `isNum` but fails the range comparison, so it is
    // neither a latitude nor a longitude.
    expect(ObjectUtil.isLatitude(text)).toBe(lat);
    expect(ObjectUtil.isNotLatitude(text)).toBe(!lat);
    expect(ObjectUtil.isLongitude(text)).toBe(lng);
  });

  it('isNum reads decimals only', () => {
    expect(['1', '-2.5', '.5', '3.', '1E-3'].every((t) => ObjectUtil.isNum(t))).toBe(true);
    expect(['', '1,5', '0x10', '1.2.3', 'e5'].some((t) => ObjectUtil.isNum(t))).toBe(false);
  });

  it.each([
    [30.28, 120.15, 30.28, 120.15, 0],
    [30.0, 120.0, 30.001, 120.0, 111],
    [0, 0, 0, 1, 111319],
    [39.908, 116.397, 31.2304, 121.4737, 1069285],
  ])('distance (%f,%f)–(%f,%f) is %i m', (lat1, lng1, lat2, lng2, metres) => {
    // One degree along the equator is 6378137 × π / 180, about 111319.49, which rounds to 111319
    // metres.
    expect(ObjectUtil.getDistance(lat1, lng1, lat2, lng2)).toBe(metres);
  });

  it('szToEnum matches member names ignoring case', () => {
    expect(ObjectUtil.szToEnum(Kind, 'TEXT')).toBe(Kind.text);
    expect(ObjectUtil.szToEnum(Kind, 'textarea')).toBe(Kind.Textarea);
    expect(ObjectUtil.szToEnum(Kind, 'number')).toBeNull();
    expect(ObjectUtil.szToEnum(Kind, null)).toBeNull();
    // Both 'a' and 'A' match once case is ignored, and an ambiguous name gives null rather than
    // the first hit.
    expect(ObjectUtil.szToEnum(['a', 'A'], 'a')).toBeNull();
  });

  it('nextInt stays within 0 … 32766', () => {
    const n = ObjectUtil.nextInt();
    // The seed is the current millisecond, so only the range can be checked; a fraction below 1
    // times 32767, rounded down, is at most 32766.
    expect(Number.isInteger(n) && n >= 0 && n <= 32766).toBe(true);
  });
});
