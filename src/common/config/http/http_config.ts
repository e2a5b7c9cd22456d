import axios, { type AxiosInstance } from 'axios';
import { Capacitor } from '@capacitor/core';
import { ApiInterceptor } from './api_interceptor';
import { LoginSession } from './login_session';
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
  /** Takes the stored server link ("config") when none is held yet, then builds the client. */
  static createDefaultClient(): AxiosInstance {
    const stored = LoginSession.link.ip === undefined ? LoginSession.storedLink() : null;
    if (stored) LoginSession.applyLink(stored);
    return HttpConfig.createClient();
  }

  /** The address and the token are read from `LoginSession` on each request, not fixed here. */
  static createClient(): AxiosInstance {
    const headers: Record<string, string> = { 'Content-Type': JSON_CONTENT_TYPE, channel: channelHeader() };
    const client = axios.create({
      timeout: TIMEOUT_MS,
      headers,
      responseType: 'json',
      paramsSerializer: { serialize: (params) => encodeQuery(params) },
      validateStatus: (s) => s >= 200 && s < 300,
    });
    const interceptor = new ApiInterceptor();
    client.interceptors.request.use((c) => interceptor.onRequest(LoginSession.authorize(c)));
    client.interceptors.response.use((r) => interceptor.onResponse(r));
    return client;
  }
}
