import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { LogicRegistry } from '@/common/config/logic/logic_registry';
import { CoordinateUtil } from '@/common/util/coordinate_util';
import { BasicMapPickerField, fillAddress } from './basic_map_picker_field';
import { BasicValueLogic, findValueLogic } from './basic_value_logic';

afterEach(() => {
  CoordinateUtil.setReverseGeocoder(null);
  LogicRegistry.reset();
});

describe('map point field', () => {
  it('looks the addresses of several fields up one after another', async () => {
    const asked: string[] = [];
    let running = 0;
    let overlapped = false;
    CoordinateUtil.setReverseGeocoder(async (p) => {
      running += 1;
      overlapped ||= running > 1;
      asked.push(p.longitude.toFixed(1));
      await new Promise((r) => setTimeout(r, 5));
      running -= 1;
      return `地址${asked.length}`;
    });
    render(
      <>
        <BasicMapPickerField id="m1" title="一" elementValue="120.1,30.1" />
        <BasicMapPickerField id="m2" title="二" elementValue="121.1$31.1" />
        <BasicMapPickerField id="m3" title="三" readOnly />
      </>,
    );
    expect(await screen.findByText('地址2')).toBeTruthy();
    expect(screen.getByText('地址1')).toBeTruthy();
    expect(overlapped).toBe(false);
    expect(asked).toHaveLength(2);
    expect(screen.getByText('无位置')).toBeTruthy();
    expect(findValueLogic('m2')?.value).toBe('121.1$31.1');
  });

  it('drops a late address once the holder holds another point', async () => {
    let answer!: (a: string) => void;
    CoordinateUtil.setReverseGeocoder(() => new Promise((r) => (answer = r)));
    const logic = new BasicValueLogic('120.1,30.1');
    const pending = fillAddress(logic, '120.1,30.1');
    await waitFor(() => expect(answer).toBeDefined());
    act(() => logic.setVal('121,31', { showVal: '新地址' }));
    answer('旧地址');
    await pending;
    expect(logic.showVal).toBe('新地址');
  });
});
