/*
 * Keeps the state behind the server link form and moves a link between the text controls,
 * `currentLink` and `LoginSession`. On opening, the stored link goes into the bean and the fields,
 * then into the session, and the server is asked whether it wants a verify code. On connecting,
 * the typed text goes back through the bean into the session, the same question serves as the
 * connection test, and the link is stored when that test passes. Both paths pass the answer on by
 * firing `IPChangedEvent`.
 */
import { makeAutoObservable } from 'mobx';
import { Config } from '@/common/config/http/config';
import { LoginSession } from '@/common/config/http/login_session';
import { EventBusUtil, type EventSubscription } from '@/common/config/eventbus/event_bus_util';
import { errorText, failureText } from '@/common/config/logic/request_error';
import { loadCode } from '@/common/util/code_load';
import { IPChangedEvent, StopRefreshEvent } from '@/common/config/eventbus/events';
import { LinkBean, LinkDatabaseProvider } from '@/common/config/sql/link_database_provider';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { HardwareInfo } from '@/common/util/hardware_info';
import { LELoadingController } from '@packages/loading/loading_progress_hud';
import { loadHomeApi } from './home_api_loader';
import { TextCtrl } from './text_ctrl';

/**
 * Keeps a missing value apart from an empty one: 0 becomes '0' and '' stays '', while null and
 * undefined both give null.
 */
const textOrNull = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/** The server link tab: restores, tests and stores the link. */
export class LinkSettingLogic {
  readonly ipCtrl = new TextCtrl();
  readonly portCtrl = new TextCtrl();
  readonly userCodeCtrl = new TextCtrl();
  currentLink = new LinkBean();
  loadingController = new LELoadingController();
  linkDb = new LinkDatabaseProvider();
  private subscription: EventSubscription | null = null;

  constructor() {
    // `subscription` is private, so its name has to be passed as a type argument before it can be
    // listed. The fields set to false are not tracked: replacing one re-renders no observer by
    // itself.
    makeAutoObservable<this, 'subscription'>(this, { linkDb: false, loadingController: false, subscription: false });
  }

  async onInit(): Promise<void> {
    await this.init();
    // Reads the controller when the event comes, so it hides the one `init` has put in place.
    this.subscription = EventBusUtil.listen(StopRefreshEvent, () => this.loadingController.hide());
  }

  onClose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }

  async init(): Promise<void> {
    this.loadingController = new LELoadingController();
    const stored = LoginSession.storedLink();
    // Null stands for a field the stored link lacks, '' for having no stored link; `initConfig`
    // treats the two differently for the port.
    this.currentLink.ip = stored ? textOrNull(stored.ip) : '';
    this.currentLink.port = stored ? textOrNull(stored.port) : '';
    this.currentLink.userCode = stored ? textOrNull(stored.userCode) : '';
    if (stored) {
      this.ipCtrl.set(this.currentLink.ip ?? '');
      this.portCtrl.set(this.currentLink.port ?? '');
      this.userCodeCtrl.set(this.currentLink.userCode ?? '');
    }
    this.initConfig();
    // Stricter than `link`, which lets an empty user code through: here all three values must be
    // there before the server is asked.
    if (Config.ip && Config.port && Config.userCode) {
      const api = await this.homeApi();
      if (!api) return;
      const answer = await api.isNeedVerifyCode();
      if (answer === -1) showToastCommon('服务器连接失败');
      else EventBusUtil.fire(new IPChangedEvent(answer === 1));
    }
  }

  initConfig(): void {
    const { ip, port, userCode } = this.currentLink;
    // `??` replaces null but not '': a stored link without a port gets '80', while with no stored
    // link the port stays ''.
    LoginSession.setLink({
      ip: ip ?? undefined,
      port: port === null || port === undefined ? '80' : port,
      userCode: userCode ?? undefined,
    });
  }

  /** The "连接" button. */
  async link(): Promise<void> {
    this.currentLink.ip = this.ipCtrl.text.trim();
    this.currentLink.port = this.portCtrl.text.trim();
    this.currentLink.userCode = this.userCodeCtrl.text.trim();
    if (!this.currentLink.ip) return void showToastCommon('请输入IP');
    if (!this.currentLink.port) return void showToastCommon('请输入端口');
    if (!(await HardwareInfo.networkEnable())) return;
    // The session takes the typed link before the test, and a failed test does not take it back
    // here.
    this.initConfig();
    // Loading the API first lets a code load failure end here with its own message; in `testLink`
    // it would be followed by the connection failure toast as well.
    if (!(await this.homeApi())) return;
    const answer = await this.testLink();
    // A check that threw is a failure too.
    if (answer === -1 || answer === null) return void showToastCommon('服务器连接失败');
    const needVerifyCode = answer === 1;
    // A link the phone cannot keep is no success: only its storage failure is told.
    try {
      await this.saveLastLink();
    } catch (e) {
      return void showToastCommon(failureText(e));
    }
    showToastCommon(`服务器连接成功，地址\t${Config.baseUrl}, 用户码\t${Config.userCode ?? ''}`);
    // Reached only after storing has worked. `LoginAndLinkView` answers it by showing the login
    // tab, `LoginLogic` by taking over the flag and renewing the captcha URL.
    EventBusUtil.fire(new IPChangedEvent(needVerifyCode));
  }

  /** The home module's API; null when its code cannot be fetched, which is told. */
  private async homeApi(): Promise<Awaited<ReturnType<typeof loadHomeApi>> | null> {
    try {
      return await loadHomeApi();
    } catch (e) {
      showToastCommon(failureText(e));
      return null;
    }
  }

  /**
   * Null means the check threw and the error was told here; -1 is handed back untold, for the
   * caller to report.
   */
  async testLink(): Promise<number | null> {
    try {
      return await (await loadHomeApi()).isNeedVerifyCode();
    } catch (e) {
      showToastCommon(errorText(e));
      return null;
    }
  }

  /**
   * One after the other: if the session store rejects, no history row is written, and the error
   * goes up to `link`.
   */
  async saveLastLink(): Promise<void> {
    await LoginSession.saveLink(this.currentLink.toJson());
    await this.saveHistory();
  }

  async saveHistory(): Promise<void> {
    this.currentLink.isSuc = 0;
    // The date library is not part of the first screen.
    const { DateUtil } = await loadCode(() => import('@/common/util/date_util'));
    this.currentLink.lastTime = DateUtil.getNowSz('yyyy-MM-dd HH:mm:ss');
    await this.linkDb.save(this.currentLink);
  }
}
