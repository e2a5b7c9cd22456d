/*
 * Renders the map point page with the map component replaced by a mock that stores its props, so a
 * test can call `onMapClicked` as the map would. The cases cover which title and buttons appear,
 * the way from a tap to the closing result, and what "导航" hands on. Page closing and the map-app
 * choice are spied on, so neither really happens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PageOperationStatus } from '@/common/config/eventbus/events';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { LatLng } from '@/common/util/coordinate_util';
import { URLOpenUtils } from '@/common/util/url_open_utils';
import type { MapSearchService } from '@/platform/map';
import type { BaseAmapViewProps } from './base_amap_view';
import { SearchAmapView } from './search_amap_view';

let mapProps: BaseAmapViewProps | null = null;
// `vi.mock` is hoisted above the imports. The factory may still use `mapProps`, because it is
// touched on render, long after the variable is initialised.
vi.mock('./base_amap_view', () => ({
  BaseAmapView: (p: BaseAmapViewProps) => {
    mapProps = p;
    return <div data-testid="map" />;
  },
}));

const search: MapSearchService = {
  searchReGeocode: async () => ({ formattedAddress: '浙江省杭州市余杭区文一西路1500号', cityName: '杭州市' }),
  // Nothing within 1 m, one place within 1000 m: a tap gets no address at once, and confirming has
  // to search for it.
  searchAround: async (_p, radius = 1000) =>
    radius <= 1
      ? []
      : [
          {
            title: '仓前水厂',
            address: '良睦路288号',
            latLng: new LatLng(30.2823, 119.991),
            provinceName: '浙江省',
            cityName: '杭州市',
          },
        ],
  searchKeyword: async () => [],
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SearchAmapView', () => {
  // The status alone decides the title and "确定"; a recorded site alone adds "导航".
  it.each([
    [PageOperationStatus.Read, undefined, '查看位置', []],
    [PageOperationStatus.Change, undefined, '设置位置', ['确定']],
    [PageOperationStatus.Change, new LatLng(30.28, 120), '设置位置', ['导航', '确定']],
    [PageOperationStatus.Read, new LatLng(30.28, 120), '查看位置', ['导航']],
  ])('status %s with site %s: title %s, buttons %j', async (status, siteLatLng, title, buttons) => {
    render(<SearchAmapView status={status} siteLatLng={siteLatLng} search={search} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(['导航', '确定'].filter((b) => screen.queryByText(b))).toEqual(buttons);
    expect(screen.getByPlaceholderText('请输入位置关键信息')).toBeTruthy();
    // Lets the first load finish inside `act`, so its state updates do not arrive after the test.
    await act(async () => {});
  });

  it('tells the user to tap the map, then closes with the tapped point and the nearby address', async () => {
    const close = vi.spyOn(NavigatorService, 'closePage').mockReturnValue(true);
    // Without conversion the result holds exactly the tapped numbers.
    render(<SearchAmapView status={PageOperationStatus.Change} isConvert84={false} search={search} />);
    fireEvent.click(screen.getByText('确定'));
    await screen.findByText('请在地图上点击你想要的位置,用来设置站点的经纬度');
    expect(close).not.toHaveBeenCalled();

    // The mock does not call `onMapCreated`, so the tap selects and lists without drawing markers.
    await act(async () => mapProps!.onMapClicked!(new LatLng(30.28, 119.99)));
    await screen.findByText('点击处');
    expect(screen.getByText('119.99, 30.28')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    // Confirming searches before it closes, so the call comes later than the click. The tap has no
    // address of its own, which is why the nearby place's address is returned.
    await waitFor(() =>
      expect(close).toHaveBeenCalledWith(null, { address: '良睦路288号', longitude: 119.99, latitude: 30.28 }),
    );
  });

  it('offers the map apps for the recorded position on "导航", in the datum of the caller', async () => {
    const pick = vi.spyOn(URLOpenUtils, 'pickOpenMap').mockResolvedValue(undefined);
    render(
      <SearchAmapView
        status={PageOperationStatus.Read}
        siteLatLng={new LatLng(30.28, 120.1)}
        isConvert84={false}
        search={search}
      />,
    );
    fireEvent.click(screen.getByText('导航'));
    // The coordinates are passed as text, latitude first.
    expect(pick).toHaveBeenCalledWith('30.28', '120.1', { is84: false });
    await act(async () => {});
  });

  it('hands the recorded position to route planning on "导航"', async () => {
    const onNavigate = vi.fn();
    render(
      <SearchAmapView
        status={PageOperationStatus.Read}
        siteLatLng={new LatLng(30.28, 120.1)}
        search={search}
        onNavigate={onNavigate}
      />,
    );
    fireEvent.click(screen.getByText('导航'));
    // `isConvert84` was left out and counts as true, yet the numbers are the recorded ones, not
    // those converted for the map.
    expect(onNavigate).toHaveBeenCalledWith('30.28', '120.1', true);
    await act(async () => {});
  });
});
