/*
 * Draws a page's title bar and the icon buttons at its right end. The bar learns from the page
 * scope which page it sits in, asks the navigator whether that page can be popped, and fills its
 * left slot only then. A tap on the arrow goes to the caller's routine if there is one, else to
 * the navigator.
 */
import { useState, type ReactNode } from 'react';
import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { NavigatorService, usePageScope } from '@/common/config/routes/navigator_service';
import { cssColor, type ColorValue } from './color';
import { InsideAppBarContext } from './base_tab_bar';
import { TextCommon } from './text_common';
import './base_app_bar.css';

export interface AppBarLeftTitleProps {
  title?: string;
  centerWidget?: ReactNode;
  backgroundColor?: ColorValue;
  isWhiteBack?: boolean;
  /** Whole bar, `bottomWidget` included. */
  height?: number;
  /**
   * Stands in for the arrow, only where the page can be popped. The bar gives it no tap routine,
   * so it has to bring its own.
   */
  leading?: ReactNode;
  /**
   * Runs instead of the pop, so the page stays until this routine closes it.
   */
  onBack?: () => void;
  rightWidget?: ReactNode;
  bottomWidget?: ReactNode;
}

/** Title bar of a page; the back button shows only when the page can be popped. */
export function AppBarLeftTitle({
  title = '',
  centerWidget,
  backgroundColor = 0xff000000,
  isWhiteBack = true,
  height = 44,
  leading,
  onBack,
  rightWidget,
  bottomWidget,
}: AppBarLeftTitleProps) {
  const scope = usePageScope();
  // Asked once, at the first render, and kept for the life of the bar.
  const [canPop] = useState(() => pageCanPop(scope?.id));
  // The dark variant uses two shades: black for the title, 0xff333333 for the arrow.
  const titleColor = isWhiteBack ? 0xffffffff : 0xff000000;
  const arrowColor = isWhiteBack ? 0xffffffff : 0xff333333;

  const backButton = (
    <button
      type="button"
      className="norv-app-bar-back"
      aria-label="返回"
      onClick={() => (onBack ? onBack() : NavigatorService.maybePop())}
    >
      <LeftOutline fontSize={22} color={cssColor(arrowColor)} />
    </button>
  );

  // The height is set on the header, so a bottom widget shares it with the title row and adds
  // nothing to it. Null differs by slot: a null `leading` or `centerWidget` falls back to the
  // arrow or the title, while a null `rightWidget` counts as given and drops the 16px spacer.
  return (
    <header className="norv-app-bar" style={{ height, backgroundColor: cssColor(backgroundColor) }}>
      <NavBar
        className="norv-app-bar-row"
        back={null}
        left={canPop ? (leading ?? backButton) : null}
        right={
          rightWidget !== undefined ? (
            <div className="norv-app-bar-right">{rightWidget}</div>
          ) : (
            <span style={{ paddingRight: 16 }} />
          )
        }
      >
        {centerWidget ?? <TextCommon text={title} size={18} color={titleColor} />}
      </NavBar>
      {bottomWidget !== undefined && <InsideAppBarContext.Provider value>{bottomWidget}</InsideAppBarContext.Provider>}
    </header>
  );
}

/**
 * Looks for the page's own route, not the top one, so the answer holds for this page even with
 * another above it. Outside a page scope the navigator's general answer is used. A page whose
 * route is no longer listed counts as one that can't be popped.
 */
function pageCanPop(pageId: number | undefined): boolean {
  if (pageId === undefined) return NavigatorService.canPop();
  const route = NavigatorService.routes().find((r) => r.id === pageId);
  return route !== undefined && !route.isFirst;
}

/** A tappable icon (and optional text) at the right end of a title bar. */
export function AppBarAction({
  label,
  onTap,
  children,
  padding = '0 12px',
  busy = false,
}: {
  /**
   * Spoken name of the button, needed because the children may be an icon without text.
   */
  label: string;
  onTap: () => void;
  children: ReactNode;
  padding?: string;
  /** Its request waits: dimmed, and it takes no taps. */
  busy?: boolean;
}) {
  // The native `disabled` attribute stops both clicks and keyboard activation while busy, so
  // `onTap` is passed on without a check.
  return (
    <button
      type="button"
      aria-label={label}
      aria-busy={busy}
      disabled={busy}
      onClick={onTap}
      style={{
        border: 'none',
        background: 'transparent',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        padding,
        fontSize: 15,
        cursor: busy ? 'default' : 'pointer',
        opacity: busy ? 0.5 : 1,
      }}
    >
      {children}
    </button>
  );
}
