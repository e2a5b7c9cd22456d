import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Lets a screen close its bottom drawer; the drawer fills the slot when it is set up. */
export class BottomDrawerController {
  slot?: (open: boolean) => void;

  close(): void {
    this.slot?.(false);
  }
}

/** What the end of a drag does: the last movement wins over the whole drag. */
export function dragEndAction(lastDelta: number, totalDelta: number): 'open' | 'close' | 'none' {
  if (lastDelta < 0) return 'open';
  if (lastDelta > 0) return 'close';
  if (totalDelta < 0) return 'open';
  if (totalDelta > 0) return 'close';
  return 'none';
}

export interface BottomDrawerProps {
  header: ReactNode;
  body: ReactNode;
  headerHeight: number;
  drawerHeight: number;
  color?: string;
  controller: BottomDrawerController;
  onChange?: (opened: boolean) => void;
  /** Starts open instead of showing only its header. */
  initialOpen?: boolean;
  /** Told how much of the sheet shows, in px, whenever that changes: by slide, drag or a new size. */
  onShownHeight?: (px: number) => void;
}

const SLIDE_MS = 250;
const DRAG_SLOP_PX = 4;
const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/** Sheet at the bottom of its parent showing only its header; slides up to full height by drag or body scroll. */
export function BottomDrawer({
  header,
  body,
  headerHeight,
  drawerHeight,
  color = '#fff',
  controller,
  onChange,
  initialOpen = false,
  onShownHeight,
}: BottomDrawerProps) {
  const D = drawerHeight;
  const H = Math.min(headerHeight, D);
  const max = D - H;
  const [offset, setOffsetState] = useState(initialOpen ? 0 : max);
  const st = useRef({
    opened: initialOpen,
    offset: initialOpen ? 0 : max,
    lastY: 0,
    lastDelta: 0,
    totalDelta: 0,
    scrollStart: 0,
    startAtEdge: false,
    frame: 0,
    dragging: false,
    captured: false,
  });
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  const onShownRef = useRef(onShownHeight);
  onShownRef.current = onShownHeight;
  const sheetRef = useRef<HTMLDivElement>(null);

  const setOffset = (v: number) => {
    st.current.offset = v;
    setOffsetState(v);
  };

  const slide = (from: number, to: number, notify: boolean) => {
    const s = st.current;
    s.opened = to === 0;
    if (notify) onChangeRef.current?.(s.opened);
    cancelAnimationFrame(s.frame);
    const t0 = performance.now();
    const tick = () => {
      const now = performance.now();
      const t = Math.min(1, (now - t0) / SLIDE_MS);
      setOffset(from + (to - from) * easeOut(t));
      if (t < 1) s.frame = requestAnimationFrame(tick);
    };
    s.frame = requestAnimationFrame(tick);
  };
  const open = (notify = true) => {
    if (!st.current.opened) slide(st.current.offset, 0, notify);
  };
  const close = (notify = true) => {
    if (st.current.opened) slide(st.current.offset, max, notify);
  };
  const actions = useRef({ open, close });
  actions.current = { open, close };

  useEffect(() => {
    controller.slot = (o) => (o ? actions.current.open(false) : actions.current.close(false));
    const s = st.current;
    return () => {
      controller.slot = undefined;
      cancelAnimationFrame(s.frame);
    };
  }, [controller]);

  // A new size (the phone turned) keeps a closed sheet down to its header.
  useEffect(() => {
    const s = st.current;
    if (!s.opened && !s.dragging) {
      cancelAnimationFrame(s.frame);
      setOffset(max);
    }
  }, [max]);

  const shown = Math.min(Math.max(offset, 0), max);
  if (shown !== offset) st.current.offset = shown;

  // The sheet may be cut to its parent's height, so what shows is measured, not taken from the props.
  const tellShown = () => {
    const sheet = sheetRef.current;
    if (sheet) onShownRef.current?.(Math.max(0, sheet.offsetHeight - st.current.offset));
  };
  useLayoutEffect(tellShown, [shown]);
  useEffect(() => {
    const sheet = sheetRef.current;
    if (!sheet || typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(() => tellShown());
    resized.observe(sheet);
    return () => resized.disconnect();
  }, []);

  const bodyRef = useRef<HTMLDivElement>(null);
  const bodyScrolls = () => {
    const b = bodyRef.current;
    return b != null && b.scrollHeight > b.clientHeight;
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <div
        ref={sheetRef}
        data-role="bottom-drawer"
        data-offset={Math.round(shown)}
        style={{
          pointerEvents: 'auto',
          width: '100%',
          height: D,
          maxHeight: '100%',
          background: color,
          borderTopLeftRadius: 30,
          borderTopRightRadius: 30,
          transform: `translateY(${shown}px)`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          touchAction: 'none',
        }}
        onPointerDown={(e) => {
          if (bodyRef.current?.contains(e.target as Node) && bodyScrolls()) return;
          const s = st.current;
          s.dragging = true;
          s.lastY = e.clientY;
          s.lastDelta = 0;
          s.totalDelta = 0;
          s.captured = false;
        }}
        onPointerMove={(e) => {
          const s = st.current;
          if (!s.dragging) return;
          const d = e.clientY - s.lastY;
          s.lastDelta = d;
          s.totalDelta += d;
          // Captured only once it is a drag: a tap must still reach the button under the finger.
          if (!s.captured && Math.abs(s.totalDelta) > DRAG_SLOP_PX) {
            s.captured = true;
            (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
          }
          s.lastY = e.clientY;
          cancelAnimationFrame(s.frame);
          setOffset(s.offset + d);
        }}
        onPointerUp={() => {
          const s = st.current;
          if (!s.dragging) return;
          s.dragging = false;
          const action = dragEndAction(s.lastDelta, s.totalDelta);
          // A drag may have moved the sheet without a slide; let the flag follow the target.
          if (action === 'open') {
            s.opened = false;
            open(true);
          } else if (action === 'close') {
            s.opened = true;
            close(true);
          }
        }}
        onPointerCancel={() => (st.current.dragging = false)}
      >
        <div style={{ flex: `0 0 ${H}px`, overflow: 'hidden' }}>{header}</div>
        <div
          ref={bodyRef}
          data-role="bottom-drawer-body"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y', overscrollBehavior: 'contain' }}
          onTouchStart={(e) => {
            const b = e.currentTarget;
            const s = st.current;
            s.scrollStart = b.scrollTop;
            s.startAtEdge = b.scrollTop <= 0 || b.scrollTop + b.clientHeight >= b.scrollHeight;
            s.lastY = e.touches[0].clientY;
          }}
          onTouchMove={(e) => {
            const s = st.current;
            const y = e.touches[0].clientY;
            const pullingDown = y > s.lastY;
            s.lastY = y;
            if (pullingDown && s.scrollStart === 0 && e.currentTarget.scrollTop <= 0 && s.startAtEdge && s.opened)
              close(true);
          }}
          onWheel={(e) => {
            const s = st.current;
            const top = e.currentTarget.scrollTop;
            if (e.deltaY < 0 && top <= 0 && s.opened) close(true);
            else if (e.deltaY > 0 && !s.opened) open(true);
          }}
          onScroll={(e) => {
            if (e.currentTarget.scrollTop - st.current.scrollStart > 0 && !st.current.opened) open(true);
          }}
        >
          {body}
        </div>
      </div>
    </div>
  );
}
