/*
 * Shows the task screen: a header with tabs above swipeable pages, three of them task lists and
 * one a list of malfunction reports. One logic holds the chosen tab and the loading state, and
 * each list has a logic of its own. Tab taps and swipes both go through `chooseTab`, which also
 * renews the pending list when the user comes back to it. Cards open the task's detail, and only
 * pending cards carry the accept, forward and return buttons.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { GetRefreshList } from '@/common/config/logic/get_refresh_list';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService, usePageScope } from '@/common/config/routes/navigator_service';
import { isUnderWay, oneAtATime } from '@/common/config/logic/one_at_a_time';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BaseTabBar, MyUnderlineTabIndicator } from '@/common/ui/base/base_tab_bar';
import { DialogUtil } from '@/common/util/dialog_util';
import { ObjectUtil } from '@/common/util/object_util';
import { SwipeTabView } from '@/common/view/swipe_tab/swipe_tab_view';
import type { InspectionTaskListEntityItem } from '../common/entity/inspection_task_list_entity';
import { hoursText, InspectionTaskType } from '../common/inspection_types';
import { BaseOutlineButton } from '../common/ui/base_outline_button';
import { MalfunctionCard } from '../common/ui/inspection_card';
import { showReturnedDialog } from '../common/ui/return_sheet';
import { openTaskDetail } from '../task_detail/task_detail_view';
import { openTaskForwardView } from '../task_screens/task_forward_screen';
import {
  CompletedTabbarLogic,
  InspectionTaskListLogic,
  MalfunctionTabbarLogic,
  PendingTabbarLogic,
  pendingTaskKey,
  ProcessingTabbarLogic,
  TAB_TITLES,
} from './task_list_logic';
import { InspectionPointListView } from '../config/inspection_point_list_view';
import './task_list.css';

const indicator = new MyUnderlineTabIndicator();
/**
 * Keyed by the type of the tab the card is in, so the same `hourLength` field is labelled as
 * estimated, used or final time.
 */
const HOUR_LABELS: Record<InspectionTaskType, string> = {
  pending: '预计时长',
  processing: '已用时长',
  completed: '完成时长',
};

/**
 * A null value leaves the row in place with its label and a blank value.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="it-row">
      <span className="it-label">{label}：</span>
      <span className="it-value">{value ?? ''}</span>
    </div>
  );
}

function TaskCard({
  task,
  type,
  actions,
}: {
  task: InspectionTaskListEntityItem;
  /**
   * The state of the tab showing the card; it picks the hour label only.
   */
  type: InspectionTaskType;
  /**
   * Left undefined, the card closes with an empty end strip instead of buttons.
   */
  actions?: ReactNode;
}) {
  // Read from the task's own status, not from `type`, so the end time depends on what the server
  // says of this task.
  const completed = ObjectUtil.szToEnum(InspectionTaskType, task.status) === InspectionTaskType.completed;
  return (
    <div className="it-card" data-task-id={task.id ?? ''}>
      <div role="button" onClick={() => void openTaskDetail(task.id, task.name)}>
        <div className="it-card-head">
          <span className="it-card-title">{task.name ?? ''}</span>
          <span className="it-card-num">{task.taskNum ?? ''}</span>
        </div>
        <Row label="开始时间" value={task.startTime} />
        {completed && <Row label="结束时间" value={task.endTime} />}
        <Row label={HOUR_LABELS[type]} value={hoursText(task.hourLength)} />
      </div>
      {actions ?? <div className="it-card-end" />}
    </div>
  );
}

/**
 * Accepting and returning share one key per task, so while either is under way both buttons of
 * this card show busy, and cards of other tasks do not. Forwarding only opens a screen and stays
 * outside the key.
 */
const PendingActions = observer(function PendingActions({
  logic,
  task,
}: {
  logic: PendingTabbarLogic;
  task: InspectionTaskListEntityItem;
}) {
  const page = usePageScope();
  const key = pendingTaskKey(task.id);
  const busy = isUnderWay(key);
  // from the confirmation to the answer, which opens the task map over this list only
  const accept = () =>
    oneAtATime(key, async () => {
      // Declining ends the action here, without a request. The dialog is inside the keyed action,
      // so the buttons are already busy while the question is open.
      if (await DialogUtil.showCupertinoAlertDialog('确定要领取该任务吗?'))
        await logic.accept(task, (id) => openTaskDetail(id, task.name, page));
    });
  const forward = () => void openTaskForwardView({ taskId: task.id, departmentId: task.department });
  // The sheet opens without taking the key; it is taken when the sheet calls back. `close` is
  // passed on to `returned`, so the sheet is not closed from here.
  const sendBack = () =>
    showReturnedDialog(logic, (close) => void oneAtATime(key, () => logic.returned(task.id, close)));
  return (
    <div className="it-actions">
      <BaseOutlineButton text="领取" accent busy={busy} onTap={() => void accept()} />
      <BaseOutlineButton text="转单" onTap={forward} />
      <BaseOutlineButton text="退单" busy={busy} onTap={sendBack} />
    </div>
  );
});

/** "任务列表": pending, running and completed tasks and the user's malfunction reports. */
export const InspectionTaskListView = observer(function InspectionTaskListView() {
  const logic = useLogic(InspectionTaskListLogic, () => new InspectionTaskListLogic());
  const processing = useLogic(ProcessingTabbarLogic, () => new ProcessingTabbarLogic());
  const completed = useLogic(CompletedTabbarLogic, () => new CompletedTabbarLogic());
  const malfunction = useLogic(MalfunctionTabbarLogic, () => new MalfunctionTabbarLogic());
  const pending = useLogic(PendingTabbarLogic, () => new PendingTabbarLogic());
  // Counts returns to the pending tab. It is part of that page's React key, so going from "p0" to
  // "p1" unmounts the old list and mounts a new one.
  const [pendingShown, setPendingShown] = useState(0);
  // The arrow returns the result of `checkNowTask`, which React takes as the effect's cleanup;
  // putting the call in braces would drop it.
  useEffect(() => logic.checkNowTask(openTaskDetail), [logic]);

  // Renews the pending list only on a move from another tab to tab 0, so choosing it again while
  // it is shown keeps the list as it is. The comparison needs the tab being left, so it comes
  // before `onTabChanged` is told of the new one.
  const chooseTab = (index: number) => {
    if (index === 0 && logic.tabIndex !== 0) {
      pending.showAgain();
      setPendingShown((n) => n + 1);
    }
    logic.onTabChanged(index);
  };

  // Builds the page of any of the three task tabs. A task without an id is keyed by its position
  // in the list. Comparing `tab` with `pending` by identity decides which cards get buttons.
  const taskList = (tab: PendingTabbarLogic | ProcessingTabbarLogic | CompletedTabbarLogic) => (
    <GetRefreshList
      logic={tab}
      estimateItemSize={150}
      getItemKey={(i) => tab.list[i]?.id ?? i}
      itemBuilder={(i) => (
        <TaskCard
          task={tab.list[i]}
          type={tab.status}
          actions={tab === pending ? <PendingActions logic={pending} task={tab.list[i]} /> : undefined}
        />
      )}
    />
  );
  // The order must match `TAB_TITLES`, because the tab bar and the swipe view share one index, and
  // the pending page must stay first, since `chooseTab` treats index 0 as that list.
  const pages = [
    // shown anew, the pending list starts again from page 1
    <div key={`p${pendingShown}`} className="it-page">
      {taskList(pending)}
    </div>,
    taskList(processing),
    taskList(completed),
    <GetRefreshList
      key="m"
      logic={malfunction}
      estimateItemSize={170}
      itemBuilder={(i) => <MalfunctionCard report={malfunction.list[i]} withSite />}
    />,
  ];

  // While `listLoading` is set, the spinner takes the place of the whole swipe view, so no list is
  // mounted; the header and its tabs stay in use.
  return (
    <div className="it-view">
      <AppBarLeftTitle
        title="任务列表"
        backgroundColor={0xff3072f6}
        height={80}
        rightWidget={
          <button
            type="button"
            className="it-icon"
            aria-label="巡检点列表"
            onClick={() => void NavigatorService.push(<InspectionPointListView />)}
          >
            <EnvironmentOutline fontSize={22} color="#fff" />
          </button>
        }
        bottomWidget={
          <BaseTabBar>
            <Tabs
              activeKey={String(logic.tabIndex)}
              {...indicator.tabsProps}
              style={{ ...indicator.tabsProps.style, '--title-font-size': '14px', '--content-padding': '0' }}
              onChange={(k) => chooseTab(Number(k))}
            >
              {TAB_TITLES.map((t, i) => (
                <Tabs.Tab key={String(i)} title={t} />
              ))}
            </Tabs>
          </BaseTabBar>
        }
      />
      {logic.listLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
          <CupertinoLoadingUi />
        </div>
      ) : (
        <SwipeTabView
          index={logic.tabIndex}
          onIndexChange={chooseTab}
          pages={pages.map((page, i) => (
            <div key={i} className="it-page">
              {page}
            </div>
          ))}
        />
      )}
    </div>
  );
});
