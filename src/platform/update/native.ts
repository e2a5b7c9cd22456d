/*
 * Fetches the update description, asks the user, and has the package verified and installed. The
 * error handler and the timeout are module state: init and onError have to run before check for
 * their values to count, and until then the timeout is 20000 ms and errors go nowhere. Errors
 * thrown during a check go to that handler instead of rejecting its promise.
 */
import { Capacitor } from '@capacitor/core';
import axios from 'axios';
import { Dialog } from 'antd-mobile';
import { TesselInstaller } from '../local_plugins';
import { downloadVerifiedAndInstall } from './package_verifier';
import type { UpdateCheckSettings, UpdateDescription, UpdateService } from './update_api';

let errorHandler: (error: Record<string, unknown>) => void = () => {};
let timeoutMs = 20000;

function report(e: unknown) {
  errorHandler({ message: e instanceof Error ? e.message : String(e) });
}

export const nativeUpdate: UpdateService = {
  canInstall: true,
  init(settings) {
    // Stored before the plugin is looked for, so it applies even when init rejects.
    timeoutMs = settings.timeoutMs;
    return Capacitor.isPluginAvailable('TesselInstaller')
      ? Promise.resolve()
      : Promise.reject(new Error('the installer is not in this build'));
  },
  onError(handler) {
    errorHandler = handler;
  },
  async check(settings: UpdateCheckSettings) {
    try {
      const { data } = await axios.get<UpdateDescription>(settings.url, { timeout: timeoutMs });
      // Compared as numbers, since the code may arrive as text: "100" is above 99. An equal build
      // counts as up to date.
      if (Number(String(data?.VersionCode)) <= Number(__APP_BUILD_NUMBER__)) return;
      const confirmed = await Dialog.confirm({
        title: `发现新版本 ${data.VersionName ?? ''}`,
        content: data.ModifyContent ?? '',
        confirmText: '立即更新',
        cancelText: '以后再说',
      });
      if (!confirmed) return;
      // The installer checks the digest again on the file it hands to the system, so nothing swapped in between
      // is installed.
      const expected = String(data.ApkSha256 ?? '')
        .trim()
        .toLowerCase();
      const outcome = await downloadVerifiedAndInstall(data, {
        download: (url) => TesselInstaller.download({ url }),
        install: (path) => TesselInstaller.install({ path, sha256: expected }),
        discard: (path) => TesselInstaller.discard({ path }),
      });
      // Both "no-digest", returned before any download, and "mismatch" end in this one notice.
      if (outcome !== 'installed') settings.notify?.('安装包校验失败，已取消安装');
    } catch (e) {
      report(e);
    }
  },
};
