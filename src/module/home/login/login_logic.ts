import { createElement } from 'react';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Config } from '@/common/config/http/config';
import { EncryptUtil } from '@/common/config/http/encrypt_util';
import { EventBusUtil, type EventSubscription } from '@/common/config/eventbus/event_bus_util';
import { IPChangedEvent, StopRefreshEvent } from '@/common/config/eventbus/events';
import { failureText } from '@/common/config/logic/request_error';
import { loadCode } from '@/common/util/code_load';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { LoginBean, UserDatabaseProvider } from '@/common/config/sql/user_database_provider';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { HomeScreen, preloadHomeScreen } from '@/module/home/home_screen';
import { Network, type ConnectionType } from '@/platform/network';
import { SecureStore, passwordKey } from '@/platform/secure_store';
import { LELoadingController } from '@packages/loading/loading_progress_hud';
import { loadHomeApi } from './home_api_loader';
import { TextCtrl } from './text_ctrl';
import { LAST_LOGIN_USER_KEY } from '@/common/util/pref_keys';
import { toldLater } from '@/common/util/told_later';

/** The account login tab. */
export class LoginLogic {
  readonly accountCtrl = new TextCtrl();
  readonly passwdCtrl = new TextCtrl();
  readonly verifyCtrl = new TextCtrl();
  account = '';
  passwd = '';
  verifyCode = '';
  /** The captcha key; empty, as the server expects today (a build setting). */
  verifyToken = import.meta.env.VITE_LOGIN_VERIFY_KEY ?? '';
  count = 0;
  needVerifyCode = false;
  /** The phone has no connection: logging in needs the server, and the screen says so. */
  offline = false;
  readonly loadingController = new LELoadingController();
  readonly userDb = new UserDatabaseProvider();
  private subscriptions: EventSubscription[] = [];
  private stopWatchingNetwork: (() => void) | null = null;
  private busy = false;

  constructor() {
    // Named one by one: inferring them all from the class costs the first screen's render a few ms on a slow phone.
    makeObservable(this, {
      account: observable,
      passwd: observable,
      verifyCode: observable,
      verifyToken: observable,
      count: observable,
      needVerifyCode: observable,
      offline: observable,
      captchaUrl: computed,
      onIpChanged: action,
      refreshCaptcha: action,
      login: action,
    });
  }

  onInit(): void {
    this.subscriptions = [
      EventBusUtil.listen(IPChangedEvent, (e) => this.onIpChanged(e)),
      EventBusUtil.listen(StopRefreshEvent, () => this.loadingController.hide()),
    ];
    const note = (type: ConnectionType) => runInAction(() => (this.offline = type === 'none'));
    this.stopWatchingNetwork = Network.onChange(note);
    void Network.connectionType().then(note);
  }

  onIpChanged(e: IPChangedEvent): void {
    this.count += 1;
    this.needVerifyCode = e.needVerifyCode;
  }

  async onReady(): Promise<void> {
    const last = LAST_LOGIN_USER_KEY.read();
    if (!last) return;
    let account: unknown;
    try {
      account = (JSON.parse(last) as Record<string, unknown> | null)?.account;
    } catch {
      return;
    }
    if (typeof account !== 'string' || !account) return;
    this.accountCtrl.set(account);
    const password = await SecureStore.get(passwordKey(account));
    if (password) runInAction(() => this.passwdCtrl.set(password));
  }

  onClose(): void {
    this.subscriptions.forEach((s) => s.cancel());
    this.subscriptions = [];
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = null;
  }

  get captchaUrl(): string {
    return Config.url(`user-platform/login/verifyCode?verifyKey=${encodeURIComponent(this.verifyToken)}&${this.count}`);
  }

  refreshCaptcha(): void {
    this.count += 1;
  }

  /** The login form, keys in the server's order. */
  async buildForm(): Promise<Record<string, string>> {
    const form: Record<string, string> = {
      account: this.account,
      password: await EncryptUtil.rsaEncode(this.passwd),
      userCode: Config.userCode ?? '',
    };
    if (this.needVerifyCode) {
      form.verifyCode = this.verifyCode;
      form.verifyKey = this.verifyToken;
    }
    return form;
  }

  async login(): Promise<void> {
    if (!Config.ip) return void showToastCommon('未配置服务器，请滑动到连接设置中配置服务器地址');
    // One login at a time: the overlay that keeps a second tap out comes only after this task, so that the request
    // does not wait for it to be drawn.
    if (this.busy) return;
    this.account = this.accountCtrl.text.trim();
    this.passwd = this.passwdCtrl.text.trim();
    this.verifyCode = this.verifyCtrl.text.trim();
    const missing = !this.account
      ? '请输入账号'
      : !this.passwd
        ? '请输入密码'
        : this.needVerifyCode && !this.verifyCode
          ? '请输入验证码'
          : null;
    if (missing) return void showToastCommon(missing);
    this.busy = true;
    this.loadingController.showAfterTask('登录中，请稍等...');
    // Loaded while the request is out (the typing has most likely loaded them already).
    const dateUtil = toldLater(loadCode(() => import('@/common/util/date_util')));
    const homeScreen = preloadHomeScreen();
    try {
      const [homeApi, form] = await Promise.all([loadHomeApi(), this.buildForm()]);
      const entity = await homeApi.login(form);
      if (!entity) {
        runInAction(() => {
          this.verifyCtrl.clear();
          this.count += 1;
        });
        return;
      }
      runInAction(() => {
        this.verifyCtrl.clear();
        this.verifyCode = '';
      });
      // The date library is not part of the first screen.
      const { DateUtil } = await dateUtil;
      const row = new LoginBean({
        account: this.account,
        passwd: '',
        isSuc: 1,
        lastTime: DateUtil.getNowSz('yyyy-MM-dd HH:mm'),
      });
      // The token and the user were kept by the login itself (LoginSession); the other three stores side by side.
      await Promise.all([
        SecureStore.set(passwordKey(this.account), this.passwd),
        LAST_LOGIN_USER_KEY.write(JSON.stringify({ account: this.account })),
        this.setHistoryUser(row),
      ]);
      LocalVariableUtils.isGoLogin = false;
      // Best effort and of no use to the home screen: it runs beside the home screen's own requests.
      void homeApi.registerDevice();
      // Drawn at once when its code is in; otherwise the page tells the failure, with nothing to go back to.
      await homeScreen;
      // whatever the user opened over the login meanwhile (the proxy page) goes with it
      void NavigatorService.pushAndRemoveAll(createElement(HomeScreen));
    } catch (e) {
      // A login must never fail silently.
      showToastCommon(`登录失败：${failureText(e)}`);
    } finally {
      this.loadingController.hide();
      this.busy = false;
    }
  }

  async setHistoryUser(bean: LoginBean | null): Promise<void> {
    if (bean) await this.userDb.save(bean);
  }
}
