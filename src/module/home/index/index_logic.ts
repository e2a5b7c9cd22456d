import { makeAutoObservable, runInAction } from 'mobx';
import { LoginSession } from '@/common/config/http/login_session';
import { isBadData, isTransportFailure, noAnswerInTime } from '@/common/config/http/request_failure';
import { takeBackToastsTelling } from '@/common/config/logic/load_failure';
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
import { toldLater } from '@/common/util/told_later';

/** How one of the start's loads stands: settled, or still without an answer. */
export type LoadOutcome = PromiseSettledResult<unknown> | { status: 'pending' };

/** How the home grid's loads ended, and what the home tab shows for it. */
export type HomeStart =
  /** Every load answered: the grid from the replies. */
  | { view: 'grid'; told: null }
  /** The server could not be reached for some, or sent bad data: the grid from what was kept, told once. */
  | { view: 'grid'; told: string }
  /** A refusal, or no menu ever kept: the failure with "重新加载". */
  | { view: 'failed'; message: string }
  /** Some loads are still out and none was refused: the kept grid, when there is one, stands in meanwhile. */
  | { view: 'waiting' };

/**
 * What a kept copy may stand in for: the server out of reach (no network, no answer in time, a 5xx, a reply that is
 * not its envelope) or a success reply of the wrong shape, which never replaces the copy.
 */
const keptStandsIn = (e: unknown) => isTransportFailure(e) || isBadData(e);

/**
 * The decision for an open login session over the menu, the permissions and the users as they stand: a failure a
 * kept copy may stand in for is served from the copy kept of that load when there is one; any other failure is
 * shown as it is and leaves the kept copies alone.
 */
export function homeStart(loads: readonly LoadOutcome[], keptMenu: () => JsonMap | null | undefined): HomeStart {
  const failures = loads.flatMap((l) => (l.status === 'rejected' ? [l.reason as unknown] : []));
  const refusal = failures.find((e) => !keptStandsIn(e));
  if (refusal !== undefined) return { view: 'failed', message: failureText(refusal) };
  if (loads.some((l) => l.status === 'pending')) return { view: 'waiting' };
  if (failures.length === 0) return { view: 'grid', told: null };
  if (loads[0]?.status === 'rejected' && keptMenu() === undefined) {
    return { view: 'failed', message: failureText(failures[0]) };
  }
  return { view: 'grid', told: failureText(failures[0]) };
}

/** The loads as they stand once all have settled, or after `ms` at most. */
async function settledWithin(loads: readonly Promise<unknown>[], ms: number): Promise<LoadOutcome[]> {
  const outcomes: LoadOutcome[] = loads.map(() => ({ status: 'pending' }));
  const all = Promise.all(
    loads.map((load, i) =>
      load.then(
        (value) => void (outcomes[i] = { status: 'fulfilled', value }),
        (reason: unknown) => void (outcomes[i] = { status: 'rejected', reason }),
      ),
    ),
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([all, new Promise((done) => (timer = setTimeout(done, ms)))]);
  clearTimeout(timer);
  return [...outcomes];
}

/** A load still without an answer once the start stops waiting counts as the server out of reach. */
const answeredOrTimedOut = (o: LoadOutcome): PromiseSettledResult<unknown> =>
  o.status === 'pending' ? { status: 'rejected', reason: noAnswerInTime() } : o;

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The home shell's start: restore the login, then load the menu and the shared data. */
export class IndexLogic {
  /**
   * How long the start waits: for the server before a kept grid stands in, and for its answers before they count as
   * the server out of reach (told once). Answers that come later still replace the grid.
   */
  static readonly waits = { keptGridMs: 1500, answerMs: 15_000 };

  /** The "app" node of the menu; null when the reply had none, empty before loading. */
  menu: JsonMap | null = {};
  isLoading = false;
  /** The start's loads are out: what the grid shows may still change. */
  loadsOut = false;
  /** What failed before the grid could be shown; the home tab offers "重新加载" instead of the grid. */
  failure: string | null = null;
  /** The last load could not reach the server for something: a pull tells it as failed. */
  lastLoadFailed = false;
  /** Counts the loads, so that the answers of one that a later one replaced are left alone. */
  private generation = 0;

  constructor() {
    makeAutoObservable<IndexLogic, 'generation'>(this, { generation: false });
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
   *
   * The grid waits a moment for the three; then the copies kept of the last good answers stand in, and the answers
   * replace them as they come. Without an answer in the bounded wait the server counts as out of reach.
   */
  async load({ quiet = false } = {}): Promise<void> {
    const generation = ++this.generation;
    const owner = LoginSession.owner;
    // A reply that expired the login has already sent the user to the login screen, a logout or a later load has
    // taken over: what this load brings is nobody's.
    const current = () =>
      generation === this.generation && LoginSession.isSameLogin(owner) && LocalVariableUtils.isGoLogin !== true;
    runInAction(() => {
      if (!quiet) this.isLoading = true;
      this.failure = null;
      this.loadsOut = true;
    });
    const kept = () => HomeApi.keptMenu();
    try {
      // The grid waits for the menu, the user's permissions and the users, so that no screen it opens goes without
      // them (or their kept copies); the three go out side by side.
      const loads = [HomeApi.loadData(), HomeApi.getPermissionOperation(), AppInitializer.initUsers()];
      for (const load of loads) toldLater(load);
      const { keptGridMs, answerMs } = IndexLogic.waits;
      let outcomes = await settledWithin(loads, keptGridMs);
      if (!current()) return;
      let start = homeStart(outcomes, kept);
      if (start.view === 'waiting') {
        if (!quiet) this.showGrid(outcomes, { provisional: true });
        outcomes = await settledWithin(loads, Math.max(0, answerMs - keptGridMs));
        if (!current()) return;
        start = homeStart(outcomes.map(answeredOrTimedOut), kept);
      }
      const late = outcomes.some((o) => o.status === 'pending');
      if (start.view === 'failed') {
        // the error view tells it: the client's toasts of the loads refused alike go
        const failed = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason as unknown] : []));
        takeBackToastsTelling(start.message, failed);
        runInAction(() => {
          this.failure = start.message;
          this.lastLoadFailed = true;
        });
        if (late) void this.takeLateAnswers(loads, current);
        return;
      }
      this.showGrid(outcomes);
      const told = start.view === 'grid' ? start.told : null;
      runInAction(() => (this.lastLoadFailed = told !== null));
      if (told !== null) showToastCommon(told);
      if (late) void this.takeLateAnswers(loads, current);
      runInAction(() => (this.loadsOut = false));
      await this.loadTask(told === null);
    } catch (e) {
      // Nothing above should fail; should it, the home tab says so instead of spinning on.
      if (current()) runInAction(() => (this.failure = failureText(e)));
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.isLoading = false;
          this.loadsOut = false;
        });
      }
    }
  }

  /**
   * The grid from the loads that answered and, for the others, what was kept of them. `provisional`, while answers
   * are still awaited: only when a copy is kept of each load still out (else the spinner stays), so that no screen
   * the grid opens goes without the permissions or the users.
   */
  private showGrid(outcomes: readonly LoadOutcome[], { provisional = false } = {}): void {
    const [menu, permissions, users] = outcomes;
    const keptMenu = HomeApi.keptMenu();
    const answered = (o: LoadOutcome, kept: boolean) => o.status === 'fulfilled' || kept;
    const complete =
      answered(menu, keptMenu !== undefined) &&
      answered(permissions, HomeApi.hasKeptPermissions()) &&
      answered(users, AppInitializer.hasKeptUsers());
    if (provisional && !complete) return;
    if (permissions.status !== 'fulfilled') HomeApi.takeKeptPermissions();
    if (users.status !== 'fulfilled') AppInitializer.takeKeptUsers();
    const node = menu.status === 'fulfilled' ? (menu.value as JsonMap | null) : (keptMenu ?? null);
    LocalVariableUtils.menu = node;
    runInAction(() => {
      // The same menu again leaves the tiles as they are, under a finger that may be on one.
      if (!sameJson(node, this.menu)) this.menu = node;
      this.isLoading = false;
    });
  }

  /**
   * Answers that came after the start stopped waiting: once all three are in, they replace the grid (or the
   * failure shown without one); a late failure was told already, as the server out of reach.
   */
  private async takeLateAnswers(loads: readonly Promise<unknown>[], current: () => boolean): Promise<void> {
    const outcomes = await Promise.allSettled(loads);
    if (!current() || outcomes.some((o) => o.status === 'rejected')) return;
    const hadFailed = this.failure !== null;
    this.showGrid(outcomes);
    runInAction(() => {
      this.failure = null;
      this.lastLoadFailed = false;
    });
    if (hadFailed) void this.loadTask(true);
  }

  /** Whether the user has a patrol task going; its failure is told unless a failure was told already. */
  private async loadTask(tell: boolean): Promise<void> {
    const task = toldLater(
      InspectionApi.getProcessingTaskByMySelf().then((taskId) => {
        if (taskId !== null) LocalVariableUtils.inspectionLocInfo = { taskId, isStart: true };
      }),
    );
    // When the start has told a failure already, the task's own is not told, and nothing waits for it; otherwise it
    // is waited for as long as the grid's loads were.
    if (!tell) return;
    const [outcome] = (await settledWithin([task], IndexLogic.waits.answerMs)).map(answeredOrTimedOut);
    if (outcome.status === 'rejected' && LocalVariableUtils.isGoLogin !== true) {
      showToastCommon(failureText(outcome.reason));
    }
  }

  /** False when no login session is open and the user is sent to the login screen. */
  async loadLocalInfo(): Promise<boolean> {
    if (await LoginSession.restore()) return true;
    setTimeout(() => void LoginScreen.open(), 0);
    return false;
  }
}
