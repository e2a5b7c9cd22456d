import { LoginSession } from '@/common/config/http/login_session';
import { BackgroundLocationUtil } from '@/common/util/background_location_util';
import { InspectionApi } from '@/module/new_inspection/patrol_api';
import { MapSettings } from '@/platform/map';

/** The composition root, at start-up: what the common and platform services are handed by the modules and the login state. */
export function installServiceWiring(): void {
  BackgroundLocationUtil.trackUploader = (points) => InspectionApi.uploadTrack(points);
  MapSettings.linkedServer = () => LoginSession.baseUrl;
}
