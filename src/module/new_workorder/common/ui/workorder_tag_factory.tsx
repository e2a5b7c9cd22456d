/*
 * Turns an order state into its coloured tag through a partial table, so a state without an entry
 * gives null.
 */
import type { ReactElement } from 'react';
import { BaseTag } from '@/common/ui/base/base_tag';
import { WorkorderTaskStatus } from '../workorder_task_status';

const STATUS_TAGS: Partial<Record<WorkorderTaskStatus, { text: string; color?: number }>> = {
  [WorkorderTaskStatus.receive]: { text: '待领取' },
  [WorkorderTaskStatus.run]: { text: '执行中', color: 0xffff9800 },
  [WorkorderTaskStatus.complete]: { text: '已完成', color: 0xff04b843 },
  [WorkorderTaskStatus.revoke]: { text: '已交接', color: 0xff9c27b0 },
};

export class WorkorderTagFactory {
  /** The coloured tag of an order state; none for `convert`, `all` and no state. */
  static buildWorkorderStatusTag(status: WorkorderTaskStatus | undefined): ReactElement | null {
    // The undefined state is tested first because it cannot index the table; both it and a state
    // without an entry end in the null below.
    const tag = status === undefined ? undefined : STATUS_TAGS[status];
    if (!tag) return null;
    return <BaseTag text={tag.text} backgroundColor={tag.color} fontSize={11} />;
  }
}
