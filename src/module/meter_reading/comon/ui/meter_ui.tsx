import type { CSSProperties, ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { CalendarOutline, FileOutline, TagOutline } from 'antd-mobile-icons';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { formatDouble } from '@/common/util/number_util';
import './meter.css';

/** The module's light blue title bar colour. */
export const METER_BLUE = 0xff3072f6;

/** The loading overlay filling the page body as a column. */
export const HUD_STYLE: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };

export function MeterPage({ title, right, children }: { title: string; right?: ReactNode; children: ReactNode }) {
  return (
    <div className="meter-page">
      <AppBarLeftTitle title={title} backgroundColor={METER_BLUE} rightWidget={right} />
      <div className="meter-body">{children}</div>
    </div>
  );
}

function InfoRow({ icon, label, value, end }: { icon: ReactNode; label: string; value: string; end?: ReactNode }) {
  return (
    <div className="meter-card-row">
      <span className="meter-row-icon">{icon}</span>
      <span className="meter-row-label">{label}:</span>
      <span className="meter-row-value">{value}</span>
      {end}
    </div>
  );
}

/** A book's card on the download and upload screens; a tap anywhere inverts its tick. */
export function MeterBookCard({
  bookNo,
  bookName,
  month,
  checked,
  onToggle,
}: {
  bookNo: string;
  bookName: string;
  month: string;
  checked: boolean;
  onToggle: (value: boolean) => void;
}) {
  return (
    <div className="meter-card" role="listitem" data-book={bookNo} onClick={() => onToggle(!checked)}>
      <InfoRow icon={<TagOutline />} label="表册号" value={bookNo} />
      <InfoRow
        icon={<FileOutline />}
        label="表册名"
        value={bookName}
        end={
          <span onClick={(e) => e.stopPropagation()}>
            <Checkbox aria-label={`勾选${bookNo}`} checked={checked} onChange={(v) => onToggle(v)} />
          </span>
        }
      />
      <InfoRow icon={<CalendarOutline />} label="抄表日" value={month} />
    </div>
  );
}

export function MeterBottomBar({ buttons }: { buttons: [string, () => void][] }) {
  return (
    <div className="meter-bottom-bar">
      {buttons.map(([label, onClick]) => (
        <button key={label} type="button" onClick={onClick}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** One line of two label and value pairs side by side. */
export function InfoLine({ pairs }: { pairs: [string, string][] }) {
  return (
    <div className="meter-info-line">
      {pairs.map(([label, value]) => (
        <div key={label} className={`meter-info-pair${pairs.length === 1 ? ' wide' : ''}`}>
          <span className="meter-info-label">{label}</span>
          <span className="meter-info-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

/** A decimal in plain form with at least one digit after the point; "" when absent. */
export function decimalText(v: unknown): string {
  return typeof v === 'number' && Number.isFinite(v) ? formatDouble(v) : '';
}
