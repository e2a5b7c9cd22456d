/*
 * Checks which track point line navigation picks, that the phone is located only once for it, and
 * how metres become kilometres. The points share one longitude, so latitude alone sets their
 * distance from the phone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { Tracks } from '../../common/entity/task_detail_entity';
import { gcjOf } from '../task_map_items';
import { nearestTrack, showLineNav } from './site_actions';
import { kilometres } from './site_drawers';

const track = (latitude: string, longitude: string) => Tracks.fromJson({ latitude, longitude });

afterEach(() => vi.restoreAllMocks());

describe('line navigation', () => {
  // 120 m, 40 m and 40 m from the phone
  const tracks = [track('30.2751', '120.1551'), track('30.27446', '120.1551'), track('30.27446', '120.1551')];
  const phone = gcjOf('30.27410', '120.1551')!;

  it('goes to the first of the nearest track points', () => {
    expect(nearestTrack(tracks, phone.latitude, phone.longitude)).toBe(1);
    // The unreadable first point yields no distance, so index 1 replaces it, then the nearer index
    // 2; index 3 ties and does not.
    expect(nearestTrack([track('x', 'y'), ...tracks], phone.latitude, phone.longitude)).toBe(2);
  });

  it('takes one fix however long the track', async () => {
    const fix = vi
      .spyOn(BackgroundLocationUtil.instance, 'getLocation')
      .mockResolvedValue({ latitude: phone.latitude, longitude: phone.longitude });
    const long = Array.from({ length: 50 }, () => tracks[0]);
    // Not awaited, as no choice is made in the sheet; waitFor polls until its text shows.
    void showLineNav(long);
    await vi.waitFor(() => expect(document.body.textContent).toContain('最近的点'));
    expect(fix).toHaveBeenCalledOnce();
  });
});

it.each([
  [12345, '12.345'],
  [null, '0'],
  [500, '0.5'],
])('a line of %j m is %s km', (m, km) => expect(kilometres(m)).toBe(km));
