/*
 * Keeps a screen's loading state in a plain controller object outside React and draws a view from
 * it. The view subscribes in an effect and bumps a counter on each notification, then reads the
 * state and text from the controller while rendering. State changes go through the `type` setter,
 * which drops repeats before telling the listeners. `none` and `progressHUD` keep the children
 * mounted, whereas the other states replace them, so the children's own React state is lost there.
 */
import { useEffect, useReducer, type CSSProperties, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import {
  LazyErrorIcon as ExclamationCircleOutline,
  LazyMask as Mask,
  LazyRefreshIcon as LoopOutline,
  LazySpinLoading as SpinLoading,
} from '@/common/ui/lazy_kit';
import './loading_progress_hud.css';

export enum LoadingOrgStatus {
  none = 'none',
  loading = 'loading',
  empty = 'empty',
  refresh = 'refresh',
  error = 'error',
  progressHUD = 'progressHUD',
}

export const DEFAULT_HUD_TEXT = '请稍后...';

type Listener = () => void;

/** Drives an `LELoadingProgressHUD`; owned by the screen's controller. */
export class LELoadingController {
  /**
   * A plain field: writing it notifies nobody, so a new text appears at the next rebuild.
   */
  hud = DEFAULT_HUD_TEXT;
  /**
   * Starts undefined, which draws like `none` but still counts as a different value when the
   * setter compares.
   */
  private _type: LoadingOrgStatus | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners: Listener[] = [];

  /** The current state; unset counts as `none`. */
  get type(): LoadingOrgStatus | undefined {
    return this._type;
  }

  set type(value: LoadingOrgStatus | undefined) {
    if (value === this._type) return;
    // Stored before the listeners run, because they rebuild from the new value.
    this._type = value;
    this.notifyListeners();
  }

  /** Blocks the body with the progress box showing `hud`. */
  show(hud: string | { hud?: string } = DEFAULT_HUD_TEXT): void {
    // `show({})` falls back to the default text, while `show('')` keeps the empty text, as `??`
    // replaces just null and undefined.
    this.hud = typeof hud === 'string' ? hud : (hud.hud ?? DEFAULT_HUD_TEXT);
    this.type = LoadingOrgStatus.progressHUD;
  }

  /**
   * show(), once the task that calls it is over: the work this task starts is not held back by drawing the box first,
   * and work that is done by then never flashes it. hide() cancels it.
   */
  showAfterTask(hud: string = DEFAULT_HUD_TEXT): void {
    // A second call before the timer fires replaces the first, so one box appears with the latest
    // text.
    clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.show(hud);
    }, 0);
  }

  hide(): void {
    clearTimeout(this.pending);
    this.pending = undefined;
    // From the unset state this moves to `none` and notifies once; when already `none` it stays
    // silent.
    if (this._type !== LoadingOrgStatus.none) this.type = LoadingOrgStatus.none;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    // Without the -1 check, an unknown listener would make `splice(-1, 1)` remove the last
    // registered one. A listener added twice loses one registration per call.
    if (i !== -1) this.listeners.splice(i, 1);
  }

  notifyListeners(): void {
    // Loops over a copy, since a listener may remove itself: with [a, b], a leaving the live array
    // would shift b into its place and b would be skipped.
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Drawn in a 24-unit box and scaled: at the default 48 a unit is 2 pixels, so the 1.8 stroke comes
 * out 3.6 pixels wide.
 */
export function HourglassEmptyIcon({ size = 48, color = 'currentColor' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth={1.8}>
      <path d="M6 3h12M6 21h12" strokeLinecap="round" />
      <path d="M7 3v3.5l5 5.5-5 5.5V21M17 3v3.5L12 12l5 5.5V21" strokeLinejoin="round" />
    </svg>
  );
}

export interface LELoadingProgressHUDProps {
  controller: LELoadingController;
  children?: ReactNode;
  /** Indicator of the loading view. */
  indicator?: ReactNode;
  /** Indicator of the progress box. */
  hudIndicator?: ReactNode;
  emptyIcon?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * The key type makes a new status fail to compile until it gets a text here; the two excluded ones
 * are handled before this table is read.
 */
const STATE_TEXT: Record<Exclude<LoadingOrgStatus, LoadingOrgStatus.none | LoadingOrgStatus.progressHUD>, string> = {
  [LoadingOrgStatus.loading]: '正在加载...',
  [LoadingOrgStatus.empty]: '暂无数据',
  [LoadingOrgStatus.refresh]: '重新获取数据',
  [LoadingOrgStatus.error]: '数据错误',
};

const defaultIndicator = () => <SpinLoading color="primary" style={{ '--size': '40px' }} />;

/** Lays a blocking progress box over its body, or puts a loading, empty, error or refresh view in its place. */
export function LELoadingProgressHUD({
  controller,
  children,
  indicator,
  hudIndicator,
  emptyIcon,
  className,
  style,
}: LELoadingProgressHUDProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const listener = () => rebuild();
    controller.addListener(listener);
    // Removal goes by identity, so it needs the very function that was added. A changed
    // `controller` prop runs this on the old one before subscribing to the new.
    return () => controller.removeListener(listener);
  }, [controller]);

  const type = controller.type ?? LoadingOrgStatus.none;
  const wrapperClass = ['le-loading-hud', className].filter(Boolean).join(' ');

  // Both states share this tree, with `inert` toggled on the same body element, so the box can
  // come and go without remounting the children.
  if (type === LoadingOrgStatus.none || type === LoadingOrgStatus.progressHUD) {
    return (
      <div className={wrapperClass} style={style}>
        <div className="le-loading-hud-body" inert={type === LoadingOrgStatus.progressHUD}>
          {children}
        </div>
        {type === LoadingOrgStatus.progressHUD && (
          <Mask visible color="rgba(158, 158, 158, 0.5)" className="le-loading-hud-barrier" disableBodyScroll={false}>
            <div className="le-loading-hud-box" role="status">
              {hudIndicator ?? defaultIndicator()}
              <span className="le-loading-hud-text">{controller.hud}</span>
            </div>
          </Mask>
        )}
      </div>
    );
  }

  let icon: ReactNode;
  let label: ReactNode = <span className="le-loading-hud-text">{STATE_TEXT[type]}</span>;
  switch (type) {
    case LoadingOrgStatus.loading:
      icon = indicator ?? defaultIndicator();
      break;
    case LoadingOrgStatus.empty:
      icon = emptyIcon ?? <HourglassEmptyIcon color="var(--adm-color-text)" />;
      break;
    case LoadingOrgStatus.error:
      icon = <ExclamationCircleOutline fontSize={48} color="var(--adm-color-text)" />;
      break;
    case LoadingOrgStatus.refresh:
      icon = <LoopOutline fontSize={48} color="var(--adm-color-text)" />;
      label = (
        <Button
          className="le-loading-hud-refresh"
          onClick={() => {
            // The click fetches nothing itself: it sets the state, which redraws this view and
            // tells any other listener. The loading view then stays until the type is set again.
            controller.type = LoadingOrgStatus.loading;
          }}
        >
          {STATE_TEXT[type]}
        </Button>
      );
      break;
  }
  return (
    <div className={`${wrapperClass} le-loading-hud--full`} style={style}>
      <div className="le-loading-hud-full">
        {icon}
        {label}
      </div>
    </div>
  );
}
