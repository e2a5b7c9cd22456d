/*
 * Pins how the partner's records are decoded from JSON and written back: which values are
 * converted, which become null, and which kinds throw. The record cases feed a plain object to
 * fromJson and then read fields or toJson, so no server or screen takes part. The pump group also
 * covers the two helpers that format a value with its unit.
 */
import { describe, expect, it } from 'vitest';
import { PumpDetailEntity, PumpStationEntity, pressureText, withUnit } from './pump/pump_station_entity';
import { MaterialFormEntity } from './supplies/material_form_entity';
import { WaterAssetInfoEntity } from './water_asset/water_asset_info_entity';

describe('pump records', () => {
  // A whole number gains one decimal, while a fraction keeps all its digits. Null still prints the
  // unit with its leading space.
  it.each([
    [1, '1.0 MPa'],
    [0.35, '0.35 MPa'],
    [1 / 3, '0.3333333333333333 MPa'],
    [null, ' MPa'],
  ])('pressure %s reads %j', (value, text) => expect(pressureText(value)).toBe(text));

  // The unit is joined exactly as given, so a space has to come with it. Unlike pressureText, an
  // empty or null cell drops the unit too.
  it.each([
    ['12.5', 'A', '12.5A'],
    ['50', ' Hz', '50 Hz'],
    ['', 'A', ''],
    [null, ' Hz', ''],
  ])('cell %j with unit %j reads %j', (text, unit, out) => expect(withUnit(text, unit)).toBe(out));

  it('reads a station without pumps and a detail without pumpDetails', () => {
    expect(PumpStationEntity.fromJson({ siteName: 'A', id: 'p' }).pumpStatus).toEqual([]);
    // Conversion runs both ways: the text '0.5' becomes the number 0.5, and the number 30 becomes
    // the text '30'.
    const d = PumpDetailEntity.fromJson({ inletPressure: '0.5', latitude: 30 });
    expect([d.pumpDetails, d.inletPressure, d.latitude]).toEqual([null, 0.5, '30']);
    expect(d.toJson()).not.toHaveProperty('pumpDetails');
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => PumpStationEntity.fromJson({ pumpStatus: 'none' })).toThrow();
    expect(() => PumpDetailEntity.fromJson({ pumpDetails: [1] })).toThrow();
  });
});

describe('material forms', () => {
  it('writes serialNumber and details only when present, every other key always', () => {
    const bare = MaterialFormEntity.fromJson({ orderNumber: 'WO-1' });
    expect(bare.details).toBeNull();
    expect(bare.toJson()).toEqual({
      orderNumber: 'WO-1',
      customer: null,
      cardNumber: null,
      installTime: null,
      expiredDays: null,
      applyExplanation: null,
      meterType: null,
      needMeter: null,
    });
    const full = MaterialFormEntity.fromJson({
      serialNumber: 'S',
      orderNumber: 'WO-1',
      details: [{ name: '水表', planAmount: '2' }],
    });
    // toEqual ignores key order, so the leading place of serialNumber is checked through
    // Object.keys.
    expect(Object.keys(full.toJson())[0]).toBe('serialNumber');
    // The amount sent as '2' is written back as the number 2, and a material's missing keys come
    // out as null.
    expect(full.toJson().details).toEqual([{ name: '水表', size: null, planAmount: 2, actualAmount: null }]);
    // a material's size is read and written back
    const sized = MaterialFormEntity.fromJson({ details: [{ name: '球阀', size: 'DN20' }] });
    expect(sized.details?.[0].size).toBe('DN20');
    expect(sized.toJson().details).toEqual([{ name: '球阀', size: 'DN20', planAmount: null, actualAmount: null }]);
  });

  it('fails a form with a wrong type', () => {
    expect(() => MaterialFormEntity.fromJson({ expiredDays: '很多天' })).toThrow();
  });
});

describe('water asset', () => {
  it('keeps the attribute order and reads a record without elements', () => {
    // The entries are compared as an array, which makes their order count. The empty text is kept
    // and the number 2 becomes '2'.
    const e = WaterAssetInfoEntity.fromJson({ deviceNo: 'WM', elements: { 口径: 'DN20', 厂家: '', 级别: 2 } });
    expect(Object.entries(e.elements ?? {})).toEqual([
      ['口径', 'DN20'],
      ['厂家', ''],
      ['级别', '2'],
    ]);
    expect(WaterAssetInfoEntity.fromJson({ deviceNo: 'WM' }).elements).toBeNull();
  });
});
