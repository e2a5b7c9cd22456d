import { LeftOutline } from 'antd-mobile-icons';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { TaskDetailPointEntity, type TaskDetailLineEntity } from '../common/entity/task_detail_entity';
import { InspectionSiteClickEvent } from '../common/inspection_event';

/** The drawer of one point or line; its back arrow returns to the task's drawer. */
export function TaskSiteDrawer({
  data,
  readOnly,
}: {
  data: TaskDetailPointEntity | TaskDetailLineEntity;
  readOnly: boolean;
}) {
  const isPoint = data instanceof TaskDetailPointEntity;
  const name = (isPoint ? data.pointName : data.lineName) ?? '';
  return (
    <div className="td-site" data-testid="task-site-drawer" data-read-only={readOnly}>
      <div className="td-site-head">
        <button
          type="button"
          className="td-site-back"
          aria-label="返回"
          onClick={() => EventBusUtil.fire(new InspectionSiteClickEvent(data))}
        >
          <LeftOutline fontSize={18} />
        </button>
        <span className="td-site-name">{name}</span>
      </div>
      <div className="td-site-note">{isPoint ? '巡检点' : '巡检路线'}</div>
    </div>
  );
}
