/*
 * Draws a month calendar with a status dot per day and, below it, the handover records for a range
 * ending on the chosen day. The logic holds the day, range, lists and failure text; this view
 * passes taps to it and redraws from what it observes. Choosing a day or range reloads the
 * records, while paging to another month loads its statuses first and then the records. A failed
 * load can put the previous day or range back, and the view follows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { useLogic } from '@/common/config/logic/logic_registry';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { ImageAsset } from '@/common/ui/base/base_image';
import { DateUtil } from '@/common/util/date_util';
import { DialogUtil } from '@/common/util/dialog_util';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import { SmartCalendar } from '@/common/view/calendar/smart_calendar';
import type { JsonMap } from '@/entity/json_reader';
import { ClockHistoryLogic } from './clock_history_logic';
import '../real_data/water_real_data.css';
import './work_handover.css';

/**
 * Status 0 has a white dot. A status outside 0 to 3 finds no colour here, so Dot draws it
 * transparent and marks it 'none'.
 */
const DOT_COLORS: Record<number, string> = { 0: '#FFFFFF', 1: '#4CAF50', 2: '#2196F3', 3: '#F44336' };

/**
 * Records are raw JSON, so a missing, null or object value gives empty text instead of reaching
 * React. The number 0 is kept and shows as "0".
 */
const text = (record: JsonMap, key: string) => {
  const v = record[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

function Dot({ color }: { color: string | undefined }) {
  const size = S.h(10);
  return (
    <span
      data-role="day-dot"
      data-color={color ?? 'none'}
      style={{ width: size, height: size, borderRadius: '50%', background: color ?? 'transparent' }}
    />
  );
}

function RecordCard({ record }: { record: JsonMap }) {
  return (
    <div className="wh-record-card" data-role="record">
      <div className="wh-record-line">
        <ImageAsset name="workHandover_tag" width={20} height={20} />
        <span style={{ flex: 1, color: '#383838' }}>{text(record, 'dayStr')}</span>
        <span>{text(record, 'totalTime')}</span>
      </div>
      <div className="wh-record-line wh-record-times">
        <span style={{ flex: 1 }}>{`接班：${text(record, 'startTime')}`}</span>
        <span>{`交班：${text(record, 'endTime')}`}</span>
      </div>
    </div>
  );
}

/** "交接班记录": the month calendar of handover statuses and the records of a range ending on the chosen day. */
export const ClockHistoryView = observer(function ClockHistoryView() {
  const logic = useLogic(ClockHistoryLogic, () => new ClockHistoryLogic());
  // The initializer runs once, so today and the limits six months either side stay the same Date
  // objects over all redraws, even past midnight.
  const [range] = useState(() => {
    const today = new Date();
    return { today, first: DateUtil.addMonths(today, -6), last: DateUtil.addMonths(today, 6) };
  });
  // initData awaits the records before it asks for the statuses, so the dots appear after the list
  // has loaded or failed.
  useEffect(() => void logic.initData(), [logic]);

  // Read here, so that new statuses redraw the calendar, whose cells are drawn by these builders.
  const calendar = logic.calendarList;
  // Returns the day builder for one kind of cell. Days of neighbouring months take status 0
  // without a lookup, as the loaded statuses belong to the month shown.
  const cell = (kind: 'selected' | 'month' | 'other') => (day: Date) => {
    const status = kind === 'other' || calendar.length === 0 ? 0 : logic.statusOf(day);
    return (
      <div className="wh-day" data-day={DateUtil.formatDateTime(day, 'yyyy-MM-dd')} data-kind={kind}>
        <span
          className={kind === 'selected' ? 'wh-day-selected' : undefined}
          style={{
            color: kind === 'selected' ? '#fff' : kind === 'month' ? '#000' : '#9E9E9E',
            width: S.w(80),
            height: S.h(60),
          }}
        >
          {day.getDate()}
        </span>
        <Dot color={DOT_COLORS[status]} />
      </div>
    );
  };

  // The order of the cases matters. A retry keeps recordsFailure until it succeeds, so the failure
  // stays in view while recordsLoading is true. The retry button reloads the records only, not the
  // calendar.
  let records;
  if (logic.recordsFailure !== null) {
    records = <ViewStateWidget message={logic.recordsFailure} onPressed={() => void logic.getHistoryData()} />;
  } else if (logic.recordsLoading) {
    records = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 30 }}>
        <CupertinoLoadingUi />
      </div>
    );
  } else if (logic.historyList.length === 0) {
    records = <BaseEmptyUi height={120} />;
  } else {
    // The index serves as key because the raw records have no checked id; the cards hold no state
    // that could end up on another record.
    records = logic.historyList.map((r, i) => <RecordCard key={i} record={r} />);
  }

  // The calendar's date comes from logic.month, so when a failed load restores the earlier day,
  // the calendar is given that day again. The picker finds its initial entry by identity, so
  // selectedRange must be one of the objects in rangeOptions.
  return (
    <div className="wp-page">
      <AppBarLeftTitle title="交接班记录" backgroundColor={0xff6ab6ff} />
      <div className="wp-scroll wp-thin-scroll">
        <SmartCalendar
          initialDate={range.today}
          firstDate={range.first}
          lastDate={range.last}
          selectedDayBuilder={cell('selected')}
          monthDayBuilder={cell('month')}
          otherDayBuilder={cell('other')}
          date={DateUtil.parseStrDateTime(logic.month, 'yyyy-MM-dd')}
          onChange={(day) => void logic.chooseDay(day)}
          onPageChanged={(day) => void logic.monthShown(day)}
        />
        <div className="wh-section">
          <ImageAsset name="workHandover_detail" width={15} height={15} />
          <span style={{ flex: 1, color: '#262628' }}>打卡记录</span>
          <div
            role="button"
            className="wh-range"
            onClick={() =>
              void DialogUtil.showDataPicker(logic.rangeOptions, (e) => void logic.chooseRange(e), '请选择状态', {
                initIndex: logic.rangeOptions.indexOf(logic.selectedRange),
              })
            }
          >
            <span>{logic.selectedRange.label}</span>
            <DownFill fontSize={10} />
          </div>
        </div>
        <div className="wh-records">{records}</div>
      </div>
    </div>
  );
});
