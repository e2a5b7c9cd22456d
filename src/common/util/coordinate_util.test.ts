// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoordinateUtil, LatLng } from './coordinate_util';
import { ObjectUtil } from './object_util';

// Reference values computed separately from the published formulas.
const POINTS = [
  {
    wgs: [39.908, 116.397],
    gcj: [39.90940335390724, 116.40324337854781],
    bd: [39.915744473775554, 116.40961642907855],
  },
  { wgs: [30.28, 120.15], gcj: [30.277680670674574, 120.1547094727907], bd: [30.28359717990614, 120.16124949121685] },
  { wgs: [0.8293, 72.004], gcj: [0.8305627680116211, 72.00770910286256], bd: [0.8367613208800825, 72.0141973264188] },
];

/**
 * Nine decimals means a difference below 5e-10 degrees. The length is checked first because a
 * missing input is answered with an empty array.
 */
function expectPoint(actual: number[], expected: number[]) {
  expect(actual).toHaveLength(2);
  expect(actual[0]).toBeCloseTo(expected[0], 9);
  expect(actual[1]).toBeCloseTo(expected[1], 9);
}

// The geocoder is static state of `CoordinateUtil`, so one left in place would answer in later
// tests.
afterEach(() => CoordinateUtil.setReverseGeocoder(null));

describe('CoordinateUtil conversions', () => {
  it.each(POINTS)('WGS-84 $wgs → GCJ-02 → BD-09', ({ wgs, gcj, bd }) => {
    expectPoint(CoordinateUtil.gps84_To_Gcj02(wgs[0], wgs[1]), gcj);
    // Starts from the reference GCJ-02 point and not from the result above, so a mistake in one
    // step does not show up as a mistake in the other; the next line checks both steps chained.
    expectPoint(CoordinateUtil.gcj02_To_Bd09(gcj[0], gcj[1]), bd);
    expectPoint(CoordinateUtil.gps84_To_bd09(wgs[0], wgs[1]), bd);
  });

  // Inside, on the bounds' corners and edges (where the offset may carry the GCJ-02 point past them), and outside.
  it.each([
    [39.908, 116.397],
    [30.28, 120.15],
    [18.2, 109.5],
    [45.75, 126.63],
    [0.8293, 72.004],
    [55.827, 137.834],
    [55.827, 72.01],
    [30.0, 137.834],
    [0.83, 100.0],
    [40.0, 10.0],
  ])('WGS-84 (%f, %f) → GCJ-02 → WGS-84 comes back within 0.5 m', (lat, lng) => {
    const [gLat, gLng] = CoordinateUtil.gps84_To_Gcj02(lat, lng);
    const [bLat, bLng] = CoordinateUtil.gcj02_To_Gps84(gLat, gLng);
    // The way back is compared in metres, since it need not restore the exact digits.
    expect(ObjectUtil.getDistance(bLat, bLng, lat, lng)).toBeLessThanOrEqual(0.5);
  });

  it('leaves a point outside China unchanged and answers no point for a missing input', () => {
    expect(CoordinateUtil.gps84_To_Gcj02(40.0, 10.0)).toEqual([40.0, 10.0]);
    expect(CoordinateUtil.gcj02_To_Gps84(40.0, 10.0)).toEqual([40.0, 10.0]);
    // The longitude is well inside, so this checks the upper latitude limit alone, just beyond the
    // 55.827 used in the round trips.
    expect(CoordinateUtil.gps84_To_Gcj02(55.8272, 120)).toEqual([55.8272, 120]);
    // Callers rely on the empty array: `toWgs` in the location service destructures it and falls
    // back to its own input.
    expect(CoordinateUtil.gps84_To_Gcj02(null, 120)).toEqual([]);
    expect(CoordinateUtil.gcj02_To_Gps84(30, undefined)).toEqual([]);
  });
});

describe('CoordinateUtil coordinate texts', () => {
  it('joins and splits "lng,lat" and "lng$lat"', () => {
    // Arguments come latitude first, but the text is written longitude first.
    expect(CoordinateUtil.getSzLatLng('30.28', '120.15')).toBe('120.15,30.28');
    expect(CoordinateUtil.getSzLatLng('', '120.15')).toBe('');
    expect(CoordinateUtil.getLatitude('120.15$30.28', '$')).toBe('30.28');
    expect(CoordinateUtil.getLongitude('120.15$30.28', '$')).toBe('120.15');
    expect(CoordinateUtil.getLatitude('', ',')).toBe('');
  });

  it('getLatLng reads the point, converting unless told not to', () => {
    expect(CoordinateUtil.getLatLng('120.15$30.28', { isConvert: false })).toEqual(new LatLng(30.28, 120.15));
    // Without the option the text is taken as WGS-84, so the result is the GCJ-02 point of the
    // same reference row.
    const converted = CoordinateUtil.getLatLng('120.15,30.28')!;
    expectPoint([converted.latitude, converted.longitude], POINTS[1].gcj);
  });

  // Order is by position alone: "30.1,120.2" gives latitude 120.2, with no swap or range check.
  // Some rows guard against what `Number` would let through: the empty halves of "," would both
  // read as 0, and "Infinity" is a number to it.
  it.each([
    ['30.1,120.2', new LatLng(120.2, 30.1)],
    [' 120.15 $ 30.28 ', new LatLng(30.28, 120.15)],
    ['120.0', null],
    ['120.0$', null],
    [',', null],
    ['东$西', null],
    ['abc,30.28', null],
    ['120.1,30.2,5', null],
    ['Infinity,30', null],
    ['', null],
    [null, null],
  ])('getLatLng(%j) without conversion is %j: two numbers or no point', (text, point) => {
    expect(CoordinateUtil.getLatLng(text, { isConvert: false })).toEqual(point);
  });

  it('getAddress asks the geocoder for the converted point with radius 10', async () => {
    const geocoder = vi.fn().mockResolvedValue('浙江省杭州市');
    CoordinateUtil.setReverseGeocoder(geocoder);
    await expect(CoordinateUtil.getAddress('120.15,30.28')).resolves.toBe('浙江省杭州市');
    // The call is taken apart because the converted point needs a tolerance, while the radius must
    // match exactly.
    const [point, radius] = geocoder.mock.calls[0] as [LatLng, number];
    expectPoint([point.latitude, point.longitude], POINTS[1].gcj);
    expect(radius).toBe(10);
  });

  it('getAddress of an empty or unreadable text is "" without a lookup; a failing lookup rejects', async () => {
    const geocoder = vi.fn().mockRejectedValue(new Error('timeout'));
    CoordinateUtil.setReverseGeocoder(geocoder);
    await expect(CoordinateUtil.getAddress('')).resolves.toBe('');
    await expect(CoordinateUtil.getAddress('a$b')).resolves.toBe('');
    // Has to stand before the last lookup, which does call the geocoder; its rejection reaches the
    // caller and is not turned into an empty text.
    expect(geocoder).not.toHaveBeenCalled();
    await expect(CoordinateUtil.getAddress('120.15,30.28')).rejects.toThrow('timeout');
  });
});
