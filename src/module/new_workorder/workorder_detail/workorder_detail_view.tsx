import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { EventBusUtil } from '@/common/config/eventbus/event_bus_util';
import { FormSuccessEvent } from '@/common/config/eventbus/events';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService, usePageScope, useRouteArgs } from '@/common/config/routes/navigator_service';
import { WorkorderTaskStatus } from '../common/workorder_task_status';
import { BasicWorkorderLogic } from './basic_workorder_logic';
import { WorkorderFinishView, WorkorderRevokeView } from './workorder_finish_view';
import { WorkorderReceiveView } from './workorder_receive_view';
import { WorkorderRunView } from './workorder_run_view';

/** The layout of an order's status. */
export class WorkorderViewFactory {
  static buildWorkorderView(status: WorkorderTaskStatus | undefined, logic: BasicWorkorderLogic): ReactNode {
    switch (status) {
      case WorkorderTaskStatus.receive:
        return <WorkorderReceiveView logic={logic} />;
      case WorkorderTaskStatus.run:
        return <WorkorderRunView logic={logic} />;
      case WorkorderTaskStatus.revoke:
        return <WorkorderRevokeView logic={logic} />;
      default:
        return <WorkorderFinishView logic={logic} />;
    }
  }
}

/**
 * "工单详情" of one order, on the layout of its status; a status change switches the layout in place. The
 * screen closes when an assignment reports `FormSuccessEvent`.
 */
export const WorkorderDetailView = observer(function WorkorderDetailView({ args }: { args?: Record<string, unknown> }) {
  const page = usePageScope();
  const routeArgs = useRouteArgs<Record<string, unknown>>();
  // scoped to this page's entry, so a second detail never shares the controller
  const logic = useLogic(
    BasicWorkorderLogic,
    () => new BasicWorkorderLogic(args ?? routeArgs ?? {}),
    `page:${page?.id ?? ''}`,
  );
  useEffect(() => {
    const sub = EventBusUtil.listen(FormSuccessEvent, () => NavigatorService.closePage(page));
    return () => sub.cancel();
  }, [page]);
  return <>{WorkorderViewFactory.buildWorkorderView(logic.status, logic)}</>;
});
