import { openPlaceholder } from './placeholder';

/** "申请延期" of the task shown on the task map. */
export function openTaskDelayView() {
  return openPlaceholder('申请延期', 'TaskDelayView');
}

/** "延期记录" of the task shown on the task map. */
export function openTaskDelayListView() {
  return openPlaceholder('延期记录', 'TaskDelayListView');
}
