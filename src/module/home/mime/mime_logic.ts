import axios from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';
import { LoginScreen } from '@/common/config/routes/login_screen';
import { HomeApi } from '@/module/home/home_api';
import { ShellSettings } from '@/module/home/shell_settings';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { endLoginSession } from '@/common/util/local_variable_utils';
import { LoginSession } from '@/common/config/http/login_session';
import { LogHelper } from '@/common/util/log_helper';
import { STORAGE_UNAVAILABLE_TEXT } from '@/common/config/http/request_failure';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { PackageInfoService, type PackageInfo } from '@/platform/package_info';
import type { JsonMap } from '@/entity/json_reader';

const wholeNumber = (v: unknown): number | null => {
  const text = String(v ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : null;
};

/** Whether the update description names a newer build than `buildNumber`. */
export function isNewerVersion(description: unknown, buildNumber: string): description is JsonMap {
  if (typeof description !== 'object' || description === null || Array.isArray(description)) return false;
  const mine = wholeNumber(buildNumber);
  const newest = wholeNumber((description as JsonMap).VersionCode);
  return mine !== null && newest !== null && mine < newest;
}

/** The profile tab: version check and logout. */
export class MimeLogic {
  packageInfo: PackageInfo | null = null;
  hasNewVersion = false;
  newVersionInfo: JsonMap = {};

  constructor() {
    makeAutoObservable(this);
  }

  async onInit(): Promise<void> {
    const info = await PackageInfoService.fromPlatform();
    runInAction(() => (this.packageInfo = info));
    await this.checkVersion();
  }

  async checkVersion(): Promise<void> {
    try {
      // A plain client: no base URL, no interceptor, no token.
      const { data } = await axios.get<unknown>(ShellSettings.updateDescriptionUrl(), { timeout: 20000 });
      if (!isNewerVersion(data, this.packageInfo?.buildNumber ?? '')) return;
      runInAction(() => {
        this.newVersionInfo = data;
        this.hasNewVersion = true;
      });
    } catch {
      // No connection or an unreadable description: nothing to show.
    }
  }

  /**
   * Ends the login on the phone at once, whatever the server does: no token, user or data of theirs is left in
   * memory from this call on, nor in the stores once the login screen shows. The server is told on the side.
   */
  async logout(): Promise<void> {
    const endedToken = LoginSession.token;
    const failed = (what: string) => (e: unknown) => LogHelper.log(what, String(e));
    // Started first, so that no track upload goes out for the session ending now.
    const stopping = BackgroundLocationUtil.instance
      .stopLocationService({ isSave: false })
      .catch(failed('结束定位失败'));
    // Unsent readings and records stay stored for when the same user logs in again.
    // The session is over in memory whatever the stores do; one the phone could not forget is told.
    const ending = endLoginSession().catch((e: unknown) => {
      failed('退出登录失败')(e);
      showToastCommon(`本机登录信息清除失败：${STORAGE_UNAVAILABLE_TEXT}`);
    });
    HomeApi.logout(endedToken).catch(failed('退出登录请求失败'));
    await Promise.all([stopping, ending]);
    await LoginScreen.open();
  }
}
