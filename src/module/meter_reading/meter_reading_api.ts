import axios, { type AxiosInstance } from 'axios';
import { Config } from '@/common/config/http/config';

/** Meter reading talks to its own service under "<base>/meter" with its own client. */
export class MeterReadingApi {
  static client: AxiosInstance | null = null;

  /** (Re)builds the client from the current link and token; call again whenever either changes. */
  static init(): void {
    const headers: Record<string, string> = {};
    if (Config.token) headers['X-Access-Token'] = Config.token;
    MeterReadingApi.client = axios.create({
      baseURL: `${Config.baseUrl ?? ''}meter`,
      timeout: 30000,
      responseType: 'json',
      headers,
    });
  }
}
