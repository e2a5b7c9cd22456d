import type { JsonMap } from '@/entity/json_reader';
import type { HistoryRow } from './history_table_logic';
import { NorvTableCell, PAGE_BG, TITLE_BG } from './norv_table_cell';

export interface ScadaHistoryListviewProps {
  rows: readonly HistoryRow[];
  onRowTap: (record: JsonMap) => void;
  onOrientation: () => void;
  titles: readonly string[];
}

const NAME_SHARE = 3;
/** Five characters of a name a line at the least: the numbers' columns scroll sideways before the name gets thinner. */
const NAME_MIN_WIDTH = '5em';

/** Turn-the-phone button. */
function OrientationSwitchIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={1.8} aria-hidden="true">
      <rect x="7" y="2.5" width="10" height="16" rx="1.8" />
      <path d="M3 15a9 9 0 0 0 8 6.5l-1.8-1.8M21 9a9 9 0 0 0-8-6.5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The share of the table's width of column i: the name three shares, every other column one. */
function columnWidth(i: number, columns: number): string {
  const shares = NAME_SHARE + Math.max(0, columns - 1);
  return `${(((i === 0 ? NAME_SHARE : 1) / shares) * 100).toFixed(3)}%`;
}

/**
 * The latest-value and volume tables: a title row and one row per record, the name cell opening the report. The
 * columns keep their shares of the width while every number fits; a table that cannot fit scrolls sideways.
 */
export function ScadaHistoryListview({ rows, onRowTap, onOrientation, titles }: ScadaHistoryListviewProps) {
  const columnOf = (i: number) => ({
    tableWidth: columnWidth(i, titles.length),
    textMinWidth: i === 0 ? NAME_MIN_WIDTH : undefined,
  });
  return (
    <div className="scada-history-listview">
      <div className="scada-history-listview-scroll" data-role="history-table">
        <div className="scada-history-listview-table">
          <div className="scada-history-listview-row" data-role="history-title-row">
            {titles.map((t, i) => (
              <NorvTableCell key={i} bgColor={TITLE_BG} hideBorder={false} unlimitedLines text={t} {...columnOf(i)} />
            ))}
          </div>
          {rows.map((row, r) => (
            <div key={r} className="scada-history-listview-row" data-role="history-row">
              {row.cells.map((text, i) => (
                <NorvTableCell
                  key={i}
                  bgColor="#fff"
                  hideBorder={false}
                  unlimitedLines
                  text={text}
                  {...columnOf(i)}
                  titleColor={i === 0 ? PAGE_BG : undefined}
                  item={i === 0 ? row.record : undefined}
                  onTap={i === 0 ? onRowTap : undefined}
                />
              ))}
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="scada-history-orientation" aria-label="切换横竖屏" onClick={onOrientation}>
        <OrientationSwitchIcon />
      </button>
    </div>
  );
}
