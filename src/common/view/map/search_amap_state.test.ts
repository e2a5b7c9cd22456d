/*
 * Checks the state class behind the map point page with no real map, network or waiting. `make`
 * builds a state over a fake search, a toast spy and a sleep that resolves at once, and
 * `fakeController` records the calls a map would get. The tests drive the state as the page does:
 * load the list, hand over the map, tap, search, choose a row, confirm. They then compare the
 * recorded calls, the order of the list titles and the returned point. The order of the entries
 * matters, since it differs between the first load and the later lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageOperationStatus } from '@/common/config/eventbus/events';
import { CoordinateUtil, LatLng } from '@/common/util/coordinate_util';
import type { MapPoi, MapSearchService } from '@/platform/map';
import type { AmapController, MarkerOption, MyLocationOption } from './amap_types';
import { MyLocationMode } from './amap_types';
import { NO_SELECTION_MESSAGE, SearchAmapState, type SearchAmapArgs } from './search_amap_state';

/**
 * The default address is derived from the title, so '仓前水厂' gets '仓前水厂路1号', the text the
 * confirmation cases expect.
 */
const poi = (title: string, lat: number, lng: number, address = `${title}路1号`): MapPoi => ({
  title,
  address,
  latLng: new LatLng(lat, lng),
  provinceName: '浙江省',
  cityName: '杭州市',
});

/**
 * Tells the two searches around a tap apart by radius: at 1 m it finds nothing, at 1000 m two
 * places. So a tap gets no address by default, while its list still fills. `over` is spread last
 * and replaces whole methods.
 */
function fakeSearch(over: Partial<MapSearchService> = {}) {
  return {
    searchReGeocode: vi.fn(async () => ({ formattedAddress: '浙江省杭州市余杭区文一西路1500号', cityName: '杭州市' })),
    searchAround: vi.fn(async (_p: LatLng, radius = 1000): Promise<MapPoi[]> =>
      radius <= 1 ? [] : [poi('仓前水厂', 30.2823, 119.991), poi('梦想小镇泵站', 30.2841, 120.0035)],
    ),
    searchKeyword: vi.fn(async (): Promise<MapPoi[]> => [poi('良渚水厂', 30.3667, 120.0786)]),
    ...over,
  };
}

/**
 * `satisfies` makes the compiler check that the fake covers the controller interface, yet keeps
 * the mock types, so tests can still read `mock.calls`.
 */
function fakeController() {
  return {
    showMyLocation: vi.fn(async (_o: MyLocationOption) => {}),
    showLocateControl: vi.fn(async () => {}),
    setCenterCoordinate: vi.fn(async (_p: LatLng, _z?: number) => {}),
    getCenterCoordinate: vi.fn(() => new LatLng(0, 0)),
    getZoomLevel: vi.fn(() => 13),
    addMarker: vi.fn(async (_o: MarkerOption) => {}),
    addMarkers: vi.fn(async () => {}),
    addPolyline: vi.fn(async () => {}),
    zoomToSpan: vi.fn(async () => {}),
    clear: vi.fn(async () => {}),
    clearMarkers: vi.fn(async () => {}),
    clearPolylines: vi.fn(async () => {}),
  } satisfies AmapController;
}

/**
 * Unless a test says otherwise, the page is in Change status, off Android, and converts between
 * the datums, because `isConvert84` is left out.
 */
function make(
  args: Partial<SearchAmapArgs> = {},
  search: ReturnType<typeof fakeSearch> = fakeSearch(),
  isAndroid = false,
) {
  const toast = vi.fn();
  const state = new SearchAmapState(
    { status: PageOperationStatus.Change, ...args },
    { search, toast, markerAnchorV: () => 1.02, isAndroid, sleep: async () => {} },
  );
  return { state, search, toast };
}

const titles = (s: SearchAmapState) => s.poiList.map((r) => r.title);
const site84 = new LatLng(30.28, 120.0);
const me = { latitude: 30.27, longitude: 119.99, address: '文一西路998号', city: '杭州市' };
/**
 * A tap starts its list search without awaiting it. A zero timer fires after the pending promise
 * callbacks have run, so the list is filled once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('first load of the place list', () => {
  it('with a site: reverse-geocodes its map position and lists me, the site, then the matches', async () => {
    const { state, search } = make({ siteLatLng: site84, myLocation: me });
    await state.loadData();
    // The expected position comes from the same converter the state uses: the test proves that the
    // conversion is applied, not that its numbers are right.
    const [gLat, gLng] = CoordinateUtil.gps84_To_Gcj02(30.28, 120.0);
    expect(search.searchReGeocode).toHaveBeenCalledWith(new LatLng(gLat, gLng), 200);
    expect(search.searchKeyword).toHaveBeenCalledWith('浙江省杭州市余杭区文一西路1500号', '杭州市');
    expect(titles(state)).toEqual(['我的位置', '站点位置', '良渚水厂']);
    expect(state.poiList[1]).toMatchObject({
      address: '浙江省杭州市余杭区文一西路1500号',
      latLng: new LatLng(gLat, gLng),
    });
  });

  it('keeps GCJ-02 sites as they are when not converting', async () => {
    const { state, search } = make({ siteLatLng: site84, isConvert84: false });
    await state.loadData();
    // With conversion off, the recorded point goes to the search unchanged.
    expect(search.searchReGeocode).toHaveBeenCalledWith(site84, 200);
  });

  // `as const` keeps the method names as literal types, so `search[call]` stays typed. The two
  // rows differ in the city alone, which decides between a radius search and an address search.
  it.each([
    ['no city: places around my position', { ...me, city: '' }, 'searchAround', [new LatLng(30.27, 119.99), 1000]],
    ['a city: my address within it', me, 'searchKeyword', ['文一西路998号', '杭州市']],
  ] as const)('without a site, %s', async (_n, myLocation, call, args) => {
    const { state, search } = make({ myLocation });
    await state.loadData();
    expect(search[call]).toHaveBeenCalledWith(...args);
    expect(titles(state)[0]).toBe('我的位置');
  });

  it('searches nothing without site and location', async () => {
    const { state, search } = make();
    await state.loadData();
    expect(search.searchAround).not.toHaveBeenCalled();
    expect(search.searchKeyword).not.toHaveBeenCalled();
    expect(search.searchReGeocode).not.toHaveBeenCalled();
    expect(state.poiList).toEqual([]);
  });

  // The rejection comes before the keyword search and before the site entry is set, so both drop
  // out. My position needs no search and remains.
  it('a failing reverse geocoding leaves out the site entry but keeps my position', async () => {
    const search = fakeSearch({ searchReGeocode: vi.fn(async () => Promise.reject(new Error('offline'))) });
    const { state } = make({ siteLatLng: site84, myLocation: me }, search);
    await state.loadData();
    expect(titles(state)).toEqual(['我的位置']);
  });
});

describe('map created', () => {
  // Later tests wait on a real `setTimeout` through `settle`, which would hang on a fake clock.
  afterEach(() => vi.useRealTimers());

  it('shows my position, follows it a second later, and marks the site after centring on it', async () => {
    vi.useFakeTimers();
    const { state } = make({ siteLatLng: site84, isConvert84: false }, fakeSearch(), true);
    const c = fakeController();
    // The wait before the site marker uses the injected sleep, so this await finishes although the
    // fake clock stands still. The follow timer alone needs the clock moved.
    await state.onMapCreated(c);
    expect(c.showMyLocation).toHaveBeenCalledTimes(1);
    expect(c.showMyLocation.mock.calls[0][0]).toMatchObject({ show: true, mode: MyLocationMode.Show, strokeWidth: 0 });
    expect(c.showLocateControl).toHaveBeenCalled();
    expect(c.setCenterCoordinate).toHaveBeenCalledWith(site84);
    expect(c.addMarker.mock.calls[0][0]).toMatchObject({ position: site84, anchorU: 0.5, anchorV: 1.02 });
    // The timer callback reaches the controller before its first await, so the second call is
    // already recorded here without waiting.
    vi.advanceTimersByTime(1000);
    expect(c.showMyLocation.mock.calls[1][0]).toMatchObject({ mode: MyLocationMode.Follow });
  });

  it('without a site puts no marker and no locate button on the web', async () => {
    const { state } = make();
    const c = fakeController();
    await state.onMapCreated(c);
    // Stops the pending follow timer, which would otherwise fire about a second later, possibly
    // during another test.
    state.dispose();
    expect(c.addMarker).not.toHaveBeenCalled();
    expect(c.showLocateControl).not.toHaveBeenCalled();
  });
});

describe('map tap, list and confirmation', () => {
  const tap = new LatLng(30.2801, 119.9992);

  it('a tap selects the point, redraws the markers and lists "点击处" with its coordinates first', async () => {
    const { state, search } = make({ siteLatLng: site84, isConvert84: false, myLocation: me });
    await state.loadData();
    const c = fakeController();
    await state.onMapCreated(c);
    // Forgets the site marker set on creation, so the calls counted below come from the redraw
    // alone.
    c.addMarker.mockClear();
    await state.onMapTapped(tap);
    await settle();
    expect(search.searchAround).toHaveBeenCalledWith(tap, 1);
    expect(c.clear).toHaveBeenCalled();
    // Clearing the map removes the site marker too, so it has to be added again, before the marker
    // of the tap.
    expect(c.addMarker.mock.calls.map((a) => a[0].position)).toEqual([site84, tap]);
    // The site stands before my position here, whereas the first load puts my position at the top.
    expect(titles(state)).toEqual(['点击处', '站点位置', '我的位置', '仓前水厂', '梦想小镇泵站']);
    // The text has longitude first, the reverse of the constructor's order.
    expect(state.poiList[0].address).toBe('119.9992, 30.2801');
  });

  it('takes province, city and address of a place within 1 m', async () => {
    // This fake ignores the radius, so the 1 m search finds a place as well. Its address is joined
    // as '浙江省' + '杭州市' + '良睦路288号'.
    const search = fakeSearch({ searchAround: vi.fn(async () => [poi('仓前水厂', 30.2823, 119.991, '良睦路288号')]) });
    const { state } = make({}, search);
    await state.onMapTapped(tap);
    expect(state.selection?.address).toBe('浙江省杭州市良睦路288号');
    expect((await state.confirm())?.address).toBe('浙江省杭州市良睦路288号');
  });

  it('a failing search at the tap still selects and marks the point', async () => {
    const search = fakeSearch({ searchAround: vi.fn(async () => Promise.reject(new Error('offline'))) });
    const { state } = make({}, search);
    const c = fakeController();
    await state.onMapCreated(c);
    await state.onMapTapped(tap);
    // The selection is set before the search starts, so a failure leaves just its address empty.
    expect(state.selection).toEqual({ latLng: tap, address: '' });
    expect(c.addMarker).toHaveBeenCalledTimes(1);
  });

  it('confirming without a choice shows the hint and returns nothing', async () => {
    const { state, toast } = make();
    expect(await state.confirm()).toBeNull();
    expect(toast).toHaveBeenCalledWith(NO_SELECTION_MESSAGE);
  });

  // The 1 m search finds nothing in either row, so confirming searches again within 1000 m and
  // takes the first address, or the fixed text if the list is empty.
  it.each([
    ['the first nearby place', fakeSearch(), '仓前水厂路1号'],
    ['"未知的地址" when nothing is near', fakeSearch({ searchAround: vi.fn(async () => []) }), '未知的地址'],
  ])('with no place within 1 m the address is %s', async (_n, search, address) => {
    const { state } = make({ isConvert84: false }, search);
    await state.onMapTapped(tap);
    expect(await state.confirm()).toEqual({ address, longitude: tap.longitude, latitude: tap.latitude });
  });

  it('returns the tapped point converted to WGS-84 by default', async () => {
    const { state } = make();
    await state.onMapTapped(tap);
    const [lat, lng] = CoordinateUtil.gcj02_To_Gps84(tap.latitude, tap.longitude);
    const result = await state.confirm();
    expect(result).toMatchObject({ latitude: lat, longitude: lng });
    // Guards against a conversion that does nothing: the latitude must differ by at least 0.00005
    // degrees from the tapped one.
    expect(result!.latitude).not.toBeCloseTo(tap.latitude, 4);
  });

  it('choosing the "点击处" row returns its coordinate text as the address', async () => {
    const { state } = make({ isConvert84: false });
    const c = fakeController();
    await state.onMapCreated(c);
    await state.onMapTapped(tap);
    await settle();
    await state.onRowTapped(state.poiList[0]);
    expect(c.setCenterCoordinate).toHaveBeenLastCalledWith(tap, 18);
    // The row's address is not empty, so confirming returns it as it is and searches no more.
    expect((await state.confirm())?.address).toBe('119.9992, 30.2801');
  });

  it('a keyword is searched everywhere and listed after the tap, the site and my position', async () => {
    const { state, search } = make({ siteLatLng: site84, myLocation: me });
    await state.loadData();
    await state.onMapTapped(tap);
    await state.submitKeyword('水厂');
    // The keyword goes out without a city, unlike the searches of the first load.
    expect(search.searchKeyword).toHaveBeenLastCalledWith('水厂');
    expect(state.keyword).toBe('水厂');
    expect(titles(state)).toEqual(['点击处', '站点位置', '我的位置', '良渚水厂']);
    // The coordinate text belongs to the list around a tap; a keyword list keeps the tapped point
    // but leaves its address blank.
    expect(state.poiList[0].address).toBe('');
  });
});
