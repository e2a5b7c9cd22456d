/*
 * A plain divider line; keys in `style` override the height and colour given.
 */
import type { CSSProperties } from 'react';

export function DividerHorizontal({
  height = 1,
  color = '#F0F0F0',
  style,
}: {
  height?: number;
  color?: string;
  style?: CSSProperties;
}) {
  return <div style={{ height, background: color, ...style }} />;
}
