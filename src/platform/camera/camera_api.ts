export type MediaKind = 'photo' | 'video';

/** One file the camera or the gallery produced. */
export interface PickedMedia {
  /** Where the file can be read (a file path on a phone, an object URL in the browser). */
  path: string;
  /** Size in kilobytes. */
  size: number;
  /** The file itself, where the platform hands it over. */
  file?: Blob;
}

export interface CaptureOptions {
  kind: MediaKind;
  /** 0 … 1 */
  quality: number;
  /** Longest recording in seconds (videos). */
  maxDuration?: number;
}

export interface GalleryOptions {
  kind: MediaKind;
  limit: number;
  quality: number;
}

export interface CompressOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0 … 1 */
  quality: number;
}

export interface CameraApi {
  /** Resolves with the captured files; an empty list when the user cancelled. */
  capture(options: CaptureOptions): Promise<PickedMedia[]>;
  /** Resolves with at most `limit` picked files; an empty list when the user cancelled. */
  pickFromGallery(options: GalleryOptions): Promise<PickedMedia[]>;
  /** Re-encodes image bytes as JPEG fitted into the box (never enlarged). */
  compressImage(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array>;
}
