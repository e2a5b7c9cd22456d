import { makeAutoObservable, runInAction } from 'mobx';
import { LoginSession } from '@/common/config/http/login_session';
import { isTransportFailure } from '@/common/config/http/request_failure';
import { failureText } from '@/common/config/logic/request_error';
import { LoginScreen } from '@/common/config/routes/login_screen';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import type { JsonMap } from '@/entity/json_reader';
import { AppInitializer } from '@/module/basic/app_initializer/app_initializer';
import { HomeApi } from '@/module/home/home_api';
import { ShellSettings } from '@/module/home/shell_settings';
import { InspectionApi } from '@/module/new_inspection/surface';
import { UpgradeConfig } from '@/platform/update/upgrade_config';

/** How the home grid's loads ended, and what the home tab shows for it. */
export type HomeStart =
  /** Every load answered: the grid from the replies. */
  | { view: 'grid'; told: null }
  /** The server could not be reached for some: the grid from what was kept for them, the failure told once. */
  | { view: 'grid'; told: string }
  /** A refusal, a reply that cannot be read, or no menu ever kept: the failure with "重新加载". */
  | { view: 'failed'; message: string };

/**
 * The decision for an open login session once the menu, the permissions and the users have settled: a transport
 * failure (no network, the server or its gateway out of reach, a time-out, a 5xx) is served from the copy kept of
 * each load when there is one; any other failure is shown as it is and leaves the kept copies alone.
 */
export function homeStart(
  loads: readonly PromiseSettledResult<unknown>[],
  keptMenu: () => JsonMap | null | undefined,
): HomeStart {
  const failures = loads.flatMap((l) => (l.status === 'rejected' ? [l.reason as unknown] : []));
  const refusal = failures.find((e) => !isTransportFailure(e));
  if (refusal !== undefined) return { view: 'failed', message: failureText(refusal) };
  if (failures.length === 0) return { view: 'grid', told: null };
  if (loads[0]?.status === 'rejected' && keptMenu() === undefined) {
    return { view: 'failed', message: failureText(failures[0]) };
  }
  return { view: 'grid', told: failureText(failures[0]) };
}

/** The home shell's start: restore the login, then load the menu and the shared data. */
export class IndexLogic {
  /** The "app" node of the menu; null when the reply had none, empty before loading. */
  menu: JsonMap | null = {};
  isLoading = false;
  /** What failed before the grid could be shown; the home tab offers "重新加载" instead of the grid. */
  failure: string | null = null;
  /** The last load could not reach the server for something: a pull tells it as failed. */
  lastLoadFailed = false;

  constructor() {
    makeAutoObservable(this);
  }

  async initData(): Promise<void> {
    this.isLoading = true;
    this.failure = null;
    try {
      if (!(await this.loadLocalInfo())) return;
      await UpgradeConfig.upgrade(ShellSettings.updateDescriptionUrl(), showToastCommon);
    } catch (e) {
      runInAction(() => {
        this.failure = failureText(e);
        this.isLoading = false;
      });
      return;
    }
    await this.load();
  }

  /**
   * The menu, the permissions and the users, then the patrol task in progress. "重新加载" and a pull run it again;
   * `quiet` keeps what is shown (a pull has its own indicator) instead of the loading spinner.
   */
  async load({ quiet = false } = {}): Promise<void> {
    runInAction(() => {
      if (!quiet) this.isLoading = true;
      this.failure = null;
    });
    // A reply that expired the login has already sent the user to the login screen: stop there.
    const leftForLogin = () => LocalVariableUtils.isGoLogin === true;
    try {
      // The grid waits for the menu, the user's permissions and the users, so that no screen it opens goes without
      // them; the three go out side by side.
      const loads = await Promise.allSettled([
        HomeApi.loadData(),
        HomeApi.getPermissionOperation(),
        AppInitializer.initUsers(),
      ]);
      if (leftForLogin()) return;
      const start = homeStart(loads, () => HomeApi.keptMenu());
      if (start.view === 'failed') {
        runInAction(() => {
          this.failure = start.message;
          this.lastLoadFailed = true;
        });
        return;
      }
      const [menu, permissions, users] = loads;
      if (permissions.status === 'rejected') HomeApi.takeKeptPermissions();
      if (users.status === 'rejected') AppInitializer.takeKeptUsers();
      const node = menu.status === 'fulfilled' ? menu.value : (HomeApi.keptMenu() ?? null);
      LocalVariableUtils.menu = node;
      runInAction(() => {
        this.menu = node;
        this.isLoading = false;
        this.lastLoadFailed = start.told !== null;
      });
      if (start.told !== null) showToastCommon(start.told);
      await this.loadTask(start.told === null);
    } catch (e) {
      // Nothing above should fail; should it, the home tab says so instead of spinning on.
      if (!leftForLogin()) runInAction(() => (this.failure = failureText(e)));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Whether the user has a patrol task going; its failure is told unless a failure was told already. */
  private async loadTask(tell: boolean): Promise<void> {
    try {
      const taskId = await InspectionApi.getProcessingTaskByMySelf();
      if (taskId !== null) LocalVariableUtils.inspectionLocInfo = { taskId, isStart: true };
    } catch (e) {
      if (tell && LocalVariableUtils.isGoLogin !== true) showToastCommon(failureText(e));
    }
  }

  /** False when no login session is open and the user is sent to the login screen. */
  async loadLocalInfo(): Promise<boolean> {
    if (await LoginSession.restore()) return true;
    setTimeout(() => void LoginScreen.open(), 0);
    return false;
  }
}
