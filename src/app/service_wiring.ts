import { LoginSession } from '@/common/config/http/login_session';
import { ResultData } from '@/common/config/http/result_data';
import { loadCode } from '@/common/util/code_load';
import { TrackUpload } from '@/common/util/track_upload';
import { MapSettings } from '@/platform/map/map_settings';

/** The composition root, at start-up: what the common and platform services are handed by the modules and the login state. */
export function installServiceWiring(): void {
  // The patrol service loads with the first track to send, not with the first screen. Its code not fetched is a
  // transport failure: the points are kept and sent with the next batch.
  TrackUpload.uploader = async (points) => {
    let patrol;
    try {
      patrol = await loadCode(() => import('@/module/new_inspection/patrol_api'));
    } catch (e) {
      return new ResultData(undefined, e instanceof Error ? e.message : String(e));
    }
    return patrol.InspectionApi.uploadTrack(points);
  };
  MapSettings.linkedServer = () => LoginSession.baseUrl;
}
