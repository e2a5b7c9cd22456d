// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

const installer = vi.hoisted(() => ({ download: vi.fn(), install: vi.fn(), discard: vi.fn() }));
const available = vi.hoisted(() => ({ value: true }));
const http = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('../local_plugins', () => ({ TesselInstaller: installer }));
vi.mock('axios', () => ({ default: http }));
vi.mock('antd-mobile', () => ({ Dialog: { confirm: () => Promise.resolve(true) } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isPluginAvailable: () => available.value },
}));

const { nativeUpdate } = await import('./native');

const digest = 'c3'.repeat(32);
const SETTINGS = {
  url: 'https://u/APP/test.json',
  supportBackgroundUpdate: true,
  autoMode: false,
  themeColor: 'blue',
  retry: true,
};
const INIT = {
  debug: false,
  postJson: false,
  timeoutMs: 20000,
  wifiOnly: false,
  autoMode: false,
  silentInstall: false,
  retry: true,
};

beforeEach(() => {
  vi.resetAllMocks();
  available.value = true;
  http.get.mockResolvedValue({
    data: { VersionCode: 99999, VersionName: '2.0', DownloadUrl: 'https://u/app.apk', ApkSha256: digest.toUpperCase() },
  });
});

describe('nativeUpdate', () => {
  it('installs a downloaded package whose digest matches, naming the digest the installer must find again', async () => {
    installer.download.mockResolvedValue({ path: '/cache/app.apk', sha256: digest });
    await nativeUpdate.check(SETTINGS);
    expect(installer.download).toHaveBeenCalledWith({ url: 'https://u/app.apk' });
    expect(installer.install).toHaveBeenCalledWith({ path: '/cache/app.apk', sha256: digest });
  });

  it('a package that fails its check is discarded, the user told, and nothing installed', async () => {
    installer.download.mockResolvedValue({ path: '/cache/app.apk', sha256: 'ee'.repeat(32) });
    const notify = vi.fn();
    await nativeUpdate.check({ ...SETTINGS, notify });
    expect(installer.discard).toHaveBeenCalledWith({ path: '/cache/app.apk' });
    expect(installer.install).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledWith('安装包校验失败，已取消安装');
  });

  it('an installer failure reaches the error handler; a build without the installer fails its start', async () => {
    const onError = vi.fn();
    nativeUpdate.onError(onError);
    installer.download.mockRejectedValue(new Error('HTTP 404'));
    await nativeUpdate.check(SETTINGS);
    expect(onError).toHaveBeenCalledWith({ message: 'HTTP 404' });
    await expect(nativeUpdate.init(INIT)).resolves.toBeUndefined();
    available.value = false;
    await expect(nativeUpdate.init(INIT)).rejects.toThrow();
  });
});
