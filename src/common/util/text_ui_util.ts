import type { CSSProperties } from 'react';

export class TextUiUtil {
  /** Mid-grey text of size 14, weight 400, line height 1.0. */
  static get buildBaseTextStyle(): CSSProperties {
    return { color: '#666666', fontSize: 14, fontWeight: 400, lineHeight: 1.0 };
  }
}
