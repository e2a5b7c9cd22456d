import { ModulePlaceholderView } from '@/common/config/routes/module_placeholder_view';
import { NavigatorService } from '@/common/config/routes/navigator_service';

/** The task map; until it is built, a page that shows the task it was opened for. */
export function TaskDetailView() {
  return <ModulePlaceholderView module="巡检任务" screen="TaskDetailView" />;
}

/** Opens the task map of a task; resolves when it closes. */
export function openTaskDetail(taskId: number | null): Promise<unknown> {
  return NavigatorService.push(<TaskDetailView />, { args: { taskId } });
}
