/*
 * Pins down what saving the proxy does: an empty address or port stops it with a toast, and a full
 * pair is applied, stored and followed by closing the page. Storage, page closing and the proxy
 * call are spies, and the toast module is a mock that collects its texts.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { HttpManager } from '@/common/config/http/http_manager';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { StorageManager } from '@/common/util/storage_manager';
import { DevSettingLogic } from './dev_setting_logic';

const toasts: string[] = [];
// Vitest hoists this call above the imports; that works because the factory touches `toasts` only
// when a toast is shown.
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: (t: string) => toasts.push(t) }));

let setString: ReturnType<typeof vi.spyOn>;
let close: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  toasts.length = 0;
  setString = vi.spyOn(StorageManager, 'setString').mockResolvedValue(true);
  close = vi.spyOn(NavigatorService, 'closePage').mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

function logic(ip: string, port: string) {
  const l = new DevSettingLogic();
  l.setProxyIp(ip);
  l.setProxyPort(port);
  return l;
}

it.each([
  ['', '8888', '代理地址不能为空'],
  ['10.0.0.9', '', '代理端口不能为空'],
])('ip %j port %j: %s, nothing stored, the page stays', async (ip, port, toast) => {
  await logic(ip, port).saveConfig();
  expect(toasts).toEqual([toast]);
  expect(setString).not.toHaveBeenCalled();
  expect(close).not.toHaveBeenCalled();
});

it.each([
  [true, '配置成功'],
  [false, '当前平台不支持代理设置'],
])('applied %s: stores the proxy, says %s and closes', async (applied, toast) => {
  const setProxy = vi.spyOn(HttpManager, 'setProxy').mockResolvedValue(applied);
  await logic('10.0.0.9', '8888').saveConfig();
  expect(setProxy).toHaveBeenCalledWith('10.0.0.9:8888');
  // Comparing the whole call list also fixes the order and rules out further writes.
  expect(setString.mock.calls).toEqual([
    ['proxy_ip', '10.0.0.9'],
    ['proxy_port', '8888'],
  ]);
  expect(toasts).toEqual([toast]);
  expect(close).toHaveBeenCalledTimes(1);
});
