import { FORM_CONTENT_TYPE } from '@/common/config/http/http_config';
import { HttpManager } from '@/common/config/http/http_manager';
import { isUsableToken, LoginSession } from '@/common/config/http/login_session';
import { isResultData, resultDataText } from '@/common/config/http/result_data';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { JsonDecodeError, type JsonMap } from '@/entity/json_reader';
import { LoginEntity } from '@/entity/login_entity';
import { DeviceInfo } from '@/platform/device_info';
import { KeptCopy } from '@/common/util/kept_copy';
import { LAST_MENU_KEY, LAST_RESOURCE_KEY } from '@/common/util/pref_keys';
import { checkedReply } from '@/common/config/http/request_failure';
import { MsgpushRecordEntity } from './common/entity/msgpush_record_entity';
import { MsgpushSourceEntity } from './common/entity/msgpush_source_entity';
import { isReplyMap, pageReply, replyError } from '@/common/config/http/api_reply';

export { FORM_CONTENT_TYPE, JSON_CONTENT_TYPE } from '@/common/config/http/http_config';

/** A reply object that is no transport failure. */
export const isMap = isReplyMap;

/** A map with a non-empty "message": the server refused. */
export function refusalMessage(v: unknown): string | null {
  if (!isMap(v)) return null;
  const m = v.message;
  return typeof m === 'string' && m.length > 0 ? m : null;
}

/** How long the logout request may take; nothing waits for it. */
export const LOGOUT_TIMEOUT_MS = 5000;

const keptMenu = new KeptCopy<JsonMap | null>(LAST_MENU_KEY, (v) => (v === null || isMap(v) ? v : undefined));
const keptResources = new KeptCopy<string[]>(LAST_RESOURCE_KEY, (v) =>
  Array.isArray(v) && v.every((c) => typeof c === 'string') ? v : undefined,
);

export class HomeApi {
  /**
   * Logs in with the form; the entity, or null after a refusal or a failed request (told by a toast).
   * A reply without a map holding the user and a text token fails with a decode error, before anything is stored.
   */
  static async login(form: Record<string, string>): Promise<LoginEntity | null> {
    const reply = await HttpManager.post('user-platform/login', form, { contentType: FORM_CONTENT_TYPE });
    if (isResultData(reply)) {
      showToastCommon(resultDataText(reply));
      return null;
    }
    const refused = refusalMessage(reply);
    if (refused !== null) {
      showToastCommon(refused);
      return null;
    }
    if (!isMap(reply)) throw new JsonDecodeError('data', 'a map', reply);
    const entity = LoginEntity.fromJson(reply);
    if (!entity.loginUser) throw new JsonDecodeError('loginUser', 'a map', reply.loginUser);
    // A user without a token, or with one no request could carry, could not be served: nothing is stored, and the
    // login is told as failed.
    if (!isUsableToken(entity.token)) throw new JsonDecodeError('token', 'a header-safe text of at most 8 KB', '…');
    delete form.verifyCode;
    await LoginSession.login(entity.token, entity.loginUser);
    return entity;
  }

  /**
   * Tells the server that the login of `endedToken`, already ended on the phone, is over. Best-effort: it gives up
   * after a few seconds, and its answer is not read.
   */
  static async logout(endedToken: string | undefined): Promise<boolean> {
    await HttpManager.get('user-platform/login/out', { timeoutMs: LOGOUT_TIMEOUT_MS, endedLoginToken: endedToken });
    return true;
  }

  /** 1: the server wants a captcha, 0: it does not, -1: it cannot be reached. */
  static async isNeedVerifyCode(): Promise<number> {
    const reply = await HttpManager.get('user-platform/user/admin/ifVerify');
    if (isResultData(reply)) {
      showToastCommon('服务器连接失败，请检查IP地址或者端口号是否输入正确');
      return -1;
    }
    return reply === 1000 ? 1 : 0;
  }

  /** The menu last received for the login open now (kept by `loadData`); undefined when none was kept for it. */
  static keptMenu(): JsonMap | null | undefined {
    return keptMenu.get();
  }

  /**
   * The menu node named "app" (the last one when several are), stored in the login state and kept for a start
   * without the server; no data gives none. A failed request (a refusal too) fails, and so does a success whose data
   * is no menu object (bad data); either leaves the kept menu as it was.
   */
  static async loadData(): Promise<JsonMap | null> {
    const path = 'user-platform/menu/auth/web';
    const owner = LoginSession.owner;
    const reply = checkedReply(await HttpManager.get(path, { params: { menuCode: 'systemMenu' } }));
    if (reply !== null && reply !== undefined && !isMap(reply)) throw replyError(path, reply, 'menu object');
    let menu: JsonMap | null = null;
    const children = isMap(reply) ? reply.children : null;
    if (Array.isArray(children)) {
      for (const child of children) if (isMap(child) && child.name === 'app') menu = child;
    }
    if (!LoginSession.isSameLogin(owner)) return menu;
    LocalVariableUtils.menu = menu;
    void keptMenu.put(menu, owner);
    return menu;
  }

  /**
   * Stores the user's permission resources and keeps them; no data stores nothing. A failed request fails, and so
   * does a reply that is no list of codes (bad data), leaving the kept resources as they were.
   */
  static async getPermissionOperation(): Promise<void> {
    const path = 'user-platform/menu/auth/resource';
    const owner = LoginSession.owner;
    const reply = checkedReply(await HttpManager.get(path));
    if (reply === null || reply === undefined) return;
    if (!Array.isArray(reply) || !reply.every((c) => typeof c === 'string' || typeof c === 'number')) {
      throw replyError(path, reply, 'list of resource codes');
    }
    if (!LoginSession.isSameLogin(owner)) return;
    const codes = reply.map(String);
    LocalVariableUtils.resource = codes;
    void keptResources.put(codes, owner);
  }

  static hasKeptPermissions(): boolean {
    return keptResources.get() !== undefined;
  }

  /** Takes up the permission resources kept for the login open now; false when none were kept. */
  static takeKeptPermissions(): boolean {
    const codes = keptResources.get();
    if (codes === undefined) return false;
    LocalVariableUtils.resource = codes;
    return true;
  }

  /** Registers the push client with the server; completes with true whatever happens. */
  static async registerDevice(): Promise<boolean> {
    try {
      const device = await DeviceInfo.get();
      await HttpManager.post('msgpush/register', {
        thirdId: LocalVariableUtils.user?.id ?? null,
        appName: 'quillmere',
        cid: LocalVariableUtils.cid ?? '',
        channelCode: 'geTui',
        system: device.operatingSystem,
        phoneBrand: device.operatingSystem === 'android' ? 'Android' : 'Apple',
        systemVersion: device.osVersion,
      });
    } catch {
      // Registration is best effort.
    }
    return true;
  }

  /** The messages of the reply's "records"; a failed request or a reply that is no page fails the call. */
  static async getMsgList(body: JsonMap): Promise<MsgpushRecordEntity[]> {
    const path = '/msgpush/msg/list';
    return pageReply(path, await HttpManager.post(path, body), (j) => MsgpushRecordEntity.fromJson(j));
  }

  /** The message sources of the reply's "records"; fails as `getMsgList` does. */
  static async getSourceList(): Promise<MsgpushSourceEntity[]> {
    const path = '/msgpush/source/list';
    return pageReply(path, await HttpManager.get(path), (j) => MsgpushSourceEntity.fromJson(j));
  }
}
