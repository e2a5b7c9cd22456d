/*
 * Gets photos and videos through a hidden file input and re-encodes images through a canvas.
 * Capturing and picking share the same chooser, then cut its list to the allowed length and give
 * each file an object URL.
 */
import type { CameraApi, CaptureOptions, CompressOptions, GalleryOptions, PickedMedia } from './camera_api';

function acceptOf(kind: 'photo' | 'video'): string {
  return kind === 'photo' ? 'image/*' : 'video/*';
}

/** Opens the browser's file chooser; with `capture` the phone opens its camera. */
function chooseFiles(accept: string, { capture, multiple }: { capture: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    // Either event ends the wait: `change` hands over the files, `cancel` an empty list, and both
    // take the input out of the page.
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function toPicked(file: File): PickedMedia {
  // The URL stays valid until it is revoked or the page goes. A file of 2048 bytes has size 2.
  return { path: URL.createObjectURL(file), size: file.size / 1024, file };
}

/** JPEG re-encoding through a canvas; serves the phone's web view too. */
export async function compressWithCanvas(
  bytes: Uint8Array,
  { maxWidth, maxHeight, quality }: CompressOptions,
): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  // A 4000 × 3000 image in a 1000 × 1000 box gives min(1, 0.25, 0.33) = 0.25, so 1000 × 750; the 1
  // keeps small images at their size.
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * scale));
  // At least 1, since a thin image could round to 0 and an empty canvas yields no blob.
  const height = Math.max(1, Math.round(bitmap.height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas is not available');
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new Error('image could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The browser's file chooser, with `capture` for the camera. Recording length and quality are left to the phone. */
export class WebCamera implements CameraApi {
  async capture({ kind }: CaptureOptions): Promise<PickedMedia[]> {
    const files = await chooseFiles(acceptOf(kind), { capture: true, multiple: false });
    return files.slice(0, 1).map(toPicked);
  }

  async pickFromGallery({ kind, limit }: GalleryOptions): Promise<PickedMedia[]> {
    const files = await chooseFiles(acceptOf(kind), { capture: false, multiple: limit > 1 });
    // A negative limit would make `slice` count from the end, so it is raised to 0 and gives an
    // empty list.
    return files.slice(0, Math.max(0, limit)).map(toPicked);
  }

  compressImage(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array> {
    return compressWithCanvas(bytes, options);
  }
}
