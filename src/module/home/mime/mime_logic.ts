import axios from 'axios';
import { makeAutoObservable, runInAction } from 'mobx';
import { LoginScreen } from '@/common/config/routes/login_screen';
import { HomeApi } from '@/module/home/home_api';
import { ShellSettings } from '@/module/home/shell_settings';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { endLoginSession } from '@/common/util/local_variable_utils';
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

  async logout(): Promise<void> {
    try {
      await HomeApi.logout();
    } catch {
      // The logout goes on whatever the server answered.
    }
    await BackgroundLocationUtil.instance.stopLocationService({ isSave: false });
    // The session ends on this device: the token, the user and what the server gave for them go; the link and the
    // last account stay. Unsent readings and records stay stored for when the same user logs in again.
    await endLoginSession();
    await LoginScreen.open();
  }
}
