import type { MapPointResult } from '@/common/view/map/search_amap_state';
import { openMapPointPage } from '@/module/basic/readyonly/map_point_page';

/** A position chosen on the map point page (WGS-84), starting at the one held; none when the page was left. */
export interface HeldPlace {
  longitude: number | null;
  latitude: number | null;
}

/** `save`, when given, stores the choice while the page is still open (see `openMapPointPage`). */
export async function choosePlace(
  held: HeldPlace,
  readOnly = false,
  save?: (place: MapPointResult) => Promise<boolean>,
): Promise<MapPointResult | undefined> {
  const current = held.longitude !== null && held.latitude !== null ? `${held.longitude},${held.latitude}` : null;
  const place = await openMapPointPage(current, readOnly, undefined, save);
  if (!place || !Number.isFinite(place.longitude) || !Number.isFinite(place.latitude)) return undefined;
  return place;
}

/** A stored coordinate text as a number; none when it is no number. */
export function coordinateOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}
