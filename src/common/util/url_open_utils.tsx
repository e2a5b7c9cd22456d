/*
 * Turns a destination into a route-planning link for one of four map apps, and a phone number into
 * a "tel:" link, and passes both to Dialer. For maps, the coordinates are first converted to the
 * datum the app expects, then formatted for the current platform, then opened, and the outcome
 * comes back as a boolean with an optional toast. On top of that path sit two ways in: a sheet
 * where the user picks the app, and a fallback chain that tries one app after another. Argument
 * order differs between these functions, so check latitude against longitude at each call.
 */
import { ActionSheet } from 'antd-mobile';
import { Capacitor } from '@capacitor/core';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { Dialer } from '@/platform/dialer';
import { CoordinateUtil } from './coordinate_util';
import { showOverlay } from './dialog_util';
import { ObjectUtil } from './object_util';

const env = import.meta.env;
const DEFAULT_NAME = '终点';

export type MapApp = 'amap' | 'baidu' | 'tencent' | 'apple';

const TOASTS: Record<MapApp, { notInstalled: string; cannotCall: string }> = {
  amap: { notInstalled: '无法跳转高德地图，请确认高德地图是否已经安装', cannotCall: '无法调起高德地图' },
  baidu: { notInstalled: '无法跳转百度地图，请确认百度地图是否已经安装', cannotCall: '无法调起百度地图' },
  tencent: { notInstalled: '无法跳转腾讯地图，请确认腾讯地图是否已经安装', cannotCall: '无法调起腾讯地图' },
  apple: { notInstalled: '无法跳转Apple地图，请确认Apple地图是否安装', cannotCall: '无法跳转Apple地图' },
};

function platform(): string {
  return Capacitor.getPlatform();
}

/**
 * A variable that is not set gives an empty string, so the Tencent links are still built, with an
 * empty "referer".
 */
function tencentKey(): string {
  return env.VITE_TENCENT_MAP_KEY?.trim() ?? '';
}

/**
 * "||" rather than "??", so a variable holding only blanks, trimmed to an empty string, also falls
 * back to the default address.
 */
function appleMapsUrl(): string {
  return env.VITE_APPLE_MAPS_URL?.trim() || 'https://maps.apple.com/';
}

/** The destination in the datum each app expects, [latitude, longitude]. */
function destination(app: MapApp, lat: number, lng: number, is84: boolean): number[] {
  // Baidu gets BD-09, which its links declare as "coord_type=bd09ll"; the other three get GCJ-02.
  // With is84 false the input is taken to be GCJ-02 already, so it passes through unchanged for
  // them and is converted for Baidu only.
  if (app === 'baidu') return is84 ? CoordinateUtil.gps84_To_bd09(lat, lng) : CoordinateUtil.gcj02_To_Bd09(lat, lng);
  return is84 ? CoordinateUtil.gps84_To_Gcj02(lat, lng) : [lat, lng];
}

/** The link that opens route planning: the app's own link on a phone, the service's web page in a browser. */
export function mapLink(app: MapApp, lng: number, lat: number, name: string | null | undefined, is84: boolean): string {
  // This function takes longitude first, while the conversion takes and returns latitude first;
  // the swap happens here.
  const [dLat, dLng] = destination(app, lat, lng, is84);
  // The place name comes from the server: encoded, so "&", "#" or "|" in it stay part of the name.
  const n = encodeURIComponent(name || DEFAULT_NAME);
  const key = encodeURIComponent(tencentKey());
  const os = platform();
  if (os === 'web') {
    switch (app) {
      case 'amap':
        // AMap's web link wants longitude before latitude, unlike the other links below.
        return `https://uri.amap.com/navigation?to=${dLng},${dLat},${n}&mode=car&coordinate=gaode&callnative=0`;
      case 'baidu':
        // Only the fixed part is encoded here, because the name in n is encoded already and a
        // second pass would turn its "%" into "%25". For latitude 30 and longitude 120 the part
        // becomes "latlng%3A30%2C120%7Cname%3A".
        return `https://api.map.baidu.com/direction?destination=${encodeURIComponent(`latlng:${dLat},${dLng}|name:`)}${n}&mode=driving&coord_type=bd09ll&output=html&src=webapp.norv.field`;
      case 'tencent':
        return `https://apis.map.qq.com/uri/v1/routeplan?type=drive&tocoord=${dLat},${dLng}&to=${n}&referer=${key}`;
      case 'apple':
        return `${appleMapsUrl()}?daddr=${dLat},${dLng}`;
    }
  }
  // Reached on phones only: each case of the web switch returns.
  switch (app) {
    case 'amap':
      return `${os === 'ios' ? 'ios' : 'android'}amap://route/plan/?dlat=${dLat}&dlon=${dLng}`;
    case 'baidu':
      // "%7C" is the already encoded "|" between the name and the coordinates.
      return `baidumap://map/direction?destination=name:${n}%7Clatlng:${dLat},${dLng}&coord_type=bd09ll&mode=driving`;
    case 'tencent':
      return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${dLat},${dLng}&referer=${key}&debug=true&to=${n}`;
    case 'apple':
      return `${appleMapsUrl()}?daddr=${dLat},${dLng}`;
  }
}

/**
 * Shared by the four open methods. It resolves to true or false and turns a rejected or throwing
 * attempt into false, which lets openMap go on to the next app.
 */
async function openMapApp(
  app: MapApp,
  lng: number,
  lat: number,
  name: string | null | undefined,
  is84: boolean,
  showToast: boolean,
): Promise<boolean> {
  try {
    // The link is built inside the try as well, so a failing conversion ends in the same toast as
    // a failing call. The await is needed for a rejection to reach the catch below.
    if (await Dialer.open(mapLink(app, lng, lat, name, is84))) return true;
    if (showToast) showToastCommon(TOASTS[app].notInstalled);
    return false;
  } catch {
    if (showToast) showToastCommon(TOASTS[app].cannotCall);
    return false;
  }
}

/** Hands numbers to the dialer and destinations to a map app for route planning. */
export class URLOpenUtils {
  static async openTelURL(number: string | null | undefined): Promise<boolean> {
    // A missing number ends quietly, without a toast.
    if (number == null) return false;
    const link = `tel:${number}`;
    try {
      // Only iOS gets the link escaped, so "010 1234" becomes "tel:010%201234" there and stays as
      // typed elsewhere.
      await Dialer.open(platform() === 'ios' ? encodeURI(link) : link);
      return true;
    } catch {
      showToastCommon('无法调起电话');
      return false;
    }
  }

  /**
   * No name is taken: the phone link has no field for it, and the web link then shows the default
   * name.
   */
  static openAmap(lng: number, lat: number, is84: boolean, showToast: boolean): Promise<boolean> {
    return openMapApp('amap', lng, lat, null, is84, showToast);
  }

  static openBaiduMap(
    lng: number,
    lat: number,
    name: string | null | undefined,
    is84: boolean,
    showToast: boolean,
  ): Promise<boolean> {
    return openMapApp('baidu', lng, lat, name, is84, showToast);
  }

  static openTencentMap(
    lng: number,
    lat: number,
    name: string | null | undefined,
    is84: boolean,
    showToast: boolean,
  ): Promise<boolean> {
    return openMapApp('tencent', lng, lat, name, is84, showToast);
  }

  static openAppleMap(lng: number, lat: number, is84: boolean, showToast: boolean): Promise<boolean> {
    return openMapApp('apple', lng, lat, null, is84, showToast);
  }

  /**
   * Offers the map apps in a sheet; completes once the sheet is shown (false at once for invalid coordinates).
   * A chosen app opens with the sheet left open behind it; "取消" closes it.
   */
  static pickOpenMap(
    latitude: string,
    longitude: string,
    { address, is84 = true }: { address?: string | null; is84?: boolean } = {},
  ): Promise<false | undefined> {
    // The texts are checked before Number() turns them into the values used for the links.
    if (ObjectUtil.isNotLongitude(longitude) || ObjectUtil.isNotLatitude(latitude)) {
      showToastCommon('经纬度不正确');
      return Promise.resolve(false);
    }
    const lat = Number(latitude);
    const lng = Number(longitude);
    const actions = [
      { key: 'amap', text: '高德地图', onClick: () => void URLOpenUtils.openAmap(lng, lat, is84, true) },
      { key: 'baidu', text: '百度地图', onClick: () => void URLOpenUtils.openBaiduMap(lng, lat, address, is84, true) },
      {
        key: 'tencent',
        text: '腾讯地图',
        onClick: () => void URLOpenUtils.openTencentMap(lng, lat, address, is84, true),
      },
    ];
    // Apple's entry is added on iOS only, the same condition openMap uses.
    if (platform() === 'ios') {
      actions.push({
        key: 'apple',
        text: '苹果地图',
        onClick: () => void URLOpenUtils.openAppleMap(lng, lat, is84, true),
      });
    }
    void showOverlay<void>(
      ({ visible, close, afterClose }) => (
        <ActionSheet
          visible={visible}
          actions={actions}
          cancelText="取消"
          closeOnAction={false}
          onClose={() => close()}
          afterClose={afterClose}
        />
      ),
      undefined,
    );
    return Promise.resolve(undefined);
  }

  /** Tries AMap, Baidu, Tencent and (iOS) Apple in turn; one toast when none opens. */
  static async openMap(longitude: string, latitude: string): Promise<boolean> {
    // Longitude comes first here but second in pickOpenMap. Both are strings, so the compiler does
    // not notice a swap. Invalid input gives false without a toast.
    if (ObjectUtil.isNotLongitude(longitude) || ObjectUtil.isNotLatitude(latitude)) return false;
    const lng = Number(longitude);
    const lat = Number(latitude);
    // Each attempt is awaited before the next starts, and the first true stops the chain, so at
    // most one app opens. The coordinates are taken as WGS-84, and the attempts run with showToast
    // false so that only the final toast appears.
    if (
      (await URLOpenUtils.openAmap(lng, lat, true, false)) ||
      (await URLOpenUtils.openBaiduMap(lng, lat, null, true, false)) ||
      (await URLOpenUtils.openTencentMap(lng, lat, null, true, false)) ||
      (platform() === 'ios' && (await URLOpenUtils.openAppleMap(lng, lat, true, false)))
    ) {
      return true;
    }
    showToastCommon('无法调用地图应用，请安装高德，百度，腾讯、苹果任意一种地图应用');
    return false;
  }
}
