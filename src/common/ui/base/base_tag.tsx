/*
 * Wraps the antd-mobile `Tag`, passing colours and corner radius as the CSS variables the kit
 * reads and the rest as plain inline style.
 */
import type { CSSProperties } from 'react';
import { Tag } from 'antd-mobile';
import { cssColor, type ColorValue } from './color';

export interface BaseTagProps {
  text: string;
  backgroundColor?: ColorValue;
  textColor?: ColorValue;
  radius?: number;
  /**
   * Without it the tag takes the font size of the text around it.
   */
  fontSize?: number;
  padding?: CSSProperties['padding'];
}

/** Coloured label for states such as "执行中" or "已完成". */
export function BaseTag({
  text,
  backgroundColor = 'var(--adm-color-primary)',
  textColor = 'var(--adm-color-text-light-solid)',
  radius = 15,
  fontSize,
  padding = '0 5px 1px 5px',
}: BaseTagProps) {
  // Used for both fill and border so that no outline shows; strings pass through `cssColor`
  // unchanged, which lets the defaults be CSS variables.
  const bg = cssColor(backgroundColor);
  return (
    <Tag
      style={{
        '--background-color': bg,
        '--border-color': bg,
        '--text-color': cssColor(textColor),
        '--border-radius': `${radius}px`,
        fontSize: fontSize ?? 'inherit',
        fontWeight: 400,
        padding,
        maxWidth: '100%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        textAlign: 'center',
        verticalAlign: 'middle',
      }}
    >
      {text}
    </Tag>
  );
}
