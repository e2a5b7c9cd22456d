import type { LatLng } from '@/common/util/coordinate_util';

export interface MarkerIcon {
  url: string;
  width: number;
  height: number;
}

/** A marker on the map; coordinates are GCJ-02. */
export interface MarkerOption {
  position: LatLng;
  icon?: MarkerIcon;
  title?: string;
  snippet?: string;
  draggable?: boolean;
  infoWindowEnable?: boolean;
  visible?: boolean;
  rotation?: number;
  /** Anchor as fractions of the icon's width and height (0.5, 1 is the middle of the bottom edge). */
  anchorU?: number;
  anchorV?: number;
  /**
   * A view of the caller's own, built from DOM nodes (texts as text nodes), drawn in place of the icon with the
   * middle of its bottom edge on the position.
   */
  view?: HTMLElement;
  /** Anything the caller wants back from a marker tap. */
  data?: unknown;
}

export interface PolylineOption {
  points: LatLng[];
  color?: string;
  width?: number;
  dashed?: boolean;
  /** Anything the caller wants back from a polyline tap. */
  data?: unknown;
}

export enum MyLocationMode {
  /** Shows the phone's position. */
  Show = 'show',
  /** Shows it and keeps the camera on it. */
  Follow = 'follow',
}

export interface MyLocationOption {
  show: boolean;
  mode: MyLocationMode;
  intervalMs?: number;
  strokeColor?: string;
  fillColor?: string;
  strokeWidth?: number;
}

/** What a map hands to its owner once it exists. */
export interface AmapController {
  showMyLocation(option: MyLocationOption): Promise<void>;
  /** The map's own button that moves the camera to the phone's position. */
  showLocateControl(): Promise<void>;
  setCenterCoordinate(point: LatLng, zoomLevel?: number): Promise<void>;
  getCenterCoordinate(): LatLng;
  getZoomLevel(): number;
  addMarker(option: MarkerOption): Promise<void>;
  addMarkers(options: MarkerOption[]): Promise<void>;
  addPolyline(option: PolylineOption): Promise<void>;
  /** Fits the camera to the points. */
  zoomToSpan(points: LatLng[], padding?: number): Promise<void>;
  /** Removes markers and polylines (the phone's position stays). */
  clear(): Promise<void>;
  /** Removes the markers only. */
  clearMarkers(): Promise<void>;
  /** Removes the polylines only. */
  clearPolylines(): Promise<void>;
}
