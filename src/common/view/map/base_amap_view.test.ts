/*
 * Checks which centre the map opens on: the system constant, the caller's point or the default,
 * including constants that cannot be read as two numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LatLng } from '@/common/util/coordinate_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { buildCenterCoordinate } from './base_amap_view';

const caller = new LatLng(31.2, 121.4);

describe('opening centre of the map', () => {
  afterEach(() => {
    // The constants are shared static state, so one row's value would otherwise leak into the next
    // test.
    LocalVariableUtils.sysContants = [];
  });

  // The constant is longitude first while `LatLng` takes latitude first, hence "120.15,30.28" is
  // expected as 30.28, 120.15.
  it.each([
    ['the constant, over the caller', '120.15,30.28', caller, new LatLng(30.28, 120.15)],
    ['the constant joined by "$"', '120.15$30.28', caller, new LatLng(30.28, 120.15)],
    ['the caller when the constant is one number', '30.5', caller, caller],
    ['the caller when the constant holds three parts', '120.1,30.2,5', caller, caller],
    ['the caller when the constant is empty', '', caller, caller],
    ['the caller when a part is not a number', '120.1x,30.28', caller, caller],
    ['the default without constant or caller', undefined, undefined, new LatLng(30.279496, 119.998578)],
    ['the default when the constant is bad and no caller', '120.1,x', undefined, new LatLng(30.279496, 119.998578)],
  ])('%s', (_name, val, center, expected) => {
    // Undefined means no constant exists, unlike the empty text, which is a constant with an
    // unreadable value.
    LocalVariableUtils.sysContants = val === undefined ? [] : [{ keys: 'map_center_latlng', val } as never];
    expect(buildCenterCoordinate(center)).toEqual(expected);
  });
});
