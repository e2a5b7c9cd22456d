import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { Capacitor } from '@capacitor/core';
import { LogHelper } from '@/common/util/log_helper';
import { WebViewProxy } from '@/platform/proxy';
import { Config } from './config';
import { HttpConfig, JSON_CONTENT_TYPE, MULTIPART_CONTENT_TYPE } from './http_config';
import { ResultData } from './result_data';

export interface GetOptions {
  params?: Record<string, unknown>;
}

interface GetOnlyOptions extends GetOptions {
  /** A time-out of this request's own, for one that is no screen's load (the client's 200 s otherwise). */
  timeoutMs?: number;
  /** The token of a login that has ended on the phone since, for its logout request. */
  endedLoginToken?: string;
}

export interface PostOptions extends GetOptions {
  /** The content type of this one request (a form, say); the client's default stays. */
  contentType?: string;
  /** Bytes sent so far and the total (0 when unknown). */
  onSendProgress?: (sent: number, total: number) => void;
}

/** The `ResultData` of a transport failure of the client. */
export function resultError(e: unknown): ResultData {
  if (axios.isAxiosError(e)) return new ResultData(e.response?.statusText || undefined, e.message ?? '');
  return new ResultData(undefined, e instanceof Error ? e.message : String(e ?? ''));
}

function checkedUrl(path: string): string | ResultData {
  const url = Config.url(path);
  try {
    const u = new URL(url);
    if (!u.hostname) return new ResultData(undefined, `Invalid URL: ${url}`);
    return url;
  } catch (e) {
    return resultError(e);
  }
}

/** The shared HTTP client; module API classes call its static `get` and `post`. */
export class HttpManager {
  private static instance: HttpManager | null = null;
  private readonly abort = new AbortController();

  private constructor(public client: AxiosInstance) {}

  static getInstance(): HttpManager {
    HttpManager.instance ??= new HttpManager(HttpConfig.createDefaultClient());
    return HttpManager.instance;
  }

  /**
   * Builds a new client (JSON content type, no proxy). The link and the token need no rebuild: every request reads
   * them from `LoginSession`.
   */
  static renewClient(): void {
    HttpManager.getInstance().client = HttpConfig.createClient();
    void WebViewProxy.clear();
  }

  static setContentType(type: string): void {
    HttpManager.getInstance().client.defaults.headers['Content-Type'] = type;
  }

  static get contentType(): string {
    return String(HttpManager.getInstance().client.defaults.headers['Content-Type'] ?? JSON_CONTENT_TYPE);
  }

  /**
   * Routes the current client through an HTTP proxy ("host:port"): a client that opens its own connections
   * does so itself, on a phone the platform routes the app's requests through it. False where the platform cannot apply it
   * (a browser, iOS).
   */
  static async setProxy(hostPort: string): Promise<boolean> {
    const i = hostPort.lastIndexOf(':');
    const host = i > 0 ? hostPort.slice(0, i) : hostPort;
    const port = i > 0 ? Number(hostPort.slice(i + 1)) : 80;
    HttpManager.getInstance().client.defaults.proxy = { protocol: 'http', host, port };
    const ownSockets = typeof window === 'undefined' && Capacitor.getPlatform() === 'web';
    const applied = ownSockets || (await WebViewProxy.set(host, port));
    LogHelper.log('PROXY ' + hostPort + (applied ? '' : ' (not applied on this platform)'));
    return applied;
  }

  static get(path: string, { params, timeoutMs, endedLoginToken }: GetOnlyOptions = {}): Promise<unknown> {
    return HttpManager.getInstance().send({ method: 'GET', url: path, params, timeout: timeoutMs, endedLoginToken });
  }

  static post(
    path: string,
    body?: unknown,
    { params, onSendProgress, contentType }: PostOptions = {},
  ): Promise<unknown> {
    return HttpManager.getInstance().send({
      method: 'POST',
      url: path,
      data: body,
      params,
      // A form goes as multipart; axios (or the browser) adds the boundary.
      headers:
        body instanceof FormData
          ? { 'Content-Type': MULTIPART_CONTENT_TYPE }
          : contentType
            ? { 'Content-Type': contentType }
            : undefined,
      onUploadProgress: onSendProgress ? (e) => onSendProgress(e.loaded, e.total ?? 0) : undefined,
    });
  }

  private async send(request: AxiosRequestConfig & { url: string }): Promise<unknown> {
    const url = checkedUrl(request.url);
    if (url instanceof ResultData) return url;
    try {
      const reply = await this.client.request({ ...request, url, signal: this.abort.signal });
      return reply.data;
    } catch (e) {
      if (axios.isAxiosError(e)) return resultError(e);
      throw e;
    }
  }
}
