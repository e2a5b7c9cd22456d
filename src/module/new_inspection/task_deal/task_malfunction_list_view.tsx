/*
 * Shows the malfunction reports of the open task as a paged list of cards. The logic takes the
 * task once when it becomes ready, and its page loader uses that task's number to ask the server
 * for each page. The view hands the logic to the refresh list and draws one card per entry.
 */
import { observer } from 'mobx-react-lite';
import { GetRefreshList } from '@/common/config/logic/get_refresh_list';
import { useLogic } from '@/common/config/logic/logic_registry';
import { makeSubclassObservable } from '@/common/config/logic/subclass_observable';
import { ViewRefreshLogic } from '@/common/config/logic/view_refresh_logic';
import { AppBarLeftTitle } from '@/common/ui/base/base_app_bar';
import type { MalfunctionListItemEntity } from '../common/entity/inspection_task_list_entity';
import type { TaskDetailEntity } from '../common/entity/task_detail_entity';
import { MalfunctionCard } from '../common/ui/inspection_card';
import { InspectionApi } from '../patrol_api';
import { rowsOf } from '../task_list/task_list_logic';
import { currentTask } from '../task_detail/task_detail_ref';
import '../common/ui/inspection_card.css';

/** The malfunction reports of the task on the task map, page by page. */
export class TaskMalfunctionListLogic extends ViewRefreshLogic<MalfunctionListItemEntity> {
  task: TaskDetailEntity | null = null;

  constructor() {
    super();
    makeSubclassObservable(this);
  }

  override onReady(): void {
    // The task has to be set before the load starts, because loadData reads its number; in the
    // other order the request would go out with a null taskNum.
    this.task = currentTask();
    void this.initData();
  }

  async loadData(pageNo: number): Promise<MalfunctionListItemEntity[]> {
    // Without an open task the number is sent as null, and the request is still made.
    const body = { pageSize: 20, pageNo, taskNum: this.task?.taskNum ?? null };
    return rowsOf(this, await InspectionApi.taskMalfunctionList(body));
  }
}

/** "任务故障". */
export const TaskMalfunctionListView = observer(function TaskMalfunctionListView() {
  const logic = useLogic(TaskMalfunctionListLogic, () => new TaskMalfunctionListLogic());
  // minHeight 0 lets the flex child shrink below its content height, so the list can scroll inside
  // the screen. An entry without an id is keyed by its index.
  return (
    <div className="insp-screen">
      <AppBarLeftTitle title="任务故障" backgroundColor={0xff3072f6} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <GetRefreshList
          logic={logic}
          estimateItemSize={130}
          getItemKey={(i) => logic.list[i]?.id ?? i}
          itemBuilder={(i) => <MalfunctionCard report={logic.list[i]} />}
        />
      </div>
    </div>
  );
});
