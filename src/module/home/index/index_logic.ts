import { makeAutoObservable, runInAction } from 'mobx';
import { LoginSession } from '@/common/config/http/login_session';
import { failureText } from '@/common/config/logic/request_error';
import { LoginScreen } from '@/common/config/routes/login_screen';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { JsonMap } from '@/entity/json_reader';
import { AppInitializer } from '@/module/basic/app_initializer/app_initializer';
import { HomeApi } from '@/module/home/home_api';
import { ShellSettings } from '@/module/home/shell_settings';
import { InspectionApi } from '@/module/new_inspection/patrol_api';
import { UpgradeConfig } from '@/platform/update/upgrade_config';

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
      await UpgradeConfig.upgrade(ShellSettings.updateDescriptionUrl(), showToastCommon);
      const menu = await HomeApi.loadData();
      // The grid needs only the menu; what the modules need comes after, while the user looks at it.
      runInAction(() => {
        this.menu = menu;
        this.isLoading = false;
      });
      if (leftForLogin()) return;
      await HomeApi.getPermissionOperation();
      if (leftForLogin()) return;
      await AppInitializer.initUsers();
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
    // Without a link or a user there is nothing to restore; a missing token is left to the server's -9.
    if (await LoginSession.restore()) return true;
    setTimeout(() => void LoginScreen.open(), 0);
    return false;
  }
}
