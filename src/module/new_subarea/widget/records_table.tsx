/*
 * Draws record lists as a table with a fixed header row and a fixed first column. Callers describe
 * each column by a title and a cell function; `RecordsTable` runs every cell function for every
 * row, and `twoDecimals` formats numbers for such cells.
 */
import type { ReactNode } from 'react';
import { ViewStateEmptyWidget } from '@/common/config/provider/view_state_widget';

/**
 * The order of the column array is the order on screen, and the column at index 0 is the one that
 * stays in place and is aligned left.
 */
export interface RecordColumn<T> {
  title: string;
  cell: (row: T) => ReactNode;
}

/**
 * Spread first into each cell's style, so later entries such as `textAlign` override it. `as
 * const` keeps the values literal, as the style types do not accept a plain string for
 * `textAlign`.
 */
const CELL = {
  padding: '8px 10px',
  fontSize: 13,
  whiteSpace: 'nowrap',
  borderBottom: '1px solid #EEF0F3',
  textAlign: 'center',
} as const;

/** Two decimals, or the empty text for no value. */
export function twoDecimals(v: number | null | undefined): string {
  // NaN and the infinities also give the empty text, while 0 is a value: 0 gives 0.00 and 3.14159
  // gives 3.14.
  return v == null || !Number.isFinite(v) ? '' : v.toFixed(2);
}

/** A table whose first column stays while the others scroll sideways; both parts scroll down together. */
export function RecordsTable<T>({ columns, rows, note }: { columns: RecordColumn<T>[]; rows: T[]; note?: string }) {
  // With no rows the empty view replaces everything, the header and `note` included.
  if (rows.length === 0) return <ViewStateEmptyWidget />;
  // One box scrolls both ways, and the sticky cells hold to its edges. The corner cell (z-index 3)
  // lies over the header (2), which lies over the first column (1); their solid backgrounds hide
  // what slides beneath. `minHeight: 0` lets the box shrink inside a flex column and scroll
  // instead of growing.
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'auto', background: '#fff' }} data-role="records">
      <table style={{ borderCollapse: 'separate', borderSpacing: 0, minWidth: '100%' }}>
        <thead>
          <tr>
            {columns.map((c, i) => (
              <th
                key={i}
                style={{
                  ...CELL,
                  position: 'sticky',
                  top: 0,
                  left: i === 0 ? 0 : undefined,
                  zIndex: i === 0 ? 3 : 2,
                  background: '#E8F1FB',
                  color: '#1973AD',
                  fontWeight: 500,
                }}
              >
                {c.title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r} data-role="record-row">
              {columns.map((c, i) => (
                <td
                  key={i}
                  style={{
                    ...CELL,
                    position: i === 0 ? 'sticky' : undefined,
                    left: i === 0 ? 0 : undefined,
                    zIndex: i === 0 ? 1 : undefined,
                    background: i === 0 ? '#F7FAFD' : r % 2 ? '#FBFCFD' : '#fff',
                    textAlign: i === 0 ? 'left' : 'right',
                  }}
                >
                  {c.cell(row)}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {note && <div style={{ padding: 8, fontSize: 12, color: '#999' }}>{note}</div>}
    </div>
  );
}
