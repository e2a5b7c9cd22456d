import { LoginSession } from '@/common/config/http/login_session';
import { TrackUpload } from '@/common/util/track_upload';
import { MapSettings } from '@/platform/map/map_settings';

/** The composition root, at start-up: what the common and platform services are handed by the modules and the login state. */
export function installServiceWiring(): void {
  // The patrol service loads with the first track to send, not with the first screen.
  TrackUpload.uploader = async (points) =>
    (await import('@/module/new_inspection/patrol_api')).InspectionApi.uploadTrack(points);
  MapSettings.linkedServer = () => LoginSession.baseUrl;
}
