import { CoordinateUtil } from '@/common/util/coordinate_util';
import type { MapSearchService } from './map_types';
import { RestMapSearchService } from './web';

export type { MapPoi, MapSearchService, ReGeocodeResult } from './map_types';
export { MapSettings } from './map_settings';

/** The web REST API serves every platform: it needs no plugin of the device. */
export const MapSearch: MapSearchService = new RestMapSearchService();

/** Start of the map service: coordinate texts become addresses through its reverse geocoding. */
export function initMapService(search: MapSearchService = MapSearch): void {
  CoordinateUtil.setReverseGeocoder(
    async (point, radius) => (await search.searchReGeocode(point, radius)).formattedAddress,
  );
}
