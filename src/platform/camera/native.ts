import { registerPlugin } from '@capacitor/core';
import type { CameraApi, CaptureOptions, CompressOptions, GalleryOptions, PickedMedia } from './camera_api';
import { compressWithCanvas } from './web';

interface NorvCameraPlugin {
  capture(options: CaptureOptions): Promise<{ items: PickedMedia[] }>;
  pickFromGallery(options: GalleryOptions): Promise<{ items: PickedMedia[] }>;
}

const plugin = registerPlugin<NorvCameraPlugin>('NorvCamera');

/** The phone's camera and gallery through the app's own plugin; a cancelled pick gives no items. */
export class NativeCamera implements CameraApi {
  async capture(options: CaptureOptions): Promise<PickedMedia[]> {
    return (await plugin.capture(options)).items ?? [];
  }

  async pickFromGallery(options: GalleryOptions): Promise<PickedMedia[]> {
    return (await plugin.pickFromGallery(options)).items ?? [];
  }

  compressImage(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    return compressWithCanvas(bytes, options);
  }
}
