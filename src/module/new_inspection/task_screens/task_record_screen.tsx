import { openPlaceholder } from './placeholder';

/** "任务记录" of the task shown on the task map; `readOnly` hides its add icon. */
export function openTaskRecordListView(readOnly: boolean) {
  return openPlaceholder('任务记录', 'TaskRecordListView', { readOnly });
}
