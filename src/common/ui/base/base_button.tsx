/*
 * Offers two buttons: one wraps the antd-mobile Button and styles it through CSS variables, the
 * other is a plain div made to act as a button. Both turn their colours into CSS with the same
 * helper. Only the second one touches navigation, by registering a refusal with the page that
 * holds it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { useWillPop } from '@/common/config/routes/navigator_service';
import { NorvScreenUtil } from '@/common/util/screen_util';
import { cssColor, type ColorValue } from './color';
import './base_button.css';

export interface BaseButtonProps {
  onTap?: () => void;
  label: ReactNode;
  width?: number | string;
  /**
   * When left out, the height comes from `NorvScreenUtil.h(120)`, worked out again at each render.
   */
  height?: number;
  margin?: CSSProperties['margin'];
  color?: ColorValue;
  circular?: number;
  textColor?: ColorValue;
  fontSize?: number;
  /** Its request waits: the button spins and takes no taps. */
  busy?: boolean;
}

/** Raised button filling its box; without `onTap` it looks disabled and takes no taps. */
export function BaseButton({
  onTap,
  label,
  width = '100%',
  height,
  margin,
  color = 0xff0095db,
  circular = 5,
  textColor = 0xffffffff,
  fontSize = 16,
  busy = false,
}: BaseButtonProps) {
  // Width, height and margin sit on the wrapper, which leaves the Button to fill it. While busy
  // the click handler is withheld too, so a second tap can't start the same request again.
  return (
    <div style={{ width, height: height ?? NorvScreenUtil.h(120), margin, boxSizing: 'border-box' }}>
      <Button
        className="norv-base-button"
        block
        disabled={!onTap}
        loading={busy}
        onClick={busy ? undefined : onTap}
        style={{
          '--background-color': cssColor(color),
          '--border-color': cssColor(color),
          '--text-color': cssColor(textColor),
          '--border-radius': `${circular}px`,
          fontSize,
        }}
      >
        {label}
      </Button>
    </div>
  );
}

export interface ButtonCommonProps {
  radius: number;
  color: ColorValue;
  height: number;
  margin?: CSSProperties['margin'];
  label: ReactNode;
  width?: number | string;
  fontSize?: number;
  /**
   * Without it the button looks the same, and taps and keys do nothing.
   */
  onTap?: () => void;
}

/** Flat rounded button; while it is shown its page refuses the system back action. */
export function ButtonCommon({ radius, color, height, margin, label, width, fontSize = 16, onTap }: ButtonCommonProps) {
  // The refusal doesn't depend on `onTap`: it holds for as long as the button is mounted, so
  // showing the button conditionally also switches the page's back action.
  useWillPop(refuseBack);
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard as a native button does, so Enter and Space are
        // handled here.
        if (e.key === 'Enter' || e.key === ' ') onTap?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width,
        height,
        margin,
        borderRadius: radius,
        backgroundColor: cssColor(color),
        color: '#fff',
        fontSize,
        fontWeight: 400,
        cursor: 'pointer',
        userSelect: 'none',
        boxSizing: 'border-box',
      }}
    >
      {label}
    </div>
  );
}

/**
 * Kept outside the component so that the hook receives the same function at each render.
 */
const refuseBack = () => false;
