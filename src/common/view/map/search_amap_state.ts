/*
 * Keeps the place list, the selected point and the map markers of the map point page in step, and
 * turns the selection into the page's result. `loadData` fills the first list, `onMapCreated`
 * hands over the map, and taps, rows and keywords then replace the selection or the list. Points
 * are handled in GCJ-02 throughout; with `isConvert84` the recorded site is converted on the way
 * in and the result on the way out. Map and search calls run through `step`, so one failing call
 * does not stop the rest. `dispose` must be called when the page goes.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { PageOperationStatus } from '@/common/config/eventbus/events';
import { CoordinateUtil, LatLng } from '@/common/util/coordinate_util';
import type { LocationFix } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import type { MapPoi, MapSearchService } from '@/platform/map';
import type { AmapController, MarkerOption } from './amap_types';
import { MyLocationMode } from './amap_types';
import { SELECTION_BLUE, SITE_GREEN, addLocationIcon, placeIcon } from './map_icons';

/** One entry of the place list; GCJ-02. */
export interface PoiModel {
  latLng: LatLng;
  title: string;
  address: string;
}

/**
 * In the caller's datum: WGS-84 when `isConvert84` is set, otherwise GCJ-02 as picked on the map.
 */
export interface MapPointResult {
  address: string;
  longitude: number;
  latitude: number;
}

export const NO_SELECTION_MESSAGE = '请在地图上点击你想要的位置,用来设置站点的经纬度';
export const UNKNOWN_ADDRESS = '未知的地址';

export interface SearchAmapDeps {
  search: MapSearchService;
  toast: (text: string) => void;
  /** Vertical marker anchor, scaled by the screen's design-height factor. */
  markerAnchorV: () => number;
  isAndroid: boolean;
  /**
   * Replaces the timer-based `wait`, so that tests need not wait for real.
   */
  sleep?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Runs one step of the page; a failing map or search call ends that step only. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    // The `await` is needed: returning the bare promise would let a rejection pass by the catch
    // below. Callers read `undefined` as failed, which differs from an empty result.
    return await run();
  } catch (e) {
    LogHelper.log('SearchAmapView', name, String(e));
    return undefined;
  }
}

export interface SearchAmapArgs {
  status: PageOperationStatus;
  siteLatLng?: LatLng | null;
  /**
   * Used on the map and in searches without conversion, whatever `isConvert84` says.
   */
  myLocation?: Pick<LocationFix, 'latitude' | 'longitude' | 'address' | 'city'> | null;
  /**
   * Counts as true when left out.
   */
  isConvert84?: boolean;
}

/** State of the map point page: the place list, the selection and the markers. */
export class SearchAmapState {
  readonly status: PageOperationStatus;
  readonly isConvert84: boolean;
  /** The position as recorded (WGS-84 when `isConvert84`). */
  readonly siteLatLng: LatLng | null;
  /** The recorded position on the map (GCJ-02). */
  readonly siteMapLatLng: LatLng | null;
  readonly myLocation: SearchAmapArgs['myLocation'];

  keyword = '';
  poiList: PoiModel[] = [];
  /**
   * Stays null until the site's address and the search for it have both succeeded; until then the
   * lists have no site row.
   */
  siteEntry: PoiModel | null = null;
  myLocationEntry: PoiModel | null = null;
  /**
   * Null until the map is ready. Taps before that still select and search, but draw nothing.
   */
  controller: AmapController | null = null;
  /**
   * An empty address means that none is known yet; `confirm` then looks for one nearby.
   */
  selection: { latLng: LatLng; address: string } | null = null;
  /** Bumped where the page takes the keyboard focus away. */
  blurRequests = 0;

  private followTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    args: SearchAmapArgs,
    private readonly deps: SearchAmapDeps,
  ) {
    this.status = args.status;
    this.isConvert84 = args.isConvert84 ?? true;
    this.siteLatLng = args.siteLatLng ?? null;
    this.myLocation = args.myLocation ?? null;
    this.sleep = deps.sleep ?? wait;
    const site = this.siteLatLng;
    if (site && this.isConvert84) {
      const [lat, lng] = CoordinateUtil.gps84_To_Gcj02(site.latitude, site.longitude);
      this.siteMapLatLng = new LatLng(lat, lng);
    } else {
      this.siteMapLatLng = site;
    }
    // The second type argument names the private members, which the override map would otherwise
    // reject. Members set to false are not observed. Methods become actions, but an action ends at
    // its first `await`, hence the `runInAction` around later writes.
    makeAutoObservable<SearchAmapState, 'followTimer' | 'disposed' | 'sleep' | 'deps'>(this, {
      controller: false,
      followTimer: false,
      disposed: false,
      sleep: false,
      deps: false,
      status: false,
      isConvert84: false,
      siteLatLng: false,
      siteMapLatLng: false,
      myLocation: false,
    });
  }

  get isRead(): boolean {
    return this.status === PageOperationStatus.Read;
  }

  private clickEntry(address: string): PoiModel[] {
    // An array rather than an entry or null, so the lists can spread it and get no row when
    // nothing is selected.
    return this.selection ? [{ title: '点击处', address, latLng: this.selection.latLng }] : [];
  }

  private static entriesOf(pois: MapPoi[]): PoiModel[] {
    return pois.map((p) => ({ title: p.title, address: p.address, latLng: p.latLng }));
  }

  private get siteEntries(): PoiModel[] {
    return this.siteEntry ? [this.siteEntry] : [];
  }

  /** First load of the place list. */
  async loadData(): Promise<void> {
    this.poiList = [];
    let results: MapPoi[] = [];
    const site = this.siteMapLatLng;
    const me = this.myLocation;
    if (site) {
      // Both calls share one step: if either fails, the site entry is not set and `results` stays
      // empty.
      await step('site search', async () => {
        const regeo = await this.deps.search.searchReGeocode(site, 200);
        results = await this.deps.search.searchKeyword(regeo.formattedAddress, regeo.cityName);
        runInAction(() => {
          this.siteEntry = { title: '站点位置', address: regeo.formattedAddress, latLng: site };
        });
      });
    } else if (me && !me.city) {
      // Without a city there is nothing to narrow an address search, so the places within 1000 m
      // of my position are listed.
      results = (await step('around my location', () => this.deps.search.searchAround(toLatLng(me), 1000))) ?? [];
    } else if (me) {
      results = (await step('my address', () => this.deps.search.searchKeyword(me.address ?? '', me.city))) ?? [];
    }
    // Runs even if the search failed, so my position is still listed. The selection is included
    // because the user may have tapped the map while the search was running.
    runInAction(() => {
      if (me) this.myLocationEntry = { title: '我的位置', address: me.address ?? '', latLng: toLatLng(me) };
      this.poiList = [
        ...(this.myLocationEntry ? [this.myLocationEntry] : []),
        ...this.clickEntry(''),
        ...this.siteEntries,
        ...SearchAmapState.entriesOf(results),
      ];
    });
  }

  async onMapCreated(controller: AmapController): Promise<void> {
    // Set before the first await, so a tap during the calls below can already draw its marker.
    this.controller = controller;
    await step('my location', () =>
      controller.showMyLocation({
        show: true,
        mode: MyLocationMode.Show,
        intervalMs: 0,
        strokeColor: 'transparent',
        fillColor: 'transparent',
        strokeWidth: 0,
      }),
    );
    // The page may have closed during the await. `dispose` would then have run before the timer
    // existed, and nothing would clear it.
    if (this.disposed) return;
    this.followTimer = setTimeout(() => {
      void step('follow', () => controller.showMyLocation({ show: true, mode: MyLocationMode.Follow, intervalMs: 0 }));
    }, 1000);
    if (this.deps.isAndroid) await step('locate button', () => controller.showLocateControl());
    const site = this.siteMapLatLng;
    if (site) {
      // Centring, pause and marker form one step, so if centring fails the marker is not added
      // either.
      await step('site marker', async () => {
        await controller.setCenterCoordinate(site);
        await this.sleep(500);
        await controller.addMarker(this.siteMarker(site));
      });
    }
  }

  private marker(position: LatLng, icon: MarkerOption['icon']): MarkerOption {
    return {
      position,
      title: '',
      snippet: '',
      icon,
      draggable: false,
      infoWindowEnable: false,
      visible: true,
      rotation: 0,
      anchorU: 0.5,
      anchorV: this.deps.markerAnchorV(),
    };
  }

  private siteMarker(site: LatLng): MarkerOption {
    return this.marker(site, placeIcon(SITE_GREEN, 30));
  }

  /**
   * Clearing removes the site marker as well, so it is added again before the selected one.
   * `clear` is not awaited, but `step` calls it at once, so it is issued before the markers.
   */
  private async redrawMarkers(point: LatLng): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    void step('clear markers', () => controller.clear());
    await step('markers', async () => {
      if (this.siteMapLatLng) await controller.addMarker(this.siteMarker(this.siteMapLatLng));
      await controller.addMarker(this.marker(point, addLocationIcon(SELECTION_BLUE, 30)));
    });
  }

  async onMapTapped(point: LatLng): Promise<void> {
    // Selects before any search, so the point counts even when the search fails or is slow.
    this.selection = { latLng: point, address: '' };
    const nearest = await step('place at the tap', () => this.deps.search.searchAround(point, 1));
    const first = nearest?.[0];
    // Compares by identity: if another tap or row was chosen during the search, the late address
    // is dropped. This works because MobX leaves class instances such as `LatLng` unwrapped.
    if (first && this.selection?.latLng === point) {
      runInAction(() => {
        this.selection = { latLng: point, address: `${first.provinceName}${first.cityName}${first.address}` };
      });
    }
    await this.redrawMarkers(point);
    // Not awaited: the tap is done once the markers are drawn, and the list follows when its
    // search returns.
    void this.searchByClick(point);
  }

  /** Places around a point; the list then starts with "点击处". */
  async searchByClick(point: LatLng): Promise<PoiModel[]> {
    const pois = await step('around the tap', () => this.deps.search.searchAround(point, 1000));
    // A failed search keeps the current list; an empty result still replaces it.
    if (!pois) return [];
    const results = SearchAmapState.entriesOf(pois);
    runInAction(() => {
      const sel = this.selection?.latLng ?? point;
      this.poiList = [
        { title: '点击处', address: `${sel.longitude}, ${sel.latitude}`, latLng: sel },
        ...this.siteEntries,
        ...(this.myLocationEntry ? [this.myLocationEntry] : []),
        ...results,
      ];
      this.blurRequests++;
    });
    // Returns the found places without the rows added above, so `confirm` can take the first as a
    // real place rather than the tapped point itself.
    return results;
  }

  async submitKeyword(keyword: string): Promise<void> {
    this.keyword = keyword;
    // A counter rather than a flag, so each submit changes the value and the page's effect runs
    // again.
    this.blurRequests++;
    await this.searchAroundAddress(keyword);
  }

  private async searchAroundAddress(keyword: string): Promise<void> {
    const pois = await step('keyword', () => this.deps.search.searchKeyword(keyword));
    if (!pois) return;
    const me = this.myLocation;
    runInAction(() => {
      this.poiList = [
        ...this.clickEntry(''),
        ...this.siteEntries,
        ...(me ? [{ title: '我的位置', address: me.address ?? '', latLng: toLatLng(me) }] : []),
        ...SearchAmapState.entriesOf(pois),
      ];
      this.blurRequests++;
    });
  }

  async onRowTapped(row: PoiModel): Promise<void> {
    const controller = this.controller;
    if (controller) await step('centre on the row', () => controller.setCenterCoordinate(row.latLng, 18));
    runInAction(() => {
      // Takes over the row's address. For '点击处' that is the coordinate text, or empty in a keyword
      // list, in which case `confirm` searches for one.
      this.selection = { latLng: row.latLng, address: row.address };
    });
    await this.redrawMarkers(row.latLng);
  }

  /** The result to close the page with, or null (after the toast) when nothing is chosen. */
  async confirm(): Promise<MapPointResult | null> {
    // Held in a local, so a tap during the search below cannot mix two points in one result.
    const sel = this.selection;
    if (!sel) {
      this.deps.toast(NO_SELECTION_MESSAGE);
      return null;
    }
    let address = sel.address;
    if (address === '') {
      const results = await this.searchByClick(sel.latLng);
      // The first entry is missing both when nothing is near and when the search failed; either
      // way the fixed text is returned.
      address = results[0]?.address ?? UNKNOWN_ADDRESS;
    }
    if (this.isConvert84) {
      const [latitude, longitude] = CoordinateUtil.gcj02_To_Gps84(sel.latLng.latitude, sel.latLng.longitude);
      return { address, longitude, latitude };
    }
    return { address, longitude: sel.latLng.longitude, latitude: sel.latLng.latitude };
  }

  dispose(): void {
    this.disposed = true;
    // Does nothing if the timer was not set yet; `disposed` covers that case in `onMapCreated`.
    clearTimeout(this.followTimer);
  }
}

function toLatLng(fix: { latitude: number; longitude: number }): LatLng {
  return new LatLng(fix.latitude, fix.longitude);
}
