import { openPlaceholder } from './placeholder';

/** "转单"; resolves with true once the task was forwarded. */
export function openTaskForwardView(args: { taskId: number | null; departmentId: number | null }) {
  return openPlaceholder<boolean>('转单', 'TaskForwardView', args);
}
