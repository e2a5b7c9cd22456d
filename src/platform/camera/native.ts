import {
  Camera as CameraPlugin,
  CameraErrorCode,
  MediaType,
  MediaTypeSelection,
  type MediaResult,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { errorCode } from '../device_result';
import type { CameraApi, CaptureOptions, CompressOptions, GalleryOptions, PickedMedia } from './camera_api';
import { compressWithCanvas } from './web';

const CANCELLED = new Set<string>([
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.RecordVideoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
]);

/** A photo is handed over as a file too (a picture to decode, say); a video stays on disk, read when sent. */
async function toPicked(result: MediaResult): Promise<PickedMedia | null> {
  const path = result.uri ?? result.webPath;
  if (!path) return null;
  const picked: PickedMedia = { path, size: (result.metadata?.size ?? 0) / 1024 };
  if (result.type === MediaType.Photo) {
    try {
      const reply = await fetch(result.webPath ?? Capacitor.convertFileSrc(path));
      if (reply.ok) picked.file = await reply.blob();
    } catch {
      // Read again from its path when needed.
    }
  }
  return picked;
}

/** A cancelled capture or pick is an empty list; any other failure is passed on. */
async function orNothingIfCancelled(pick: () => Promise<MediaResult[]>): Promise<PickedMedia[]> {
  try {
    const picked = await Promise.all((await pick()).map(toPicked));
    return picked.filter((m): m is PickedMedia => m !== null);
  } catch (e) {
    const code = errorCode(e);
    if (code && CANCELLED.has(code)) return [];
    throw e;
  }
}

/**
 * The phone's camera and gallery through the camera plugin. Metadata is asked for so that the size of a video is
 * known; the plugin cannot cap a recording's length, so `maxDuration` is left to the user.
 */
export class NativeCamera implements CameraApi {
  capture({ kind, quality }: CaptureOptions): Promise<PickedMedia[]> {
    return orNothingIfCancelled(async () => [
      kind === 'photo'
        ? await CameraPlugin.takePhoto({
            quality: Math.round(quality * 100),
            correctOrientation: true,
            saveToGallery: false,
            includeMetadata: true,
          })
        : await CameraPlugin.recordVideo({ saveToGallery: false, includeMetadata: true }),
    ]);
  }

  pickFromGallery({ kind, limit, quality }: GalleryOptions): Promise<PickedMedia[]> {
    if (limit <= 0) return Promise.resolve([]);
    return orNothingIfCancelled(async () => {
      const { results } = await CameraPlugin.chooseFromGallery({
        mediaType: kind === 'photo' ? MediaTypeSelection.Photo : MediaTypeSelection.Video,
        allowMultipleSelection: limit > 1,
        limit,
        quality: Math.round(quality * 100),
        includeMetadata: true,
      });
      return results.slice(0, limit);
    });
  }

  compressImage(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    return compressWithCanvas(bytes, options);
  }
}
