/*
 * Carries out the app's map commands on a Leaflet map: markers, polylines, camera moves and the
 * phone's position. Markers and polylines live in separate layer groups, while the position dot
 * sits directly on the map and survives clearing. A position watch feeds each fix to the dot and,
 * in Follow mode, to the camera, until the user drags the map. `dispose` ends the watch and
 * removes the map, after which the controller must not be used.
 */
import type * as Leaflet from 'leaflet';
import { LatLng } from '@/common/util/coordinate_util';
import { Location } from '@/platform/location';
import type { AmapController, MarkerOption, MyLocationOption, PolylineOption } from './amap_types';
import { MyLocationMode } from './amap_types';

type L = typeof Leaflet;

/**
 * Leaflet expects latitude first, then longitude.
 */
const toLeaflet = (p: LatLng): Leaflet.LatLngTuple => [p.latitude, p.longitude];

/** The map controller over a Leaflet map whose tiles are GCJ-02, so app coordinates go on it unchanged. */
export class LeafletAmapController implements AmapController {
  private readonly markerLayer: Leaflet.LayerGroup;
  private readonly polylineLayer: Leaflet.LayerGroup;
  private myLocationDot: Leaflet.CircleMarker | null = null;
  /**
   * Kept when the watch stops, so following and the locate button can move the camera before a new
   * fix arrives.
   */
  private lastFix: LatLng | null = null;
  private mode: MyLocationMode = MyLocationMode.Show;
  private stopWatch: (() => Promise<void>) | null = null;
  /**
   * True from the moment a watch is requested, when `stopWatch` is still null; this keeps a second
   * call from starting another watch.
   */
  private watching = false;
  /**
   * Cleared by a drag and set again by `showMyLocation` or the locate button. It matters only in
   * Follow mode.
   */
  private following = true;
  private disposed = false;

  constructor(
    private readonly L: L,
    readonly map: Leaflet.Map,
    private readonly onMarkerClicked?: (marker: MarkerOption) => void,
    private readonly handlers: {
      onMarkerLongPressed?: (marker: MarkerOption) => void;
      onPolylineClicked?: (polyline: PolylineOption) => void;
    } = {},
  ) {
    // Two groups, so that either set can be replaced while the other stays.
    this.polylineLayer = L.layerGroup().addTo(map);
    this.markerLayer = L.layerGroup().addTo(map);
    // A drag by the user ends following, as the map would otherwise snap back at the next fix.
    map.on('dragstart', () => {
      this.following = false;
    });
  }

  async showMyLocation(option: MyLocationOption): Promise<void> {
    if (!option.show) {
      await this.stopMyLocation();
      return;
    }
    this.mode = option.mode;
    this.following = true;
    if (this.mode === MyLocationMode.Follow && this.lastFix) this.map.panTo(toLeaflet(this.lastFix));
    // With a watch running, a further call changes the mode and resumes following; the interval
    // and dot colour stay those of the call that started the watch.
    if (this.watching) return;
    this.watching = true;
    const stop = await Location.watchPosition((fix) => this.onFix(new LatLng(fix.latitude, fix.longitude), option), {
      intervalMs: option.intervalMs ?? 0,
    });
    // Position display may have been stopped, or the map disposed of, while the watch was
    // starting. Its stop function was not yet known then, so it is called here.
    if (this.disposed || !this.watching) await stop();
    else this.stopWatch = stop;
  }

  private onFix(point: LatLng, option: MyLocationOption): void {
    // A late fix must not draw on a map that has been removed.
    if (this.disposed) return;
    this.lastFix = point;
    // The first fix creates the dot and later ones move it. Stopping sets it to null, so the next
    // watch draws a new one.
    if (!this.myLocationDot) {
      this.myLocationDot = this.L.circleMarker(toLeaflet(point), {
        radius: 7,
        color: option.strokeColor && option.strokeColor !== 'transparent' ? option.strokeColor : '#ffffff',
        weight: 2,
        fillColor: '#1677ff',
        fillOpacity: 1,
        interactive: false,
        className: 'norv-my-location',
      }).addTo(this.map);
    } else {
      this.myLocationDot.setLatLng(toLeaflet(point));
    }
    // The position the dot stands for, readable where the dot is drawn.
    this.myLocationDot.getElement()?.setAttribute('data-position', `${point.latitude},${point.longitude}`);
    if (this.mode === MyLocationMode.Follow && this.following) this.map.panTo(toLeaflet(point));
  }

  async showLocateControl(): Promise<void> {
    const L = this.L;
    const control = new L.Control({ position: 'bottomright' });
    control.onAdd = () => {
      const button = L.DomUtil.create('button', 'norv-map-locate');
      button.type = 'button';
      button.title = '定位';
      button.setAttribute('aria-label', '定位');
      // Without this a tap on the button would also count as a click on the map.
      L.DomEvent.disableClickPropagation(button);
      L.DomEvent.on(button, 'click', () => {
        this.following = true;
        // Zooms in to at least 16 but never out: 12 becomes 16, while 18 stays. Before the first
        // fix the button only turns following back on.
        if (this.lastFix) this.map.setView(toLeaflet(this.lastFix), Math.max(this.map.getZoom(), 16));
      });
      return button;
    };
    control.addTo(this.map);
  }

  async setCenterCoordinate(point: LatLng, zoomLevel?: number): Promise<void> {
    this.map.setView(toLeaflet(point), zoomLevel ?? this.map.getZoom(), { animate: false });
  }

  getCenterCoordinate(): LatLng {
    const c = this.map.getCenter();
    return new LatLng(c.lat, c.lng);
  }

  getZoomLevel(): number {
    return this.map.getZoom();
  }

  async addMarker(option: MarkerOption): Promise<void> {
    // A hidden marker is not added at all, so there is nothing to show later; it has to be added
    // again as visible.
    if (option.visible === false) return;
    const L = this.L;
    // The caller's own view wins over an icon, and Leaflet's default pin is the last resort. The
    // anchor turns fractions into pixels: a 30 by 40 icon with the defaults 0.5 and 1 is anchored
    // at 15, 40, the middle of its bottom edge.
    const icon = option.view
      ? L.divIcon({
          html: markerViewHost(option.view),
          className: 'norv-marker-view',
          iconSize: [0, 0],
          iconAnchor: [0, 0],
        })
      : option.icon
        ? L.icon({
            iconUrl: option.icon.url,
            iconSize: [option.icon.width, option.icon.height],
            iconAnchor: [option.icon.width * (option.anchorU ?? 0.5), option.icon.height * (option.anchorV ?? 1)],
          })
        : new L.Icon.Default();
    const marker = L.marker(toLeaflet(option.position), {
      icon,
      draggable: option.draggable ?? false,
      title: option.title ?? '',
      keyboard: false,
    });
    if (option.infoWindowEnable && (option.title || option.snippet)) {
      marker.bindPopup(popupContent([option.title, option.snippet]));
    }
    // The option object itself is handed back, so the caller finds its `data` on it.
    marker.on('click', () => this.onMarkerClicked?.(option));
    const onLongPress = this.handlers.onMarkerLongPressed;
    // Leaflet reports a long press (and a right click) as "contextmenu".
    if (onLongPress) marker.on('contextmenu', () => onLongPress(option));
    marker.addTo(this.markerLayer);
  }

  async addMarkers(options: MarkerOption[]): Promise<void> {
    for (const o of options) await this.addMarker(o);
  }

  async addPolyline(option: PolylineOption): Promise<void> {
    const onTap = this.handlers.onPolylineClicked;
    // Without a tap handler the line is not interactive, and taps on it go through to the map.
    const line = this.L.polyline(option.points.map(toLeaflet), {
      color: option.color ?? '#3A84FF',
      weight: option.width ?? 4,
      dashArray: option.dashed ? '8 6' : undefined,
      interactive: onTap !== undefined,
    });
    if (onTap) line.on('click', () => onTap(option));
    line.addTo(this.polylineLayer);
  }

  async zoomToSpan(points: LatLng[], padding = 40): Promise<void> {
    // Leaflet throws on bounds without points, so an empty list leaves the camera where it is.
    if (points.length === 0) return;
    // The map may have been laid out since it was made (a page sliding in).
    this.map.invalidateSize({ animate: false });
    // The padding applies on each side, so the default 40 keeps 80 pixels of the width and of the
    // height free.
    this.map.fitBounds(this.L.latLngBounds(points.map(toLeaflet)), { padding: [padding, padding], animate: false });
  }

  async clear(): Promise<void> {
    this.markerLayer.clearLayers();
    this.polylineLayer.clearLayers();
  }

  async clearMarkers(): Promise<void> {
    this.markerLayer.clearLayers();
  }

  async clearPolylines(): Promise<void> {
    this.polylineLayer.clearLayers();
  }

  private async stopMyLocation(): Promise<void> {
    // The fields are reset before the wait, so a call arriving meanwhile sees a stopped state. A
    // watch still starting finds `watching` false and stops itself.
    const stop = this.stopWatch;
    this.stopWatch = null;
    this.watching = false;
    this.myLocationDot?.remove();
    this.myLocationDot = null;
    await stop?.();
  }

  dispose(): void {
    // The flag comes first, so late fixes and a starting watch notice it. `stopMyLocation` takes
    // the dot off before its first wait, hence before the map is removed.
    this.disposed = true;
    void this.stopMyLocation();
    this.map.remove();
  }
}

/** A zero-size box on the point; the view stands on it, its bottom edge centred there. */
function markerViewHost(view: HTMLElement): HTMLElement {
  // The view is positioned absolutely, so the host keeps no height and its bottom is the point
  // itself. Left 0 with a shift of half the view's own width centres it: a view 80 wide reaches
  // from -40 to 40.
  const host = document.createElement('div');
  host.style.position = 'relative';
  view.style.position = 'absolute';
  view.style.left = '0';
  view.style.bottom = '0';
  view.style.transform = 'translateX(-50%)';
  host.appendChild(view);
  return host;
}

/** Server texts as text nodes, one line each: markup in a site's name is shown, never run. */
export function popupContent(lines: (string | null | undefined)[]): HTMLElement {
  const box = document.createElement('div');
  for (const line of lines) {
    // Null and empty lines are skipped, and a break goes in only after earlier content, so a
    // missing title leaves no blank first line.
    if (!line) continue;
    if (box.childNodes.length > 0) box.appendChild(document.createElement('br'));
    box.appendChild(document.createTextNode(line));
  }
  return box;
}
