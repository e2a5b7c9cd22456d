// Opens the gallery and the file preview as pages; loaded on demand by the thumbnails and file icons.
import { useState } from 'react';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { FilePreviewView } from './file_preview_view';
import { GalleryPhotoItem, GalleryPhotoView } from './gallery_photo_view';

export interface RowImageGalleryProps {
  /** Full addresses or stored paths. */
  items: readonly string[];
  /** The tapped one, shown first. */
  index: number;
}

/** The gallery over a row's items, starting at the tapped one, on black. */
export function RowImageGallery({ items, index }: RowImageGalleryProps) {
  const [gallery] = useState(() => items.map((item, i) => new GalleryPhotoItem(String(i), item, true)));
  return <GalleryPhotoView galleryItems={gallery} initialIndex={index} backgroundDecoration={{ background: '#000' }} />;
}

export function openRowImageGallery(items: readonly string[], index: number): Promise<unknown> {
  return NavigatorService.push(<RowImageGallery items={items} index={index} />, { transition: 'fade' });
}

/** The preview page of a document's preview address. */
export function openFilePreview(url: string): Promise<unknown> {
  return NavigatorService.push(<FilePreviewView url={url} />);
}
