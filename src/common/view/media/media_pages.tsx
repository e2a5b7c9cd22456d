// Opens the gallery and the file preview as pages; loaded on demand by the thumbnails and file icons.
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { FilePreviewView } from './file_preview_view';
import { GalleryPhotoItem, GalleryPhotoView } from './gallery_photo_view';

/** The gallery over a row's items (full addresses or stored paths), starting at the tapped one. */
export function openRowImageGallery(items: readonly string[], index: number): Promise<unknown> {
  const gallery = items.map((item, i) => new GalleryPhotoItem(String(i), item, true));
  return NavigatorService.push(
    <GalleryPhotoView galleryItems={gallery} initialIndex={index} backgroundDecoration={{ background: '#000' }} />,
    { transition: 'fade' },
  );
}

/** The preview page of a document's preview address. */
export function openFilePreview(url: string): Promise<unknown> {
  return NavigatorService.push(<FilePreviewView url={url} />);
}
