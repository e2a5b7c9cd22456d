/*
 * Checks the scanner page's logic and the manual number entry without a camera, server or screen.
 * HTTP and toasts are replaced for the whole file, while the pages the logic would open are spies
 * handed in as `targets`. Scan tests feed codes through `onResult` and read the order of pause and
 * resume from a fake session. Input tests queue a reply on `http.get`, set a number, run
 * `queryDeviceNo` and look at toasts and targets. The stored mode goes through `StorageManager`,
 * so a test that depends on the mode sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResultData } from '@/common/config/http/result_data';
import { StorageManager } from '@/common/util/storage_manager';
import { HOME_SCANNER_TYPE_KEY } from '@/common/util/pref_keys';
import type { ScanSession } from '@/platform/scanner';
import { DeviceInfoScanLogic, MODE_DEVICE, MODE_WATER_ASSET, OPEN_DELAY_MS } from './device_info_scan_logic';
import { InputDeviceLogic } from './input_device_logic';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory reads must be lifted as
 * well; a plain const would not be initialised yet when the factory runs.
 */
const http = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }));
vi.mock('@/common/config/http/http_manager', () => ({ HttpManager: http }));
/**
 * A plain const is enough here, because the mock touches the array only when a toast is shown, not
 * when the factory runs.
 */
const toasts: string[] = [];
vi.mock('@/common/ui/base/base_tip', () => ({
  showToastCommon: (text: string) => {
    toasts.push(text);
    return { close: () => {} };
  },
}));

/**
 * A fake scanner session that logs pause, resume and stop in order. Its torch resolves false, and
 * toggling it is not logged.
 */
function session() {
  const calls: string[] = [];
  const s: ScanSession = {
    pause: () => calls.push('pause'),
    resume: () => calls.push('resume'),
    toggleTorch: () => Promise.resolve(false),
    stop: () => calls.push('stop'),
  };
  return { s, calls };
}

beforeEach(() => {
  http.get.mockReset();
  // The wait before a page opens is then moved by hand, so the tests can stop one millisecond
  // short of it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Emptied in place, because the toast mock keeps pushing to this same array.
  toasts.splice(0);
});

describe('DeviceInfoScanLogic', () => {
  const targets = () => ({ pushSite: vi.fn(() => Promise.resolve()), replaceWithWaterAsset: vi.fn() });

  it('opens in the stored mode, whatever the opener asked for, and stores each choice', async () => {
    await StorageManager.setInt(HOME_SCANNER_TYPE_KEY.key, MODE_WATER_ASSET);
    const logic = new DeviceInfoScanLogic(targets());
    expect(logic.selectedTab).toBe(MODE_WATER_ASSET);
    logic.chooseMode(MODE_DEVICE);
    expect(StorageManager.getInt(HOME_SCANNER_TYPE_KEY.key)).toBe(MODE_DEVICE);
  });

  // Empty and missing codes both pause the reader, then resume it, with no timer to advance and no
  // page opened.
  it.each([
    ['an empty code', '', ['pause', 'resume']],
    ['no code', null, ['pause', 'resume']],
  ])('reads on after %s', async (_name, code, calls) => {
    const t = targets();
    const logic = new DeviceInfoScanLogic(t);
    const { s, calls: seen } = session();
    logic.setSession(s);
    await logic.onResult(code);
    expect(seen).toEqual(calls);
    expect(t.pushSite).not.toHaveBeenCalled();
  });

  it('opens a site after the pause and reads again once back; a water asset takes the scanner`s place', async () => {
    await StorageManager.setInt(HOME_SCANNER_TYPE_KEY.key, MODE_DEVICE);
    const t = targets();
    const logic = new DeviceInfoScanLogic(t);
    const { s, calls } = session();
    logic.setSession(s);
    const done = logic.onResult('101');
    // One millisecond before the delay ends nothing may have opened; the next single millisecond
    // opens the site.
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS - 1);
    expect(t.pushSite).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.pushSite).toHaveBeenCalledWith('101');
    // `pushSite` resolves at once here, which stands for the user coming back, so resume is the
    // last call.
    expect(calls.at(-1)).toBe('resume');

    logic.chooseMode(MODE_WATER_ASSET);
    // Drops the calls of the first scan; otherwise its resume would fail the final check.
    calls.splice(0);
    const second = logic.onResult('WM-0001');
    await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
    await second;
    expect(t.replaceWithWaterAsset).toHaveBeenCalledWith('WM-0001');
    expect(calls).not.toContain('resume');
  });
});

describe('InputDeviceLogic', () => {
  const make = (mode: number | undefined) => {
    const targets = { openDevice: vi.fn(), openSite: vi.fn() };
    const logic = new InputDeviceLogic(targets);
    // An undefined mode passes arguments without the `selectedTab` key at all, as an opener that
    // gives none would.
    logic.onReady(mode === undefined ? {} : { selectedTab: mode });
    return { logic, targets };
  };

  it('wants a number, and takes one of blanks as typed', async () => {
    const { logic } = make(0);
    await logic.queryDeviceNo();
    expect(toasts).toEqual(['设备编号不能为空']);
    expect(http.get).not.toHaveBeenCalled();
    http.get.mockResolvedValue({ code: 404, message: '站点不存在' });
    // Two blanks are not an empty string, so they pass the check that stopped the first query and
    // reach the server untrimmed.
    logic.setDeviceNo('  ');
    await logic.queryDeviceNo();
    expect(http.get).toHaveBeenCalledWith('device/site/detailExt', { params: { siteId: '  ' } });
  });

  it.each([0, undefined])('with mode %s looks the number up as a site and hands it on unchanged', async (mode) => {
    const { logic, targets } = make(mode);
    const site = { id: 101, name: '东湖' };
    http.get.mockResolvedValue(site);
    logic.setDeviceNo('101');
    await logic.queryDeviceNo();
    expect(targets.openSite).toHaveBeenCalledWith('101', site);
  });

  // Both modes share the failure texts: no reply at all, an HTTP status such as 502, a refusal
  // with the server's own message, and replies that are not a record.
  it.each([
    [1, new ResultData(undefined, 'Network Error'), '服务器连接失败，请检查网络'],
    [0, new ResultData('Bad Gateway', 'Request failed with status code 502'), '服务器响应异常（502）'],
    [1, { code: 500, message: '设备不存在' }, '设备不存在'],
    [0, 'ok', '服务器数据格式错误'],
    [1, false, '服务器数据格式错误'],
  ])('in mode %s a failed lookup says what failed and opens nothing', async (mode, reply, text) => {
    const { logic, targets } = make(mode);
    http.get.mockResolvedValue(reply);
    logic.setDeviceNo('ZC0005');
    await logic.queryDeviceNo();
    expect(toasts).toEqual([text]);
    expect(targets.openDevice).not.toHaveBeenCalled();
    expect(targets.openSite).not.toHaveBeenCalled();
  });

  it('a torch that does not switch on says the phone has none; the flag stays off', async () => {
    const { logic } = make(0);
    // No session has been set on this logic, so there is no torch to switch on.
    await logic.toggleTorch();
    expect(logic.torchOn).toBe(false);
    expect(toasts).toEqual(['当前设备不支持手电筒']);
  });

  it('with mode 1 opens the device by the number the server sent, and nothing for a refusal', async () => {
    const { logic, targets } = make(1);
    // The first query gets a device and the second a refusal. The typed number is in lower case,
    // so the single `ZC0005` call shows that the number comes from the reply.
    http.get.mockResolvedValueOnce({ id: 5, deviceNo: 'ZC0005' }).mockResolvedValueOnce({ code: 500, message: '无' });
    logic.setDeviceNo('zc0005');
    await logic.queryDeviceNo();
    await logic.queryDeviceNo();
    expect(targets.openDevice.mock.calls).toEqual([['ZC0005']]);
  });
});
