import { createElement, type CSSProperties } from 'react';
import { lazyScreen } from '@/common/config/routes/lazy_screen';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import type { RowImageGalleryProps } from '@/common/view/media/media_pages';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { ImageNetwork } from './base_image';

// The gallery loads on the tap that opens it; a page of its own tells a fetch that fails.
const RowImageGallery = lazyScreen<RowImageGalleryProps>(
  () => import('@/common/view/media/media_pages'),
  'RowImageGallery',
);
const openGallery = (items: string[], index: number) =>
  void NavigatorService.push(createElement(RowImageGallery, { items, index }), { transition: 'fade' });

/** The list's entries, then the non-empty pieces of `text` split at `separator`. */
export function rowImageItems(
  list: readonly string[] | undefined,
  text: string | undefined,
  separator: string,
): string[] {
  const pieces = text ? text.split(separator).filter((p) => p !== '') : [];
  return [...(list ?? []), ...pieces];
}

export interface BaseRowImageProps {
  list?: readonly string[];
  images?: string;
  separator?: string;
  padding?: CSSProperties['padding'];
  /** The items are full addresses; otherwise stored paths. */
  isUrl?: boolean;
  /** Tap on a thumbnail: the row's items (as given) and the tapped position; the photo gallery by default. */
  onTapImage?: (items: string[], index: number) => void;
}

/** Thumbnails of photos, wrapping onto further lines. */
export function BaseRowImage({
  list,
  images,
  separator = ',',
  padding,
  isUrl = false,
  onTapImage = openGallery,
}: BaseRowImageProps) {
  const items = rowImageItems(list, images, separator);
  if (items.length === 0) return <div />;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'flex-start',
        padding: padding ?? `5px ${NorvScreenUtil.w(30)}px`,
        background: '#fff',
        borderRadius: 4,
      }}
    >
      {items.map((item, i) => (
        <div
          key={`${i}:${item}`}
          data-testid="row-image"
          onClick={() => onTapImage(items, i)}
          style={{ marginTop: 5, marginRight: 5 }}
        >
          <ImageNetwork
            url={isUrl ? item : NorvStringUtil.networkPath(item)}
            width={NorvScreenUtil.w(250)}
            height={NorvScreenUtil.h(200)}
            gesture
          />
        </div>
      ))}
    </div>
  );
}
