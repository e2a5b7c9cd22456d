import type { CSSProperties, ReactNode } from 'react';

/** Tab background of the history screens. */
export const TAB_BG = '#CCDCF4';
/** Accent of the history screens: selected tabs, name cells. */
export const PAGE_BG = '#1973AD';
/** Background of title cells and odd report rows. */
export const TITLE_BG = '#F4F7FC';

export interface NorvTableCellProps<T> {
  bgColor: string;
  hideBorder: boolean;
  /** The text wraps over as many lines as it needs; otherwise one line, cut off. */
  unlimitedLines: boolean;
  onTap?: (item: T) => void;
  text: string;
  borderColor?: string;
  cellAlignment?: CSSProperties['justifyContent'];
  item?: T;
  titleColor?: string;
  /** Share of the row's width. */
  flex?: number;
  /** The cell's width in a table layout (a row of `display: table-row`), e.g. "25%"; the row then aligns columns. */
  tableWidth?: string;
  /** The least width of the text, so a narrow table still leaves a name some characters a line. */
  textMinWidth?: string;
  children?: ReactNode;
}

/**
 * One cell of the history tables; a tap runs the action only when the cell carries an item. A number never breaks
 * inside itself: text wraps between words only, and a table cell grows to its longest word.
 */
export function NorvTableCell<T>({
  bgColor,
  hideBorder,
  unlimitedLines,
  onTap,
  text,
  borderColor = '#999999',
  cellAlignment = 'center',
  item,
  titleColor,
  flex = 1,
  tableWidth,
  textMinWidth,
}: NorvTableCellProps<T>) {
  const tappable = onTap !== undefined && item !== undefined;
  const frame: CSSProperties =
    tableWidth === undefined
      ? {
          flex: `${flex} 1 0`,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: cellAlignment,
          alignSelf: 'stretch',
        }
      : { display: 'table-cell', width: tableWidth, verticalAlign: 'middle', textAlign: alignText(cellAlignment) };
  return (
    <div
      role={tappable ? 'button' : 'cell'}
      className="norv-table-cell"
      onClick={tappable ? () => onTap(item) : undefined}
      style={{
        ...frame,
        background: bgColor,
        borderRight: hideBorder ? undefined : `0.33px solid ${borderColor}`,
        padding: '6px 2px',
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          fontSize: 14,
          textAlign: 'center',
          color: titleColor ?? '#333',
          wordBreak: 'normal',
          overflowWrap: 'normal',
          ...(textMinWidth ? { display: 'inline-block', minWidth: textMinWidth } : {}),
          ...(unlimitedLines ? {} : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {unlimitedLines ? unbroken(text) : text}
      </span>
    </div>
  );
}

/** Characters that may break anywhere: spaces and the CJK scripts with their punctuation. */
const FREE_RUNS = /([^\s\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]+)/;

/**
 * The text with each run of digits, letters and signs ("2026-03-18", "812.4", "m³/h") on one line; CJK text and
 * spaces still wrap, so a long name takes more lines and a number never splits.
 */
export function unbroken(text: string): ReactNode {
  const parts = text.split(FREE_RUNS);
  if (parts.length === 1) return text;
  return parts.map((part, i) =>
    i % 2 === 1 ? (
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

function alignText(alignment: CSSProperties['justifyContent']): CSSProperties['textAlign'] {
  if (alignment === 'flex-start' || alignment === 'start' || alignment === 'left') return 'left';
  if (alignment === 'flex-end' || alignment === 'end' || alignment === 'right') return 'right';
  return 'center';
}
