/*
 * Sends each read of the partner's data as one HttpManager request and hands back the reply as
 * unknown, so callers check and decode its shape themselves; the pump list posts its two filters,
 * the other reads are GETs with params.
 */
import { HttpManager } from '@/common/config/http/http_manager';

/** The partner platform's data, read through the app's own server. */
export class ThirdPlatformApi {
  static pumpStationList(siteName: string | null, channelName: string | null): Promise<unknown> {
    return HttpManager.post('/device/vardune/pump/list', { siteName, channelName });
  }

  static pumpStationDetail(siteId: string): Promise<unknown> {
    return HttpManager.get('/device/vardune/pump/detail', { params: { siteId } });
  }

  static materialForms(orderNumber: string | null): Promise<unknown> {
    return HttpManager.get('basic/pelsora/stuff/list', { params: { orderNumber } });
  }

  static waterAssetDetail(deviceId: string): Promise<unknown> {
    return HttpManager.get('asset-management2/quintrel/device/detail', { params: { deviceId } });
  }
}
