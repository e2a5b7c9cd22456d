/*
 * Draws the shift-handover page from a single WorkClockLogic: today's roster on top, then a card
 * with the clock button, the current shift's times and links to two further pages. The view keeps
 * no state of its own. Loads are started on mount, by a RefreshEvent on the bus and by the round
 * refresh button, and the observer redraws when the logic changes. While clockLoading is set the
 * body is a spinner; otherwise viewStateBuilder receives the body together with a retry callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { CalendarOutline, CheckCircleFill, RedoOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseEmptyUi } from '@/common/ui/base/base_empty_ui';
import { DateUtil } from '@/common/util/date_util';
import { NorvScreenUtil as S } from '@/common/util/screen_util';
import { LELoadingProgressHUD } from '@packages/loading/loading_progress_hud';
import type { WorkHandoverAssignEntity } from '../common/entity/work_handover_assign_entity';
import { WorkHandoverWatch } from '../common/ui/work_handover_watch';
import { ClockHistoryView } from './clock_history_view';
import { WorkClockLogic } from './work_clock_logic';
import { WorkScheduleView } from './work_schedule_view';
import '../real_data/water_real_data.css';
import './work_handover.css';

/** "HH:mm:ss" of a "yyyy-MM-dd HH:mm:ss" text; a text of another form is shown as it came. */
function timeOf(text: string | null): string {
  // Null and empty text both give an empty string, so TimeBox can print its label before a shift
  // is known.
  if (!text) return '';
  try {
    // For example "2000-01-01 08:00:00" becomes "08:00:00". A throw is caught here because this
    // runs during render, where it would take the page down.
    return DateUtil.formatSzDate(text, 'yyyy-MM-dd HH:mm:ss', 'HH:mm:ss');
  } catch {
    return text;
  }
}

/** A planned time and, below it, the actual one or "未接班"/"未交班". */
function TimeBox({ word, planned, actual }: { word: string; planned: string | null; actual: string | null }) {
  const plannedText = timeOf(planned);
  // The colour and the wording below branch on actual itself, not on this text. With the word 接班,
  // an actual of "2000-01-01 08:01:00" reads "08:01:00接班" on a blue tick, and null reads "未接班" on
  // a grey one.
  const actualText = timeOf(actual);
  // The label and the planned time are parted by a tab, which HTML would fold into a plain space
  // without whiteSpace "pre".
  return (
    <div className="wh-time-box">
      <div style={{ whiteSpace: 'pre' }}>{`${word}\t${plannedText}`}</div>
      <div className="wh-time-actual">
        <CheckCircleFill color={actual ? '#276DFF' : '#BBBBBB'} fontSize={14} />
        <span>{actual ? `${actualText}${word}` : `未${word}`}</span>
      </div>
    </div>
  );
}

function ShiftCard({ shift }: { shift: WorkHandoverAssignEntity }) {
  const rows: string[][] = [];
  // Cuts the names into pairs: five users give rows of 2, 2 and 1, since slice stops at the end of
  // the list. No users give no rows.
  for (let i = 0; i < shift.users.length; i += 2) rows.push(shift.users.slice(i, i + 2));
  // A row with one name gets an empty span as its second child, so that every row has two cells to
  // lay out.
  return (
    <div className="wh-shift-card">
      <div className="wh-shift-name">{shift.shiftName ?? ''}</div>
      {rows.map((row, i) => (
        <div key={i} className="wh-shift-users" data-role="shift-users">
          {row.map((name, j) => (
            <span key={j}>{name}</span>
          ))}
          {row.length === 1 && <span />}
        </div>
      ))}
    </div>
  );
}

/** "交接班": today's roster and the current shift's clock, with the to-do items and the handover records. */
export const WorkClockView = observer(function WorkClockView() {
  const logic = useLogic(WorkClockLogic, () => new WorkClockLogic());
  // Loads once on mount and again at each RefreshEvent. WorkScheduleLogic fires that event after
  // an accepted change to the to-do items, which is how the count shown here is brought up to
  // date.
  useEffect(() => {
    void logic.initData();
    const sub = EventBusUtil.listen(RefreshEvent, () => void logic.initData());
    // Without the cancel, a page that has gone would go on reloading at each event.
    return () => sub.cancel();
  }, [logic]);
  // May be null, so each read of it below uses optional chaining with a fallback.
  const current = logic.current;

  // This element is built on every render, even when the spinner or another state is shown
  // instead, so its expressions must cope with an empty roster and no current shift. The fixed
  // roster height applies only when there are shifts; the empty notice sets its own.
  const shown = (
    <LELoadingProgressHUD controller={logic.loadingController} className="wh-clock-body">
      <div className="wp-scroll wp-thin-scroll">
        <div className="wh-roster" style={{ height: logic.todayShifts.length ? S.h(550) : undefined }}>
          {logic.todayShifts.length === 0 ? (
            <BaseEmptyUi message="今日无班组" height={120} />
          ) : (
            <div className="wh-roster-grid">
              {logic.todayShifts.map((shift, i) => (
                <ShiftCard key={shift.shiftId ?? `s${i}`} shift={shift} />
              ))}
            </div>
          )}
        </div>
        <div className="wh-clock-card">
          <div className="wh-links">
            <div
              role="button"
              className="wh-link-box"
              onClick={() =>
                void NavigatorService.push(<WorkScheduleView />, { args: { shiftId: current?.shiftId ?? null } })
              }
            >
              <UnorderedListOutline color="#276DFF" fontSize={18} />
              <span>待办事项</span>
              <span className="wh-link-count">{current?.workNum ?? ''}</span>
            </div>
            <div role="button" className="wh-link-box" onClick={() => void NavigatorService.push(<ClockHistoryView />)}>
              <CalendarOutline color="#276DFF" fontSize={18} />
              <span>交接记录</span>
            </div>
          </div>
          <div className="wh-divider" />
          <WorkHandoverWatch title={logic.btnTitle} disabled={logic.disabled} onTap={() => logic.clockTap()} />
          <div className="wh-team" style={{ whiteSpace: 'pre' }}>
            {`今日值班班组：${current?.name ?? ''}\t${current?.timeStr ?? ''}`}
          </div>
          <div className="wh-divider" />
          <div className="wh-times">
            <TimeBox word="接班" planned={current?.shiftStartTime ?? null} actual={current?.userStartTime ?? null} />
            <TimeBox word="交班" planned={current?.shiftEndTime ?? null} actual={current?.userEndTime ?? null} />
          </div>
        </div>
      </div>
    </LELoadingProgressHUD>
  );

  // The spinner is decided before viewStateBuilder is asked. The refresh button sits outside that
  // choice, so it stays on the page while loading and after a failure.
  return (
    <div className="wp-page">
      <AppBarLeftTitle title="交接班" backgroundColor={0xff6ab6ff} />
      <div className="wp-body" style={{ position: 'relative' }}>
        {logic.clockLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
            <CupertinoLoadingUi />
          </div>
        ) : (
          viewStateBuilder(logic, shown, () => void logic.initData())
        )}
        <button type="button" className="wh-fab" aria-label="刷新" onClick={() => void logic.initData()}>
          <RedoOutline fontSize={22} color="#fff" />
        </button>
      </div>
    </div>
  );
});
