/*
 * Shows pictures from app assets, addresses and raw bytes through one inner component that moves
 * from loading to loaded or failed. The exported components turn their input into a source and a
 * box, and key the inner one by that input, so a new picture starts from a fresh state. A picture
 * without a source begins as failed, and the failure picture takes over the same box. Zooming
 * lives in a hook whose handlers and transform the inner component spreads on its elements.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetImageUrl } from './asset_image';

export type ImageFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

interface ImageBoxProps {
  /** Both width and height; wins over them. */
  size?: number;
  width?: number;
  height?: number;
  fit?: ImageFit;
}

/**
 * Resolved size in pixels. A missing side is left to the layout: with only `w` set, the img height
 * is "auto" and follows the picture's proportions.
 */
interface Box {
  w?: number;
  h?: number;
}

/**
 * Only undefined counts as not given, so a `size` of 0 still wins over width and height.
 */
function boxOf({ size, width, height }: ImageBoxProps): Box {
  return size !== undefined ? { w: size, h: size } : { w: width, h: height };
}

/** Edge of the square failure picture: the smaller of w and h, a missing one counting as unbounded. */
export function failEdge({ w, h }: Box): number | undefined {
  if (w === undefined) return h;
  if (h === undefined) return w;
  return Math.min(w, h);
}

const FAIL_PICTURE = 'image_fail';

/** The kit's failure picture, or the asset picture `name` standing in for a picture that could not be had. */
function FailPicture({ box, name = FAIL_PICTURE }: { box: Box; name?: string }) {
  // Set when the failure picture itself can't be loaded; a plain grey square then ends the chain
  // of fallbacks.
  const [missing, setMissing] = useState(false);
  // A box of 40 by 30 gives an edge of 30. With no side known the img keeps its natural size, and
  // the grey square takes 24px.
  const edge = failEdge(box);
  const url = assetImageUrl(name);
  return (
    <span
      data-testid={name === FAIL_PICTURE ? 'image-fail' : 'image-stand-in'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: box.w,
        height: box.h,
        verticalAlign: 'top',
      }}
    >
      {missing || !url ? (
        <span style={{ display: 'block', width: edge ?? 24, height: edge ?? 24, background: '#f2f3f5' }} />
      ) : (
        <img
          src={url}
          alt=""
          style={{ width: edge, height: edge, display: 'block' }}
          onError={() => setMissing(true)}
        />
      )}
    </span>
  );
}

/**
 * "failed" is final for a mounted picture: its img is gone from the tree, so no later event can
 * change the state. Only a new key brings another try.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

interface PictureProps {
  src?: string;
  box: Box;
  fit: ImageFit;
  showLoading: boolean;
  gesture: boolean;
  standIn?: string;
}

function Picture({ src, box, fit, showLoading, gesture, standIn }: PictureProps) {
  // `src` is looked at here only on the first render, so a caller that changes it must change the
  // key as well. An empty string counts as missing.
  const [state, setState] = useState<LoadState>(src ? 'loading' : 'failed');
  // Has to stay above the early return: hooks must run in the same order at each render, also for
  // a failed picture.
  const zoom = usePinchZoom(gesture);
  if (state === 'failed') return <FailPicture box={box} name={standIn} />;
  const loadingUrl = assetImageUrl('image_loading');
  // The img is mounted from the start but hidden until its load event, with the loading picture
  // laid over it if wanted. For a zoomable picture the box crops what grows past its edge, and
  // "pan-y" leaves vertical scrolling to the browser while other touch moves reach the handlers.
  return (
    <span
      {...zoom.handlers}
      style={{
        position: 'relative',
        display: 'inline-block',
        width: box.w,
        height: box.h,
        overflow: gesture ? 'hidden' : undefined,
        verticalAlign: 'top',
        touchAction: gesture ? 'pan-y' : undefined,
      }}
    >
      <img
        src={src}
        alt=""
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{
          display: 'block',
          width: box.w ?? 'auto',
          height: box.h ?? 'auto',
          objectFit: fit,
          visibility: state === 'loaded' ? 'visible' : 'hidden',
          ...zoom.style,
        }}
      />
      {state === 'loading' && showLoading && loadingUrl && (
        <img
          data-testid="image-loading"
          src={loadingUrl}
          alt=""
          style={{ position: 'absolute', inset: 0, width: box.w ?? '100%', height: box.h ?? '100%' }}
        />
      )}
    </span>
  );
}

/**
 * `x` and `y` are screen pixels: the transform lists translate before scale, so the offset isn't
 * multiplied by the scale.
 */
interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

/** Two-finger zoom and pan of a picture inside its box. */
function usePinchZoom(enabled: boolean): { handlers: Record<string, unknown>; style: CSSProperties } {
  const [zoom, setZoom] = useState<ZoomState>({ scale: 1, x: 0, y: 0 });
  // Finger distance, midpoint and zoom at the start of the pinch, or null when none is under way.
  // It is a ref because changing it needs no redraw.
  const start = useRef<{ dist: number; mx: number; my: number; from: ZoomState } | null>(null);
  if (!enabled) return { handlers: {}, style: {} };
  const measure = (t: React.TouchList) => {
    const [a, b] = [t[0], t[1]];
    return {
      dist: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
      mx: (a.clientX + b.clientX) / 2,
      my: (a.clientY + b.clientY) / 2,
    };
  };
  return {
    handlers: {
      onTouchStart: (e: React.TouchEvent) => {
        if (e.touches.length === 2) start.current = { ...measure(e.touches), from: zoom };
      },
      onTouchMove: (e: React.TouchEvent) => {
        const s = start.current;
        // Fingers that started on the same point have distance 0, which the scale below would
        // divide by.
        if (!s || e.touches.length !== 2 || s.dist === 0) return;
        const m = measure(e.touches);
        // Measured against the start of the pinch, not the last move. From scale 2 with fingers
        // 100px apart, 150px gives 2 * 150 / 100 = 3, while 400px would give 8 and is held at 5.
        const scale = Math.min(5, Math.max(1, (s.from.scale * m.dist) / s.dist));
        // At scale 1 the offset is dropped, so the picture sits in its box again. Otherwise it
        // follows the midpoint: an offset of 10 and a midpoint going from 50 to 70 give 30.
        setZoom(scale === 1 ? { scale, x: 0, y: 0 } : { scale, x: s.from.x + m.mx - s.mx, y: s.from.y + m.my - s.my });
      },
      onTouchEnd: (e: React.TouchEvent) => {
        // Lifting one finger ends the pinch but keeps the zoom, and the next pinch goes on from
        // there.
        if (e.touches.length < 2) start.current = null;
      },
    },
    style: { transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`, transformOrigin: 'center' },
  };
}

export interface ImageAssetProps extends ImageBoxProps {
  name: string;
}

/** Picture of the app's assets ("assets/images/" + name + ".png"). */
export function ImageAsset({ name, fit = 'fill', ...boxProps }: ImageAssetProps) {
  // Undefined for a name the app lacks, which makes the picture start as failed.
  const src = assetImageUrl(name);
  return <Picture key={name} src={src} box={boxOf(boxProps)} fit={fit} showLoading={false} gesture={false} />;
}

export interface ImageNetworkProps extends ImageBoxProps {
  url: string;
  /** Two-finger zoom and pan. */
  gesture?: boolean;
  /** The asset picture shown when the address gives none, in place of the failure picture. */
  standIn?: string;
}

/** Picture from an address, with the loading and failure pictures. */
export function ImageNetwork({ url, fit = 'fill', gesture = false, standIn, ...boxProps }: ImageNetworkProps) {
  return (
    <Picture key={url} src={url} box={boxOf(boxProps)} fit={fit} showLoading gesture={gesture} standIn={standIn} />
  );
}

export interface ImageMemoryProps {
  bytes: Uint8Array;
  width?: number;
  height?: number;
  fit?: ImageFit;
  gesture?: boolean;
}

/** Picture from the bytes of an encoded image. */
export function ImageMemory({ bytes, width, height, fit = 'fill', gesture = false }: ImageMemoryProps) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // The Blob carries no type, so the browser has to recognise the format from the bytes.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setSrc(url);
    // Runs when `bytes` is replaced and on unmount; without it the browser would hold on to the
    // data. The array is compared by identity: a new array with equal content loads again, and a
    // change made in place goes unnoticed.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  // The object URL is made in an effect, after the first render, so an empty span of the same size
  // holds the place until then.
  if (!src) return <span style={{ display: 'inline-block', width, height }} />;
  return <Picture key={src} src={src} box={{ w: width, h: height }} fit={fit} showLoading={false} gesture={gesture} />;
}
