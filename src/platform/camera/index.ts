/*
 * Chooses the camera once, when the module loads; the plugin's code sits behind a dynamic import,
 * so the browser does not load it.
 */
import { Capacitor } from '@capacitor/core';
import { deviceService } from '../device_service';
import type { CameraApi } from './camera_api';
import { WebCamera } from './web';

export type { CameraApi, CaptureOptions, CompressOptions, GalleryOptions, MediaKind, PickedMedia } from './camera_api';

export const Camera: CameraApi =
  Capacitor.getPlatform() === 'web'
    ? new WebCamera()
    : deviceService(async () => new (await import('./native')).NativeCamera());
