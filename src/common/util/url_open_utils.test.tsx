import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

const toast = vi.hoisted(() => vi.fn());
const dialer = vi.hoisted(() => ({ open: vi.fn() }));
const os = vi.hoisted(() => ({ name: 'android' }));
vi.mock('@/common/ui/base/base_tip', () => ({ showToastCommon: toast }));
vi.mock('@/platform/dialer', () => ({ Dialer: dialer }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => os.name, isNativePlatform: () => os.name !== 'web' },
}));

const { URLOpenUtils, mapLink } = await import('./url_open_utils');
const { CoordinateUtil } = await import('./coordinate_util');

// WGS-84 30.28, 120.15 is GCJ-02 30.277680670674574, 120.1547094727907 and BD-09 30.28359717990614, 120.16124949121685.
const KEY = import.meta.env.VITE_TENCENT_MAP_KEY ?? '';

beforeEach(() => {
  vi.resetAllMocks();
  os.name = 'android';
});

describe('map links', () => {
  it.each([
    ['amap', 'android', 'androidamap://route/plan/?dlat=30.277680670674574&dlon=120.1547094727907'],
    [
      'baidu',
      'android',
      'baidumap://map/direction?destination=name:%E6%B0%B4%E5%8E%82%7Clatlng:30.28359717990614,120.16124949121685&coord_type=bd09ll&mode=driving',
    ],
    [
      'tencent',
      'android',
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=30.277680670674574,120.1547094727907&referer=${KEY}&debug=true&to=%E6%B0%B4%E5%8E%82`,
    ],
    ['amap', 'ios', 'iosamap://route/plan/?dlat=30.277680670674574&dlon=120.1547094727907'],
    [
      'baidu',
      'ios',
      'baidumap://map/direction?destination=name:%E6%B0%B4%E5%8E%82%7Clatlng:30.28359717990614,120.16124949121685&coord_type=bd09ll&mode=driving',
    ],
    ['apple', 'ios', 'https://maps.apple.com/?daddr=30.277680670674574,120.1547094727907'],
    [
      'amap',
      'web',
      'https://uri.amap.com/navigation?to=120.1547094727907,30.277680670674574,%E6%B0%B4%E5%8E%82&mode=car&coordinate=gaode&callnative=0',
    ],
  ] as const)('%s on %s', (app, platform, link) => {
    os.name = platform;
    expect(mapLink(app, 120.15, 30.28, '水厂', true)).toBe(link);
  });

  it('Baidu falls back to "终点" and converts GCJ-02 to BD-09 when not WGS-84', () => {
    const [bLat, bLng] = CoordinateUtil.gcj02_To_Bd09(30.28, 120.15);
    expect(mapLink('baidu', 120.15, 30.28, null, false)).toBe(
      `baidumap://map/direction?destination=name:%E7%BB%88%E7%82%B9%7Clatlng:${bLat},${bLng}&coord_type=bd09ll&mode=driving`,
    );
    expect(mapLink('amap', 120.15, 30.28, null, false)).toBe('androidamap://route/plan/?dlat=30.28&dlon=120.15');
  });
});

describe('place names from the server', () => {
  const NAME = '1#泵站 & 阀门|井 50%';
  it.each([
    ['baidu', 'android', 'destination', `name:${NAME}|latlng:`],
    ['baidu', 'ios', 'destination', `name:${NAME}|latlng:`],
    ['tencent', 'android', 'to', NAME],
    ['tencent', 'web', 'to', NAME],
    ['amap', 'web', 'to', `,${NAME}`],
    ['baidu', 'web', 'destination', `|name:${NAME}`],
  ] as const)('reach %s on %s whole', (app, platform, param, part) => {
    os.name = platform;
    const url = new URL(mapLink(app, 120.15, 30.28, NAME, true));
    expect(url.hash).toBe('');
    expect(url.searchParams.get(param)).toContain(part);
    expect(
      url.searchParams.get('coord_type') ?? url.searchParams.get('type') ?? url.searchParams.get('mode'),
    ).toBeTruthy();
  });
});

describe('URLOpenUtils', () => {
  it('dials tel: links; no number gives false silently; a platform error toasts', async () => {
    dialer.open.mockResolvedValue(true);
    await expect(URLOpenUtils.openTelURL(null)).resolves.toBe(false);
    await expect(URLOpenUtils.openTelURL('13912345678')).resolves.toBe(true);
    expect(dialer.open).toHaveBeenCalledExactlyOnceWith('tel:13912345678');
    dialer.open.mockRejectedValue(new Error('no dialer'));
    await expect(URLOpenUtils.openTelURL('13912345678')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('无法调起电话');
  });

  it('a single app toasts only when asked to', async () => {
    dialer.open.mockResolvedValue(false);
    await expect(URLOpenUtils.openAmap(120.15, 30.28, true, false)).resolves.toBe(false);
    expect(toast).not.toHaveBeenCalled();
    await expect(URLOpenUtils.openTencentMap(120.15, 30.28, null, true, true)).resolves.toBe(false);
    dialer.open.mockRejectedValue(new Error('boom'));
    await expect(URLOpenUtils.openBaiduMap(120.15, 30.28, null, true, true)).resolves.toBe(false);
    expect(toast.mock.calls).toEqual([['无法跳转腾讯地图，请确认腾讯地图是否已经安装'], ['无法调起百度地图']]);
  });

  it('openMap moves on to the next app and toasts once when none opens', async () => {
    dialer.open.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await expect(URLOpenUtils.openMap('120.15', '30.28')).resolves.toBe(true);
    expect(dialer.open.mock.calls[1][0]).toMatch(/^baidumap:/);

    dialer.open.mockReset().mockResolvedValue(false);
    await expect(URLOpenUtils.openMap('120.15', '30.28')).resolves.toBe(false);
    expect(dialer.open).toHaveBeenCalledTimes(3);
    expect(toast).toHaveBeenCalledExactlyOnceWith('无法调用地图应用，请安装高德，百度，腾讯、苹果任意一种地图应用');
    await expect(URLOpenUtils.openMap('120.15', 'x')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledOnce();
  });

  it('pickOpenMap refuses a latitude of 91', async () => {
    await expect(URLOpenUtils.pickOpenMap('91', '120.15')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith('经纬度不正确');
  });

  it.each([
    ['android', 3],
    ['ios', 4],
  ])('pickOpenMap on %s offers %i map apps and keeps the sheet open after a choice', async (platform, count) => {
    os.name = platform;
    dialer.open.mockResolvedValue(true);
    await act(async () => {
      await URLOpenUtils.pickOpenMap('30.28', '120.15', { address: '水厂' });
    });
    await screen.findByText('高德地图');
    const offered = ['高德地图', '百度地图', '腾讯地图', '苹果地图'].filter((t) => screen.queryByText(t));
    expect(offered).toHaveLength(count);
    await act(async () => {
      fireEvent.click(screen.getByText('百度地图'));
    });
    expect(dialer.open).toHaveBeenCalledExactlyOnceWith(mapLink('baidu', 120.15, 30.28, '水厂', true));
    expect(screen.getByText('腾讯地图')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('取消'));
    });
    await waitFor(() => expect(screen.queryByText('高德地图')).toBeNull());
  });
});
