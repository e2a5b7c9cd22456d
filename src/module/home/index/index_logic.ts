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
import { Network } from '@/platform/network';
import { UpgradeConfig } from '@/platform/update/upgrade_config';

/** The home shell's start: restore the login, then load the menu and the shared data. */
export class IndexLogic {
  /** The "app" node of the menu; null when the reply had none, empty before loading. */
  menu: JsonMap | null = {};
  isLoading = false;
  /** What failed before the grid could be shown; the home tab offers "重新加载" instead of the grid. */
  failure: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  async initData(): Promise<void> {
    this.isLoading = true;
    this.failure = null;
    // A reply that expired the login has already sent the user to the login screen: stop there.
    const leftForLogin = () => LocalVariableUtils.isGoLogin === true;
    let gridShown = false;
    try {
      if (!(await this.loadLocalInfo())) return;
      await UpgradeConfig.upgrade(ShellSettings.updateDescriptionUrl(), showToastCommon);
      // The grid waits for the menu, the user's permissions and the users, so that no screen it opens goes without
      // them; the three go out side by side and are taken in this order.
      const menu = HomeApi.loadData();
      const permissions = HomeApi.getPermissionOperation();
      const users = AppInitializer.initUsers();
      for (const load of [menu, permissions, users]) load.catch(() => {});
      const node = await menu;
      runInAction(() => (this.menu = node));
      if (leftForLogin()) return;
      await permissions;
      if (leftForLogin()) return;
      await users;
      runInAction(() => (this.isLoading = false));
      gridShown = true;
      const taskId = await InspectionApi.getProcessingTaskByMySelf();
      if (taskId !== null) LocalVariableUtils.inspectionLocInfo = { taskId, isStart: true };
    } catch (e) {
      if (leftForLogin()) return;
      // With no connection at all, the menu last received for this user serves: a start offline still reaches
      // what works offline (the downloaded meter books). The failure is told all the same.
      const kept = gridShown || (await Network.connectionType()) !== 'none' ? undefined : HomeApi.keptMenu();
      if (gridShown || kept !== undefined) showToastCommon(failureText(e));
      if (kept !== undefined) {
        LocalVariableUtils.menu = kept;
        runInAction(() => (this.menu = kept));
      } else if (!gridShown) runInAction(() => (this.failure = failureText(e)));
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
