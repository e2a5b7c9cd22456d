import type { ReactNode } from 'react';
import { ClockCircleOutline } from 'antd-mobile-icons';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { BaseRowImage } from '@/common/ui/base/base_row_image';
import { DateUtil } from '@/common/util/date_util';
import type { MalfunctionListItemEntity } from '../entity/inspection_task_list_entity';
import './inspection_card.css';

/** "yyyy-MM-dd HH:mm:ss" shown to the minute; a text of another form as it came. */
export function toMinute(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return DateUtil.formatSzDate(text, 'yyyy-MM-dd HH:mm:ss', 'yyyy-MM-dd HH:mm');
  } catch {
    return text;
  }
}

export interface InspectionCardProps {
  title: string | null | undefined;
  /** Shown after the title (a kind tag). */
  tag?: ReactNode;
  createTime: string | null | undefined;
  /** Label (with its "：") and value; an absent value shows empty. */
  rows: [string, string | number | null | undefined][];
  images?: string | null;
  onTap?: () => void;
  testId?: string;
}

/** One filed entry of a task: number and time, a divider, its rows and its photos. */
export function InspectionCard({ title, tag, createTime, rows, images, onTap, testId }: InspectionCardProps) {
  return (
    <div className="insp-card" role={onTap ? 'button' : undefined} onClick={onTap} data-testid={testId}>
      <div className="insp-card-head">
        <span className="insp-card-title">{title ?? ''}</span>
        {tag}
        <span className="insp-card-time">
          <ClockCircleOutline />
          {toMinute(createTime)}
        </span>
      </div>
      {rows.map(([label, value]) => (
        <div className="insp-card-row" key={label}>
          <span className="insp-card-label">{label}</span>
          <span className="insp-card-value">{value ?? ''}</span>
        </div>
      ))}
      {images ? <BaseRowImage images={images} separator="," /> : null}
    </div>
  );
}

/** The card of one malfunction report; `withSite` adds its point and device (the user's own reports). */
export function MalfunctionCard({
  report,
  onTap,
  withSite = false,
}: {
  report: MalfunctionListItemEntity;
  onTap?: () => void;
  withSite?: boolean;
}) {
  const rows: InspectionCardProps['rows'] = withSite
    ? [
        ['位置：', report.location],
        ['站点：', report.pointName],
        ['设备：', report.deviceName],
        ['描述：', report.description],
      ]
    : [
        ['位置：', report.location],
        ['描述：', report.description],
      ];
  return (
    <InspectionCard
      testId="malfunction"
      title={report.taskNum}
      createTime={report.createTime}
      rows={rows}
      images={report.img}
      onTap={onTap}
    />
  );
}

/**
 * A list screen's body: a spinner while loading, the error view when the first load failed (its "重新加载" runs
 * `onReload`), the empty view for no entries, else the entries.
 */
export function InspectionListBody({
  loading,
  empty,
  failure,
  onReload,
  children,
}: {
  loading: boolean;
  empty: boolean;
  failure?: string | null;
  onReload: () => void;
  children: ReactNode;
}) {
  if (loading) {
    return (
      <div className="insp-spinner">
        <CupertinoLoadingUi />
      </div>
    );
  }
  if (failure) return <ViewStateWidget message={failure} onPressed={onReload} />;
  if (empty) return <BaseEmptyUi />;
  return <div className="insp-body">{children}</div>;
}
