/*
 * Draws a string on a single line that ends in an ellipsis when its box is too narrow. The
 * caller's `style` is spread last, so it wins over each default, including the nowrap and hidden
 * overflow that the cut depends on.
 */
import type { CSSProperties } from 'react';
import { cssColor, type ColorValue } from './color';

export interface TextCommonProps {
  text: string;
  color?: ColorValue;
  size?: number;
  height?: number;
  style?: CSSProperties;
}

/** One line of text, cut with an ellipsis. */
export function TextCommon({ text, color = 0xff666666, size = 14, height = 1.4, style }: TextCommonProps) {
  return (
    <span
      style={{
        display: 'block',
        minWidth: 0,
        color: cssColor(color),
        fontSize: size,
        lineHeight: height,
        fontWeight: 400,
        textAlign: 'start',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
