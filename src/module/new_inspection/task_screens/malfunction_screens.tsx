import { openPlaceholder } from './placeholder';

/** "任务故障": the malfunction reports of the task shown on the task map. */
export function openTaskMalfunctionListView() {
  return openPlaceholder('任务故障', 'TaskMalfunctionListView');
}
