import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { showToastCommon, type ToastHandler } from '@/common/ui/base/base_tip';
import { LoginExpiredEvent } from '@/common/config/eventbus/events';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper, logText } from '@/common/util/log_helper';
import { isJsonMap } from '@/entity/json_reader';
import { Config } from './config';
import { TOKEN_HEADER } from './login_session';
import { LOGIN_EXPIRED_CODE, NO_MESSAGE_TEXT, ResponseData, SUCCESS_CODE } from './response_data';
import { markTold } from './told_reply';
import { BAD_REPLY_MESSAGE } from './result_data';

export { BAD_REPLY_MESSAGE } from './result_data';

export const LOGIN_PATH = 'user-platform/login';
const NO_REDIRECT_PATHS = new Set(['inspection/task/app/track/upload', 'user-platform/login/isLogin']);

const RAW_RESPONSE_TYPES = new Set(['blob', 'arraybuffer', 'stream', 'text', 'document']);

/** The request's path relative to the server root, without query and duplicate slashes. */
export function apiPath(url: string | undefined): string {
  if (!url) return '';
  let rest = url.startsWith(Config.baseUrl) ? url.slice(Config.baseUrl.length) : url.replace(/^[a-z]+:\/\/[^/]*/i, '');
  rest = rest.split(/[?#]/)[0];
  return rest.replace(/\/{2,}/g, '/').replace(/^\/+/, '');
}

function sentToken(config: InternalAxiosRequestConfig): string | null {
  const sent: unknown = config.headers?.get(TOKEN_HEADER);
  return typeof sent === 'string' && sent !== '' ? sent : null;
}

const isJsonObject = (v: unknown): v is Record<string, unknown> =>
  isJsonMap(v) && !(v instanceof ArrayBuffer) && !(v instanceof Blob);

export class ApiInterceptor {
  /** Where refusals are shown; tests replace it. */
  static toast: (text: string) => ToastHandler | void = (text) => showToastCommon(text);

  /**
   * The server said the login is no longer valid (also to another service's client that gets the same code). The
   * first time until the next login it is told, and the composition root ends the login session and opens the
   * login screen; the replies that follow (requests sent side by side expire together) tell nothing more. The track
   * upload and the login check never open the login screen: they are told, while no expiry has been told yet.
   */
  static loginExpired(path: string, message: string | undefined): void {
    // A refused login is told by the login itself.
    if (path === LOGIN_PATH || LocalVariableUtils.isGoLogin === true) return;
    ApiInterceptor.toast((message ?? '') + ',请重新登录');
    if (NO_REDIRECT_PATHS.has(path)) return;
    // Test and set happen in this one synchronous step, so only the first -9 gets here. The HTTP layer knows no
    // screen: the root acts on the event.
    LogHelper.log('用户未登录，跳转登录页面 ' + LocalVariableUtils.isGoLogin);
    LocalVariableUtils.isGoLogin = true;
    EventBusUtil.fire(new LoginExpiredEvent());
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const isLogin = apiPath(config.url) === LOGIN_PATH;
    const data = isLogin ? '' : ' data: ' + logText(config.data);
    LogHelper.log('---api-request--->url-->' + config.url + data + ' queryParameters: ' + logText(config.params));
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    // File downloads carry no envelope.
    if (RAW_RESPONSE_TYPES.has(response.config.responseType ?? 'json')) return response;
    const path = apiPath(response.config.url);
    LogHelper.log('---api-response--->resp--->' + (path === LOGIN_PATH ? '' : logText(response.data)));
    LogHelper.log('已经请求到数据');
    const body: unknown = response.data;
    if (!isJsonObject(body)) {
      // A transport-level failure, told by whoever reads it (the error view, an action's toast), not here too.
      LogHelper.log('接口报错');
      throw new AxiosError(BAD_REPLY_MESSAGE, AxiosError.ERR_BAD_RESPONSE, response.config, response.request, response);
    }
    const envelope = ResponseData.fromJson(body);
    if (envelope.code === SUCCESS_CODE) {
      response.data = envelope.data;
      return response;
    }
    // A refusal of an ended login's last request (its logout) has nobody left to tell.
    if (response.config.endedLoginToken !== undefined) return response;
    if (envelope.code === LOGIN_EXPIRED_CODE) {
      markTold(body);
      // A reply to a request of an earlier login (sent before a logout or another login) says nothing of this one.
      if (sentToken(response.config) === (Config.token ?? null)) ApiInterceptor.loginExpired(path, envelope.message);
      return response;
    }
    LogHelper.log('接口报错');
    markTold(body, ApiInterceptor.toast(envelope.message || NO_MESSAGE_TEXT) ?? null);
    return response;
  }
}
