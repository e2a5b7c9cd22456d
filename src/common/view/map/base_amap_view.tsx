/*
 * Creates a Leaflet map inside its host element and hands the owner a controller for it. The map
 * code is loaded on demand in an effect, which then picks the centre, adds tiles, scale and
 * initial markers, and calls `onMapCreated` last. Callbacks are reached through a ref to the
 * latest props, so a parent's redraw does not rebuild the map. Unmounting or a new load attempt
 * disposes of the controller and its map.
 */
import { useEffect, useRef } from 'react';
import { loadCode } from '@/common/util/code_load';
import { usePartCode } from '@/common/ui/lazy_part';
import { CoordinateUtil, LatLng } from '@/common/util/coordinate_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { LogHelper } from '@/common/util/log_helper';
import { MapSettings } from '@/platform/map';
import type { AmapController, MarkerOption, PolylineOption } from './amap_types';
import './base_amap_view.css';

export const DEFAULT_MAP_CENTER = new LatLng(30.279496, 119.998578);

/**
 * The system constant "map_center_latlng" ("lng,lat" or "lng$lat", as it stands) wins over the caller's centre, when
 * it reads as two numbers; then the caller's centre, then the service area's default.
 */
export function buildCenterCoordinate(centerCoordinate?: LatLng | null): LatLng {
  const value = LocalVariableUtils.getSysContants<{ keys?: string | null; val?: unknown }>('map_center_latlng')?.val;
  // The value is of unknown type, so only text is parsed, without coordinate conversion.
  // "120.15,30.28" gives latitude 30.28 and longitude 120.15; "30.5" gives null and falls through
  // to the caller's centre.
  const constant = typeof value === 'string' ? CoordinateUtil.getLatLng(value, { isConvert: false }) : null;
  return constant ?? centerCoordinate ?? DEFAULT_MAP_CENTER;
}

export interface BaseAmapViewProps {
  onMapCreated: (controller: AmapController) => void;
  centerCoordinate?: LatLng | null;
  markers?: MarkerOption[];
  onMapClicked?: (point: LatLng) => void;
  onMarkerClicked?: (marker: MarkerOption) => void;
  /** A long press on a marker (a right click with a mouse). */
  onMarkerLongPressed?: (marker: MarkerOption) => void;
  /** A tap on a polyline; polylines take taps only when this is given. */
  onPolylineClicked?: (polyline: PolylineOption) => void;
  showZoomControl?: boolean;
  zoomLevel?: number;
}

/** The app's one map: fixed settings and the service area's default centre. It fills its parent. */
export function BaseAmapView(props: BaseAmapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // Callbacks read this ref when they fire, so they see the props of the last render although the
  // map was built with earlier ones.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const { attempt, unfetched, failure } = usePartCode('地图加载失败');

  // Centre, zoom, zoom control and markers are read once per build. Changing these props later
  // does not touch an existing map; the owner uses the controller for that.
  useEffect(() => {
    const { centerCoordinate, zoomLevel = 19, showZoomControl = true, markers = [] } = latest.current;
    let disposed = false;
    let dispose: (() => void) | undefined;
    void (async () => {
      let code;
      try {
        code = await loadCode(() => Promise.all([import('./leaflet_setup'), import('./leaflet_amap_controller')]));
      } catch (e) {
        // Reported only while this run is still current. The error is thrown on so that the catch
        // at the end logs it.
        if (!disposed) unfetched();
        throw e;
      }
      const [{ default: L }, { LeafletAmapController }] = code;
      // The view may have gone while the code was loading; no map may be built then, as the
      // cleanup has already run.
      if (disposed || !host.current) return;
      const center = buildCenterCoordinate(centerCoordinate);
      const map = L.map(host.current, {
        center: [center.latitude, center.longitude],
        zoom: zoomLevel,
        zoomControl: showZoomControl,
        attributionControl: false,
        maxZoom: 20,
        minZoom: 3,
      });
      // Tiles are fetched up to zoom 18 and enlarged beyond it, so the default zoom 19 shows level
      // 18 tiles at double size.
      L.tileLayer(MapSettings.tileUrl(), {
        subdomains: MapSettings.tileSubdomains(),
        maxNativeZoom: 18,
        maxZoom: 20,
      }).addTo(map);
      L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(map);
      map.on('click', (e: { latlng: { lat: number; lng: number } }) =>
        latest.current.onMapClicked?.(new LatLng(e.latlng.lat, e.latlng.lng)),
      );
      // Whether these two handlers exist is settled here, since the controller attaches listeners
      // only for those given. Replacing a handler later works; adding the first one later has no
      // effect.
      const { onMarkerLongPressed, onPolylineClicked } = latest.current;
      const controller = new LeafletAmapController(L, map, (m) => latest.current.onMarkerClicked?.(m), {
        onMarkerLongPressed: onMarkerLongPressed && ((m) => latest.current.onMarkerLongPressed?.(m)),
        onPolylineClicked: onPolylineClicked && ((p) => latest.current.onPolylineClicked?.(p)),
      });
      // Set before the wait for the markers, so that an unmount during it still removes the map.
      dispose = () => controller.dispose();
      await controller.addMarkers(markers);
      latest.current.onMapCreated(controller);
    })().catch((e: unknown) => LogHelper.log('地图加载失败', String(e)));
    return () => {
      disposed = true;
      dispose?.();
    };
  }, [attempt, unfetched]);

  return (
    <div ref={host} className="norv-amap" data-testid="base-amap-view">
      {failure}
    </div>
  );
}
