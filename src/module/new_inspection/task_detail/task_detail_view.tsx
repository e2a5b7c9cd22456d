import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { InspectionDrawerEvent } from '@/common/config/eventbus/events';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { useLogic } from '@/common/config/logic/logic_registry';
import {
  NavigatorService,
  usePageScope,
  useRouteArgs,
  useWillPop,
  type PageRef,
} from '@/common/config/routes/navigator_service';
import { ViewStateWidget } from '@/common/config/provider/view_state_widget';
import { CupertinoLoadingUi } from '@/common/ui/animation/cupertino_loading_ui';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import { BusyChip } from '@/common/ui/base/busy_chip';
import { NorvScreenUtil, useScreenUtil } from '@/common/util/screen_util';
import { BottomDrawer } from '@/common/view/drawer/bottom_drawer';
import { InspectionTaskType } from '../common/inspection_types';
import { TaskSiteDrawer } from '../task_screens/task_site_drawer';
import { TaskDetailDrawerFactory } from './bottom_ui/task_drawers';
import { TaskDetailLogic } from './task_detail_logic';
import { TaskMapView } from './task_map_view';
import { TaskWebMapView } from './task_web_map_view';
import { webMapUrl } from './web_map_setup';
import './task_detail.css';

/** The path of the task list, beneath the task map when it was opened from there. */
const TASK_LIST_PATH = '/inspection';

/**
 * Leaves the task map; while the track is recorded the task list beneath goes too, so that the user does not
 * come back to a list that shows the task as not started.
 */
function leave(logic: TaskDetailLogic): void {
  const below = NavigatorService.pageBeneath(NavigatorService.topPage());
  // read first: closing the map stops the track
  const alsoList = logic.isTracking && below?.path === TASK_LIST_PATH && !below.isFirst;
  NavigatorService.pop();
  if (alsoList) NavigatorService.pop();
}

const Grip = () => (
  <div className="td-grip">
    <div className="td-grip-bar" />
  </div>
);

const TaskDrawer = observer(function TaskDrawer({
  logic,
  height,
  onShownHeight,
}: {
  logic: TaskDetailLogic;
  height: number;
  onShownHeight: (px: number) => void;
}) {
  const body =
    logic.isClick && logic.clickData ? (
      <TaskSiteDrawer data={logic.clickData} readOnly={logic.taskStatus !== InspectionTaskType.processing} />
    ) : (
      TaskDetailDrawerFactory.buildUiByTaskStatus(logic.taskStatus, logic)
    );
  return (
    <BottomDrawer
      key={logic.drawerKey}
      header={<Grip />}
      body={body}
      headerHeight={NorvScreenUtil.w(90)}
      drawerHeight={height}
      controller={logic.dragController}
      initialOpen={logic.isDrawerOpen}
      onChange={(open) => (logic.isDrawerOpen = open)}
      onShownHeight={onShownHeight}
    />
  );
});

/** The task map: the task's points and lines on a map, with the drawer of its actions over it. */
export const TaskDetailView = observer(function TaskDetailView({ title }: { title?: string | null }) {
  const args = useRouteArgs();
  const page = usePageScope();
  const logic = useLogic(TaskDetailLogic, () => new TaskDetailLogic(args));
  // the drawer's sizes follow the screen when the phone turns
  useScreenUtil();
  const [mapUrl] = useState(webMapUrl);
  const bodyRef = useRef<HTMLDivElement>(null);
  // The map's corner buttons ride above the drawer, whatever it does, so the drawer never covers them.
  const drawerShown = (px: number) => bodyRef.current?.style.setProperty('--td-drawer-shown', `${px}px`);

  useEffect(() => {
    logic.viewContext = page;
    // A drawer remounted by a flip keeps its open state.
    logic.isDrawerOpen = true;
    const sub = EventBusUtil.listen(InspectionDrawerEvent, () => {
      logic.isDrawerOpen = false;
      logic.dragController.close();
    });
    return () => sub.cancel();
  }, [logic, page]);

  useWillPop(() => {
    if (!logic.isTracking) return true;
    leave(logic);
    return false;
  });

  return (
    <div className="td-view">
      <AppBarLeftTitle
        title={logic.taskDetail?.name || title || '巡检任务'}
        backgroundColor={0xff6ab6ff}
        onBack={() => leave(logic)}
      />
      <div className="td-body" ref={bodyRef}>
        {logic.isLoading ? (
          <div className="td-loading">
            <CupertinoLoadingUi />
          </div>
        ) : logic.error ? (
          <ViewStateWidget message={logic.errorMessage} onPressed={() => void logic.firstLoad()} />
        ) : (
          <>
            <div className="td-map">
              {mapUrl ? <TaskWebMapView logic={logic} url={mapUrl} /> : <TaskMapView logic={logic} />}
            </div>
            {logic.nfcWaits > 0 && <BusyChip text="正在处理NFC标签..." top={12} />}
            <TaskDrawer
              logic={logic}
              height={NorvScreenUtil.h(logic.isClick ? 1160 : 1300)}
              onShownHeight={drawerShown}
            />
          </>
        )}
      </div>
    </div>
  );
});

/**
 * Opens the task map of a task over `from` (by default the page on top now); resolves when it closes. `title`, the
 * name the user tapped, stands in the bar until the task itself is loaded (and when its load fails).
 */
export function openTaskDetail(
  taskId: number | null,
  title?: string | null,
  from: PageRef = NavigatorService.topPage(),
): Promise<unknown> {
  return NavigatorService.pushFrom(from, <TaskDetailView title={title} />, { args: { taskId } });
}
