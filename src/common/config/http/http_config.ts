import axios, { type AxiosInstance } from 'axios';
import { Capacitor } from '@capacitor/core';
import { StorageManager } from '@/common/util/storage_manager';
import { LogHelper } from '@/common/util/log_helper';
import { ApiInterceptor } from './api_interceptor';
import { Config } from './config';
import { encodeQuery } from './query_string';

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';
export const TIMEOUT_MS = 200000;

/** The "channel" header: the phone's system; the browser build sends a build setting. */
export function channelHeader(): string {
  const platform = Capacitor.getPlatform();
  if (platform !== 'web') return platform;
  return import.meta.env.VITE_HTTP_CHANNEL || 'android';
}

export class HttpConfig {
  /** Reads the stored server link ("config") into `Config`, then builds the client. */
  static createDefaultClient(): AxiosInstance {
    const stored = StorageManager.getString('config');
    if (stored) {
      try {
        const link: unknown = JSON.parse(stored);
        if (link && typeof link === 'object') Config.applyLink(link as Record<string, unknown>);
      } catch (e) {
        LogHelper.log('stored "config" is not JSON', String(e));
      }
    }
    return HttpConfig.createClient();
  }

  static createClient(): AxiosInstance {
    Config.computeBaseUrl();
    const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE, channel: channelHeader() };
    if (Config.token) headers['X-Access-Token'] = Config.token;
    const client = axios.create({
      timeout: TIMEOUT_MS,
      headers,
      responseType: 'json',
      paramsSerializer: { serialize: (params) => encodeQuery(params) },
      validateStatus: (s) => s >= 200 && s < 300,
    });
    const interceptor = new ApiInterceptor();
    client.interceptors.request.use((c) => interceptor.onRequest(c));
    client.interceptors.response.use((r) => interceptor.onResponse(r));
    return client;
  }
}
