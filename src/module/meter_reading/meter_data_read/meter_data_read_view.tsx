/*
 * Shows the downloaded books as cards and leads from a card to its user list, its latest reading
 * position or its deletion. Figures come from the logic; a RefreshEvent has them read again, at
 * once when this page is on top, otherwise when it is next on top. Deletion ends by firing that
 * same event, so the cards are rebuilt from the database and not edited here. A tap and a long
 * press share one pointer sequence, which the card tells apart with a timer.
 */
import { observer } from 'mobx-react-lite';
import { toastFailure } from '@/common/config/logic/load_failure';
import { NoKickBehavior } from '@/common/scroll_config/no_kick_behavior';
import { useEffect, useRef } from 'react';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { RefreshEvent } from '@/common/config/eventbus/events';
import { viewStateBuilder } from '@/common/config/logic/get_state_ui';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService, useIsTopPage } from '@/common/config/routes/navigator_service';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { KitDialogUtil } from '@/common/util/kit_dialog_util';
import { LogHelper } from '@/common/util/log_helper';
import { showChoiceDialog } from '../comon/ui/meter_dialogs';
import { MeterPage } from '../comon/ui/meter_ui';
import { MeterListView } from './meter_list_view';
import { MeterDataReadLogic, type MeterDataUiEntity } from './meter_data_read_logic';
import { MeterReadView } from './meter_read_view';

const LONG_PRESS_MS = 600;

function Pair({ label, value, red }: { label: string; value: string; red?: boolean }) {
  return (
    <div className="meter-info-pair">
      <span className="meter-book-label">{label}：</span>
      <span className="meter-info-value" style={red ? { color: '#E02F2F' } : undefined}>
        {value}
      </span>
    </div>
  );
}

/** The card of one downloaded book; a long press asks to delete it. */
export function MeterDataUi({
  data,
  onTap,
  onLongPress,
}: {
  data: MeterDataUiEntity;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // The timer and the flag are refs: they survive a render in the middle of a press, and changing
  // them causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const start = () => {
    // Cleared on each new press, or the tap after a long press would be ignored too.
    pressed.current = false;
    timer.current = setTimeout(() => {
      pressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  // Runs on release and when the pointer leaves the card, so a press that slides away does not end
  // in a delete question.
  const stop = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <div
      className="meter-card meter-book-card"
      role="listitem"
      data-book={data.meterNum}
      onPointerDown={start}
      onPointerUp={stop}
      onPointerLeave={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser sends the click after the release, also after a long press. Held for 700 ms,
        // the timer has fired at 600 and this click is dropped; released at 200 ms, the timer is
        // cleared and the click counts as a tap.
        if (!pressed.current) onTap();
      }}
    >
      <div className="meter-info-line meter-book-head">
        <Pair label="表册号" value={data.meterNum} />
        <Pair label="表册名" value={data.meterName} />
      </div>
      <div className="meter-book-divider" />
      <div className="meter-info-line">
        <Pair label="总表数" value={data.allNum} />
        <Pair label="抄表数" value={data.readProgress} />
      </div>
      <div className="meter-info-line">
        <Pair label="上传进度" value={data.uploadProgress} />
        <Pair label="水表异常" value={data.dubiousNum} red />
      </div>
      <div className="meter-info-line">
        <Pair label="已拍照表数" value={data.picNum} />
        <Pair label="抄表日" value={data.picDate} />
      </div>
      <div className="meter-info-line">
        <Pair label="总用水量" value={data.totalWater} />
      </div>
    </div>
  );
}

/** "水表抄表" (route /meterRead): the downloaded books. */
export const MeterDataReadView = observer(function MeterDataReadView() {
  const logic = useLogic(MeterDataReadLogic, () => new MeterDataReadLogic());
  // A change made on a page above (a reading saved) is counted when this page is shown again, not while the
  // reader goes on saving.
  const top = useIsTopPage();
  // Several changes made while the page is covered collapse into this one flag and so into one
  // reload.
  const stale = useRef(false);
  useEffect(() => {
    // The listener sees the value of top it was created with, so top has to be among the
    // dependencies; the old listener is cancelled before a new one listens.
    const sub = EventBusUtil.listen(RefreshEvent, () => {
      if (top) void logic.reloadFigures();
      else stale.current = true;
    });
    return () => sub.cancel();
  }, [logic, top]);
  useEffect(() => {
    if (!top || !stale.current) return;
    // Reset before the reload starts, so that a change reported later sets it again and is not
    // lost.
    stale.current = false;
    void logic.reloadFigures();
  }, [logic, top]);

  const choose = (d: MeterDataUiEntity) =>
    showChoiceDialog(
      '跳转到最近抄表位置还是查看用户清单',
      [
        '用户清单',
        () => {
          void NavigatorService.push(<MeterListView args={{ xh: d.meterNum, taskId: d.taskId }} />);
          return true;
        },
      ],
      [
        '最近抄表',
        async () => {
          // Three answers are kept apart: a row, null when the book's meters are gone, and
          // undefined when the read itself failed.
          const first = await logic.getMeter(d.taskId, d.meterNum).catch((e: unknown) => {
            LogHelper.log('book', String(e));
            return undefined;
          });
          // Has to be tested before the falsy check below, which would also catch undefined and
          // report a failed read as a deleted book.
          if (first === undefined) {
            showToastCommon('本地数据读取失败');
            return false;
          }
          if (!first) {
            showToastCommon('本地保存的表册已被删除,请重新下载');
            return false;
          }
          const args = { index: 0, isLast: true, xh: first.xh, taskId: first.taskId };
          // Comes after an await, so the push names the logic's own page as the one it starts
          // from.
          void NavigatorService.pushFrom(logic.ownPage, <MeterReadView args={args} />);
          return true;
        },
      ],
    );

  // Deletes in two steps: the question is built first, and only its confirmation touches the book.
  // If building the question fails, the failure is told and no dialog opens.
  const remove = async (d: MeterDataUiEntity) => {
    let question: string;
    try {
      question = await logic.deleteQuestion(d.meterNum, d.taskId);
    } catch (e) {
      toastFailure(e);
      return;
    }
    await KitDialogUtil.showConfirmDialog(
      question,
      () => {
        // Success is told only when a book row was really deleted. The event is fired after
        // success and failure alike, so the cards show whatever the database then holds.
        logic
          .deleteXHAndMeter(d.meterNum, d.taskId)
          .then((removed) => {
            if (removed) showToastCommon('删除成功');
          })
          .catch((e: unknown) => toastFailure(e))
          .finally(() => EventBusUtil.fire(new RefreshEvent()));
      },
      { title: '警告' },
    );
  };

  // The read alone matters: it makes this observer render again when version changes, though the
  // value is not used.
  void logic.version;
  return (
    <MeterPage title="水表抄表">
      <div className="meter-body">
        {viewStateBuilder(
          logic,
          <NoKickBehavior className="meter-scroll" role="list">
            {logic.datas.map((d) => (
              <MeterDataUi
                key={`${d.taskId}-${d.meterNum}`}
                data={d}
                onTap={() => choose(d)}
                onLongPress={() => void remove(d)}
              />
            ))}
          </NoKickBehavior>,
          () => void logic.initData(),
        )}
      </div>
    </MeterPage>
  );
});
