import { useEffect, useMemo, useRef, useState, type CSSProperties, type TouchEvent } from 'react';
import { ImageViewer } from 'antd-mobile';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { assetImageUrl } from '@/common/ui/base/asset_image';
import { NorvStringUtil } from '@/common/util/norv_string_util';
import './gallery_photo_view.css';

/** One photo of the gallery: a full address or a stored path, or the bytes of a photo not yet uploaded. */
export class GalleryPhotoItem {
  /**
   * The network gallery reads `resource` and the memory one reads `bytes`. An item without bytes
   * in the memory gallery gets an empty address, with no fallback to `resource`.
   */
  constructor(
    readonly id: string,
    readonly resource: string,
    readonly isSvg = true,
    readonly bytes?: Uint8Array,
  ) {}
}

export type GalleryImageKind = 'network' | 'memory';

export interface GalleryPhotoViewProps {
  /**
   * Keep the same array between renders: a new one rebuilds the addresses, and in memory mode also
   * revokes the old object URLs.
   */
  galleryItems: readonly GalleryPhotoItem[];
  initialIndex?: number;
  /** Background behind the photos; callers give black. */
  backgroundDecoration?: CSSProperties;
  imageKind?: GalleryImageKind;
}

/** A text holding "http" anywhere is a full address; anything else is a stored path of the file store. */
export function galleryImageUrl(item: GalleryPhotoItem): string {
  return item.resource.includes('http') ? item.resource : NorvStringUtil.networkPath(item.resource);
}

/**
 * Least vertical travel that closes; exactly 60 is enough.
 */
const CLOSE_DRAG_PX = 60;

/**
 * Reads the scale from the first number of the computed transform: `matrix(2, 0, 0, 2, 0, 0)`
 * gives 2. No element, `none`, or a value that is zero or not a number counts as 1, meaning not
 * zoomed.
 */
function zoomOf(el: Element | null | undefined): number {
  if (!el) return 1;
  const m = /matrix\(([^,]+),/.exec(getComputedStyle(el).transform);
  return m ? Math.abs(Number(m[1])) || 1 : 1;
}

/** Full-screen photos, swiped sideways and zoomed by pinching; a tap or a vertical drag closes it. */
export function GalleryPhotoView({
  galleryItems,
  initialIndex = 0,
  backgroundDecoration = { background: '#000' },
  imageKind = 'network',
}: GalleryPhotoViewProps) {
  // Clamped into the list: index 9 of 5 photos starts at 4, and an empty list gives 0.
  const start = Math.min(Math.max(initialIndex, 0), Math.max(galleryItems.length - 1, 0));
  const [index, setIndex] = useState(start);
  const [sizes, setSizes] = useState<Record<number, { w: number; h: number }>>({});
  const [failed, setFailed] = useState<Record<number, true>>({});
  const host = useRef<HTMLDivElement>(null);
  // The gesture in progress, or null between gestures. A ref, since changing it needs no redraw.
  const touch = useRef<{ x: number; y: number; multi: boolean } | null>(null);

  // Memoised because every `createObjectURL` holds its bytes until revoked; running it on each
  // render would pile up copies. The effect below is its counterpart.
  const urls = useMemo(
    () =>
      galleryItems.map((item) =>
        imageKind === 'memory'
          ? item.bytes
            ? URL.createObjectURL(new Blob([item.bytes as BlobPart]))
            : ''
          : galleryImageUrl(item),
      ),
    [galleryItems, imageKind],
  );
  useEffect(
    () => () => {
      // Runs for the old list when the addresses change and on unmount; empty addresses of items
      // without bytes are skipped.
      if (imageKind === 'memory') urls.forEach((u) => u && URL.revokeObjectURL(u));
    },
    [urls, imageKind],
  );

  const close = () => NavigatorService.pop();

  // Up to 4.1 times the scale at which the photo covers the screen.
  const size = sizes[index];
  // Ratio of the scale that covers the screen to the one that fits inside it. On a 400 by 800
  // screen a 1000 by 500 photo has scales 0.4 and 1.6, so the factor is 4 and the zoom limit 16.4.
  // Until the photo has loaded it is 1.
  const coverFactor =
    size && size.w > 0 && size.h > 0
      ? Math.max(window.innerWidth / size.w, window.innerHeight / size.h) /
        Math.min(window.innerWidth / size.w, window.innerHeight / size.h)
      : 1;

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    if (e.touches.length > 1) {
      // Marks the whole gesture as a pinch, even after one finger lifts, so it cannot end as a
      // closing drag.
      if (touch.current) touch.current.multi = true;
      return;
    }
    touch.current = { x: t.clientX, y: t.clientY, multi: false };
  };

  const onTouchEnd = (e: TouchEvent) => {
    const begin = touch.current;
    // Waits for the last finger to lift.
    if (!begin || e.touches.length > 0) return;
    touch.current = null;
    const t = e.changedTouches[0];
    const dx = t.clientX - begin.x;
    const dy = t.clientY - begin.y;
    // The drag must be at least twice as tall as wide: 70 down with 30 across closes, 70 down with
    // 40 across does not.
    if (begin.multi || Math.abs(dy) < CLOSE_DRAG_PX || Math.abs(dy) < 2 * Math.abs(dx)) return;
    // A zoomed photo pans with the drag instead.
    const slide = host.current?.querySelectorAll('.adm-image-viewer-image-wrapper')[index];
    // The slide is found by antd-mobile's own class name; if that stops matching, the scale counts
    // as 1 and a drag closes even a zoomed photo. The margin above 1 absorbs small rounding.
    if (zoomOf(slide) <= 1.01) close();
  };

  // With no photos the viewer is not rendered, so the host takes over closing on a tap.
  return (
    <div
      ref={host}
      className="norv-gallery"
      style={backgroundDecoration}
      data-testid="gallery-photo-view"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onClick={galleryItems.length === 0 ? close : undefined}
    >
      {galleryItems.length > 0 && (
        <ImageViewer.Multi
          visible
          getContainer={null}
          images={urls}
          defaultIndex={start}
          maxZoom={4.1 * coverFactor}
          onIndexChange={setIndex}
          onClose={close}
          classNames={{ mask: 'norv-gallery-mask' }}
          imageRender={(url, { ref, index: i }) => (
            <img
              ref={ref}
              src={failed[i] ? assetImageUrl('image_fail') : url}
              alt=""
              draggable={false}
              onLoad={(e) => {
                // Taken out before the state updater, which may run after React has cleared
                // `currentTarget`.
                const img = e.currentTarget;
                if (!failed[i]) setSizes((s) => ({ ...s, [i]: { w: img.naturalWidth, h: img.naturalHeight } }));
              }}
              onError={() => setFailed((f) => (f[i] ? f : { ...f, [i]: true }))}
            />
          )}
          renderFooter={(_url, i) =>
            galleryItems.length > 1 ? (
              <div className="norv-gallery-counter">
                {i + 1}/{galleryItems.length}
              </div>
            ) : null
          }
        />
      )}
    </div>
  );
}

/** The same gallery over the items' bytes (photos taken and not yet uploaded). */
GalleryPhotoView.memory = function GalleryPhotoViewMemory(props: Omit<GalleryPhotoViewProps, 'imageKind'>) {
  // `imageKind` comes after the spread so that it wins over anything in `props`.
  return <GalleryPhotoView {...props} imageKind="memory" />;
};
