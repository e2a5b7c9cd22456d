/*
 * Draws the bottom drawer of a task, with one layout each for pending, processing and completed.
 * The factory picks the layout from the status it is given, and the layout takes the task itself
 * from the shared logic object. Buttons call back into that logic or open other screens. The count
 * of items not checked in is worked out while the processing drawer renders, and decides which
 * dialog ends the task.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseTag } from '@/common/ui/base/base_tag';
import { DialogUtil } from '@/common/util/dialog_util';
import { ObjectUtil } from '@/common/util/object_util';
import { NorvScreenUtil } from '@/common/util/screen_util';
import type { TaskDetailEntity } from '../../common/entity/task_detail_entity';
import { hoursText, InspectionTags, InspectionTaskType } from '../../common/inspection_types';
import { BaseOutlineButton } from '../../common/ui/base_outline_button';
import { InspectionWatch } from '../../common/ui/inspection_watch';
import { showReturnedDialog } from '../../common/ui/return_sheet';
import { InspectionApi } from '../../patrol_api';
import { InspectionLocListView } from '../../task_screens/inspection_loc_list_view';
import { openTaskMalfunctionListView } from '../../task_screens/malfunction_screens';
import { openTaskDelayListView, openTaskDelayView } from '../../task_screens/task_delay_screens';
import { openTaskRecordListView } from '../../task_screens/task_record_screen';
import type { TaskDetailLogic } from '../task_detail_logic';
import { taskCounts } from './task_counts';

/**
 * Only null and undefined become empty text; a plain falsy test would also swallow 0, which must
 * show as "0".
 */
const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

function Head({ task }: { task: TaskDetailEntity }) {
  // A status with no known tag leaves just the task number in the head.
  const tag = InspectionTags.task(ObjectUtil.szToEnum(InspectionTaskType, task.status));
  return (
    <div className="td-line td-head">
      <span>编号：{text(task.taskNum)}</span>
      {tag && <BaseTag text={tag.text} backgroundColor={tag.background} textColor={tag.color} fontSize={11} />}
    </div>
  );
}

/**
 * Puts a bar after each part but the last, so four parts get three bars. Index keys are enough
 * because the parts keep their places between renders.
 */
function Joined({ parts }: { parts: ReactNode[] }) {
  return (
    <div className="td-line">
      {parts.map((p, i) => (
        // The separator stays with the part before it, so a wrapped line never starts with it.
        <span key={i} className="td-part">
          {p}
          {i < parts.length - 1 && <span className="td-sep">|</span>}
        </span>
      ))}
    </div>
  );
}

function Counts({ task }: { task: TaskDetailEntity }) {
  // The three states add up to the total: 3 points and 2 lines, of which 2 are normal and 1
  // abnormal, give 5, 2, 2 and 1.
  const c = taskCounts(task);
  return <Joined parts={[`总数\t${c.total}`, `剩余:\t${c.remaining}`, `正常:\t${c.normal}`, `异常:\t${c.abnormal}`]} />;
}

function Actions({ children }: { children: ReactNode }) {
  return <div className="td-actions">{children}</div>;
}

function LocList({ task }: { task: TaskDetailEntity }) {
  return <InspectionLocListView points={task.points} lines={task.lines} />;
}

/** A task waiting to be taken on: "领取", "转单", "退单". */
export const TaskDetailPendingDrawer = observer(function TaskDetailPendingDrawer({
  logic,
}: {
  logic: TaskDetailLogic;
}) {
  // Read inside the observed function on purpose: MobX tracks only what is read during the render,
  // so a task read outside and passed in would not cause a redraw when replaced.
  const task = logic.taskDetail;
  if (!task) return null;
  return (
    <div className="td-drawer" data-testid="pending-drawer">
      <Head task={task} />
      <Joined parts={[`开始：${text(task.startTime)}`, `预计时长:\t${hoursText(task.hourLength)} h`]} />
      <Counts task={task} />
      <Actions>
        <BaseOutlineButton text="领取" accent onTap={() => void logic.accept()} />
        <BaseOutlineButton text="转单" onTap={() => void logic.forward()} />
        <BaseOutlineButton text="退单" onTap={() => showReturnedDialog(logic, (close) => void logic.returned(close))} />
      </Actions>
      <LocList task={task} />
    </div>
  );
});

/** The end-task dialogs: a reason is asked while points or lines are not checked in. */
export async function finishTask(logic: TaskDetailLogic, remaining: number): Promise<void> {
  // With nothing left a yes/no question is enough, and finish(false) runs only on a yes.
  if (remaining === 0) {
    if (await DialogUtil.showCupertinoAlertDialog('确定要结束巡检任务吗?')) await logic.finish(false);
    return;
  }
  // The first callback is the cancel path and only closes. The stored reason is offered as the
  // starting text, so one typed earlier need not be typed again.
  await DialogUtil.showInputDialog(
    (close) => close(),
    (typed, close) => {
      // finish takes only a flag, so the typed reason travels through the logic object and has to
      // be stored before finish(true) is called.
      close();
      logic.unfinishedReason = typed;
      void logic.finish(true);
    },
    `确定要结束任务吗？(当前未打卡: ${remaining})`,
    logic.unfinishedReason,
  );
}

/** A task in progress: the stopwatch with start, pause, end, delay and records, and the task's items. */
export const TaskDetailProcessingDrawer = observer(function TaskDetailProcessingDrawer({
  logic,
}: {
  logic: TaskDetailLogic;
}) {
  const task = logic.taskDetail;
  // The id is needed for the status calls and the stopwatch, so a task without one gets no drawer.
  if (!task || task.id === null) return null;
  const id = task.id;
  const { remaining } = taskCounts(task);
  // Flag 0 starts and 1 pauses. The server is asked first: if it declines, the local tracking
  // state stays as it was and the stopwatch is told false. Switching locally before the answer
  // would let the two disagree.
  const switchTrack = async (taskFlag: 0 | 1) => {
    if (!(await InspectionApi.changeTaskStatus(id, taskFlag))) return false;
    logic.setInspectionLine(taskFlag === 0);
    return true;
  };
  // Decides which half gives way. Open, the list stretches and the stopwatch part is capped;
  // closed, the list is capped and the stopwatch part takes the rest.
  const open = logic.isDrawerOpen;
  return (
    <div className="td-drawer td-processing" data-testid="processing-drawer">
      <div
        className="td-processing-list"
        style={open ? { flex: 1 } : { maxHeight: NorvScreenUtil.h(560), flex: '0 1 auto' }}
      >
        <LocList task={task} />
      </div>
      <div style={open ? { maxHeight: NorvScreenUtil.h(1000), marginBottom: NorvScreenUtil.h(200) } : { flex: 1 }}>
        <InspectionWatch
          taskId={id}
          isTracking={logic.isTracking}
          onStart={() => switchTrack(0)}
          onPause={() => switchTrack(1)}
          onEnd={() => void finishTask(logic, remaining)}
          onDelay={() => void openTaskDelayView()}
          onRecord={() => void openTaskRecordListView(false)}
        />
      </div>
    </div>
  );
});

/** A completed task: its times and the delays, malfunctions and records filed. */
export const TaskDetailCompletedDrawer = observer(function TaskDetailCompletedDrawer({
  logic,
}: {
  logic: TaskDetailLogic;
}) {
  // The delay button appears only when at least one delay is on the task, while the other two
  // buttons are there even with nothing filed.
  const task = logic.taskDetail;
  if (!task) return null;
  return (
    <div className="td-drawer" data-testid="completed-drawer">
      <Head task={task} />
      <div className="td-line">开始：{text(task.startTime)}</div>
      <div className="td-line">结束：{text(task.endTime)}</div>
      <Joined parts={[`预计时长:\t${text(task.estimatedTime)} h`, `完成时长:\t${hoursText(task.hourLength)} h`]} />
      <Counts task={task} />
      <Actions>
        {task.delayList.length > 0 && <BaseOutlineButton text="延期" onTap={() => void openTaskDelayListView()} />}
        <BaseOutlineButton text="异常" onTap={() => void openTaskMalfunctionListView()} />
        <BaseOutlineButton text="记录" onTap={() => void openTaskRecordListView(true)} />
      </Actions>
      <LocList task={task} />
    </div>
  );
});

/** The task's drawer for its state; nothing for a state the app does not know. */
export const TaskDetailDrawerFactory = {
  buildUiByTaskStatus(status: InspectionTaskType | null, logic: TaskDetailLogic): ReactNode {
    // A null status lands in the default branch too, so the caller gets an empty element rather
    // than null.
    switch (status) {
      case InspectionTaskType.pending:
        return <TaskDetailPendingDrawer logic={logic} />;
      case InspectionTaskType.processing:
        return <TaskDetailProcessingDrawer logic={logic} />;
      case InspectionTaskType.completed:
        return <TaskDetailCompletedDrawer logic={logic} />;
      default:
        return <div />;
    }
  },
};
