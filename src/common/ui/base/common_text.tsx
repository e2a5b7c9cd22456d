/*
 * Renders text in a span whose style is layered: layout basics first, then the caller's `style` or
 * the defaults built from the props, then the line clamp.
 */
import type { CSSProperties, Key } from 'react';
import { cssColor, type ColorValue } from './color';

export interface CommonTextProps {
  text: string;
  /** When given it is used unchanged and the other style props are ignored. */
  style?: CSSProperties;
  color?: ColorValue;
  size?: number;
  bold?: boolean;
  /** Weight 900; wins over `bold`. */
  heavy?: boolean;
  /**
   * A multiple of the font size, not pixels.
   */
  height?: number;
  decoration?: CSSProperties['textDecoration'];
  center?: boolean;
  maxLines?: number;
  /**
   * React consumes `key` itself and does not hand it to the component.
   */
  key?: Key;
}

export function commonTextWeight(bold: boolean, heavy: boolean): number {
  if (heavy) return 900;
  return bold ? 700 : 400;
}

/** The app's text with its default style (0xFF666666, 14, weight 400, line height 1.0). */
export function CommonText({
  text,
  style,
  color = 0xff666666,
  size = 14,
  bold = false,
  heavy = false,
  height = 1.0,
  decoration,
  center = false,
  maxLines,
}: CommonTextProps) {
  // Replaces rather than merges: `{ color: 'red' }` alone leaves size and weight to inheritance.
  // `center` and `maxLines` are applied outside this object.
  const textStyle: CSSProperties = style ?? {
    color: cssColor(color),
    fontSize: size,
    fontWeight: commonTextWeight(bold, heavy),
    lineHeight: height,
    textDecoration: decoration,
  };
  // Line clamping needs this display, orientation and hidden overflow together; spread last, they
  // override the same keys in `style`.
  const clamp: CSSProperties =
    maxLines !== undefined
      ? {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }
      : {};
  return (
    <span
      style={{
        display: maxLines !== undefined ? undefined : 'inline-block',
        textAlign: center ? 'center' : 'start',
        overflowWrap: 'break-word',
        whiteSpace: 'pre-wrap',
        ...textStyle,
        ...clamp,
      }}
    >
      {text}
    </span>
  );
}
