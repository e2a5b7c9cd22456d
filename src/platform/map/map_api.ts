import type { LatLng } from '@/platform/location/datum';

/** Reverse geocoding of the map service: the formatted address of a GCJ-02 point. */
export type ReverseGeocoder = (point: LatLng, radiusMetres: number) => Promise<string>;

/** One place of a search; coordinates are GCJ-02. */
export interface MapPoi {
  title: string;
  address: string;
  latLng: LatLng;
  provinceName: string;
  cityName: string;
}

export interface ReGeocodeResult {
  formattedAddress: string;
  cityName: string;
}

/** Place search and reverse geocoding of the map service; a failed call rejects. */
export interface MapSearchService {
  searchReGeocode(point: LatLng, radius?: number): Promise<ReGeocodeResult>;
  /** Places near a point, nearest first; radius in metres, 1000 unless given. */
  searchAround(point: LatLng, radius?: number): Promise<MapPoi[]>;
  /** Places matching a keyword, within a city when one is given. */
  searchKeyword(keyword: string, city?: string): Promise<MapPoi[]>;
}
