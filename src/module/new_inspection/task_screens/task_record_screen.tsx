import { NavigatorService } from '@/common/config/routes/navigator_service';
import { TaskRecordListView } from '../task_deal/task_record_view';

/** "任务记录" of the task shown on the task map; `readOnly` hides its add icon. */
export function openTaskRecordListView(readOnly: boolean) {
  return NavigatorService.push(<TaskRecordListView readOnly={readOnly} />);
}
