import type { MapSearchService, ReverseGeocoder } from './map_api';
import { RestMapSearchService } from './web';

export type { MapPoi, MapSearchService, ReGeocodeResult, ReverseGeocoder } from './map_api';
export { LatLng } from '@/platform/location/datum';
export { MapSettings } from './map_settings';

/** The web REST API serves every platform: it needs no plugin of the device. */
export const MapSearch: MapSearchService = new RestMapSearchService();

/** Start of the map service: the reverse geocoding through which the caller turns coordinate texts into addresses. */
export function initMapService(search: MapSearchService = MapSearch): ReverseGeocoder {
  return async (point, radius) => (await search.searchReGeocode(point, radius)).formattedAddress;
}
