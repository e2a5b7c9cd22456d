import { Capacitor } from '@capacitor/core';
import type { CameraApi } from './camera_api';
import { NativeCamera } from './native';
import { WebCamera } from './web';

export type { CameraApi, CaptureOptions, CompressOptions, GalleryOptions, MediaKind, PickedMedia } from './camera_api';

export const Camera: CameraApi = Capacitor.getPlatform() === 'web' ? new WebCamera() : new NativeCamera();
