import { registerPlugin } from '@capacitor/core';
import axios from 'axios';
import { Dialog } from 'antd-mobile';
import { downloadVerifiedAndInstall, type DownloadedPackage } from './package_verifier';
import type { UpdateCheckSettings, UpdateDescription, UpdateInitSettings, UpdateService } from './update_api';

/** Our installer plugin: it downloads, reports the file's SHA-256 and installs only what it is handed. */
interface TesselUpdatePlugin {
  init(settings: UpdateInitSettings): Promise<void>;
  download(options: { url: string; background: boolean }): Promise<DownloadedPackage>;
  install(options: { path: string }): Promise<void>;
  discard(options: { path: string }): Promise<void>;
}

const TesselUpdate = registerPlugin<TesselUpdatePlugin>('TesselUpdate');

let errorHandler: (error: Record<string, unknown>) => void = () => {};
let timeoutMs = 20000;

function report(e: unknown) {
  errorHandler({ message: e instanceof Error ? e.message : String(e) });
}

export const nativeUpdate: UpdateService = {
  canInstall: true,
  async init(settings) {
    timeoutMs = settings.timeoutMs;
    await TesselUpdate.init(settings);
  },
  onError(handler) {
    errorHandler = handler;
  },
  async check(settings: UpdateCheckSettings) {
    try {
      const { data } = await axios.get<UpdateDescription>(settings.url, { timeout: timeoutMs });
      if (Number(String(data?.VersionCode)) <= Number(__APP_BUILD_NUMBER__)) return;
      const confirmed = await Dialog.confirm({
        title: `发现新版本 ${data.VersionName ?? ''}`,
        content: data.ModifyContent ?? '',
        confirmText: '立即更新',
        cancelText: '以后再说',
      });
      if (!confirmed) return;
      const outcome = await downloadVerifiedAndInstall(data, {
        download: (url) => TesselUpdate.download({ url, background: settings.supportBackgroundUpdate }),
        install: (path) => TesselUpdate.install({ path }),
        discard: (path) => TesselUpdate.discard({ path }),
      });
      if (outcome !== 'installed') settings.notify?.('安装包校验失败，已取消安装');
    } catch (e) {
      report(e);
    }
  },
};
