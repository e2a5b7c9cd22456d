import { createElement } from 'react';
import { makeAutoObservable, runInAction } from 'mobx';
import { Config } from '@/common/config/http/config';
import { HttpManager } from '@/common/config/http/http_manager';
import { failureText } from '@/common/config/logic/request_error';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { StorageManager } from '@/common/util/storage_manager';
import { LoginUser } from '@/entity/login_user';
import { AppInitializer } from '@/module/basic/app_initializer/app_initializer';
import { LoginAndLinkView } from '@/module/base/login/login_and_link_view';
import { HomeApi } from '@/module/home/home_api';
import { MeterReadingApi } from '@/module/meter_reading/meter_reading_api';
import { InspectionApi } from '@/module/new_inspection/patrol_api';
import { SecureStore, TOKEN_KEY } from '@/platform/secure_store';
import { UpgradeConfig } from '@/platform/update/upgrade_config';

type JsonMap = Record<string, unknown>;

function decodeMap(text: string | undefined | null): JsonMap | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : null;
  } catch {
    return null;
  }
}

function readUser(text: string | undefined): LoginUser | null {
  const json = decodeMap(text);
  if (!json) return null;
  try {
    return LoginUser.fromJson(json);
  } catch {
    return null;
  }
}

/** The home shell's start: restore the login, then load the menu and the shared data. */
export class IndexLogic {
  /** The "app" node of the menu; null when the reply had none, empty before loading. */
  menu: JsonMap | null = {};
  isLoading = false;

  constructor() {
    makeAutoObservable(this);
  }

  async initData(): Promise<void> {
    this.isLoading = true;
    // A reply that expired the login has already sent the user to the login screen: stop there.
    const leftForLogin = () => LocalVariableUtils.isGoLogin === true;
    try {
      if (!(await this.loadLocalInfo())) return;
      HttpManager.renewClient();
      await UpgradeConfig.upgrade();
      const menu = await HomeApi.loadData();
      runInAction(() => (this.menu = menu));
      if (leftForLogin()) return;
      await HomeApi.getPermissionOperation();
      if (leftForLogin()) return;
      await AppInitializer.initUsers();
      runInAction(() => (this.isLoading = false));
      const taskId = await InspectionApi.getProcessingTaskByMySelf();
      if (taskId !== null) LocalVariableUtils.inspectionLocInfo = { taskId, isStart: true };
    } catch (e) {
      if (!leftForLogin()) showToastCommon(failureText(e));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** False when nothing usable is stored and the user is sent to the login screen. */
  async loadLocalInfo(): Promise<boolean> {
    const config = decodeMap(StorageManager.getString('config'));
    const token = await SecureStore.get(TOKEN_KEY);
    const user = readUser(StorageManager.getString('nowUser'));
    // Without a link or a user there is nothing to restore; a missing token is left to the server's -9.
    if (!config || !user) {
      setTimeout(() => void NavigatorService.pushAndRemoveAll(createElement(LoginAndLinkView)), 0);
      return false;
    }
    Config.applyLink(config);
    Config.token = token || undefined;
    Config.computeBaseUrl();
    MeterReadingApi.init();
    LocalVariableUtils.user = user;
    return true;
  }
}
