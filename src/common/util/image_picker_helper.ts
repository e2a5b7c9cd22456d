import { Capacitor } from '@capacitor/core';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { Camera, type PickedMedia } from '@/platform/camera';
import { PermissionHelper, PermissionType } from './permission_helper';

/** A picked photo or video; the caller owns the file. */
export class MediaFile {
  constructor(
    readonly path: string,
    /** The file itself where the platform handed it over (the browser). */
    readonly file?: Blob,
  ) {}

  /** The file's bytes; null when it can no longer be read. */
  async readBytes(): Promise<Uint8Array | null> {
    try {
      if (this.file) return new Uint8Array(await this.file.arrayBuffer());
      const reply = await fetch(Capacitor.convertFileSrc(this.path));
      return reply.ok ? new Uint8Array(await reply.arrayBuffer()) : null;
    } catch {
      return null;
    }
  }
}

const VIDEO_LIMIT_KB = 40960;
const COMPRESS_TARGET_BYTES = 30720;
const COMPRESS_MAX_PASSES = 5;
const COMPRESS_BOX = { width: 600, height: 800 };
const COMPRESS_SHRINK = 0.75;
const COMPRESS_QUALITY = 0.1;

function toMediaFile(item: PickedMedia): MediaFile {
  return new MediaFile(item.path, item.file);
}

/** The one entry to the camera and the gallery. */
export class ImagePickerHelper {
  static async takePhoto({ quality = 1.0 }: { quality?: number } = {}): Promise<MediaFile | null> {
    if (!(await PermissionHelper.check(PermissionType.camera, { errMsg: '请授予相机权限' }))) return null;
    const items = await Camera.capture({ kind: 'photo', quality });
    return items.length > 0 ? toMediaFile(items[0]) : null;
  }

  static async selectImages(limit: number, { quality = 1.0 }: { quality?: number } = {}): Promise<MediaFile[]> {
    if (!(await PermissionHelper.check(PermissionType.storage, { errMsg: '请授予访问存储权限' }))) return [];
    const items = await Camera.pickFromGallery({ kind: 'photo', limit, quality });
    return items.map(toMediaFile);
  }

  /** Null (after a toast) when one of the videos is over 40 MB: the whole pick is discarded. */
  static async pickVideo(limit: number): Promise<MediaFile[] | null> {
    if (!(await PermissionHelper.check(PermissionType.storage, { errMsg: '请授予澜汐云控访问存储权限' }))) return [];
    const items = await Camera.pickFromGallery({ kind: 'video', limit, quality: 1.0 });
    const files: MediaFile[] = [];
    for (const item of items) {
      if (item.size > VIDEO_LIMIT_KB) {
        showToastCommon('视频大小不能超过40MB');
        return null;
      }
      files.push(toMediaFile(item));
    }
    return files;
  }

  static async recordVideo({
    maxTime = 30,
    quality = 1.0,
  }: { maxTime?: number; quality?: number } = {}): Promise<MediaFile | null> {
    const camera = await PermissionHelper.check(PermissionType.camera, { errMsg: '请授予澜汐云控相机权限' });
    const microphone = await PermissionHelper.check(PermissionType.microphone, { errMsg: '请授予澜汐云控麦克风权限' });
    if (!camera || !microphone) return null;
    const items = await Camera.capture({ kind: 'video', quality, maxDuration: maxTime });
    return items.length > 0 ? toMediaFile(items[0]) : null;
  }

  /**
   * Shrinks image bytes to at most 30,720 bytes where it can: at most five passes, each into a box 0.75 times
   * the last; the smallest result is returned when none gets small enough.
   */
  static async compressBytes(bytes: Uint8Array): Promise<Uint8Array> {
    let current = bytes;
    let smallest = bytes;
    for (let pass = 0; pass < COMPRESS_MAX_PASSES && current.length > COMPRESS_TARGET_BYTES; pass++) {
      const factor = COMPRESS_SHRINK ** pass;
      current = await Camera.compressImage(current, {
        maxWidth: Math.round(COMPRESS_BOX.width * factor),
        maxHeight: Math.round(COMPRESS_BOX.height * factor),
        quality: COMPRESS_QUALITY,
      });
      if (current.length < smallest.length) smallest = current;
    }
    return smallest;
  }
}
