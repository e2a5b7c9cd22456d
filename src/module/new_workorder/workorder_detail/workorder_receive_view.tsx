/*
 * Shows an order nobody has taken on yet, with the actions that move it out of that state. Taking
 * on, repeating and sending back run through `logic.sendOnce`, so they exclude one another. Repeat
 * and send back close the detail on success, taking on leaves it open, and assigning moves to a
 * screen of its own.
 */
import { observer } from 'mobx-react-lite';
import { NavigatorService } from '@/common/config/routes/navigator_service';
import { DialogUtil } from '@/common/util/dialog_util';
import { LocalVariableUtils } from '@/common/util/local_variable_utils';
import { WorkorderImageButton } from '../common/ui/workorder_image_button';
import { showSendBackSheet } from '../common/ui/send_back_sheet';
import { WorkorderAssignedView } from './workorder_assigned_view';
import { BaseInfoCard, DealRow, DetailForms, DetailFrame, type LayoutProps } from './workorder_detail_parts';

/** An order waiting to be taken on: "处理", "重复单", "指派" (with the right to assign) and "退单". */
export const WorkorderReceiveView = observer(function WorkorderReceiveView({ logic }: LayoutProps) {
  // One action at a time; a success closes the detail only while it is still on top.
  const repeat = () =>
    logic.sendOnce(async () => {
      // The question is asked inside `sendOnce`, so the other guarded actions are held off from
      // the moment the dialog opens; declining ends the run without a request.
      if (!(await DialogUtil.showBaseDialog())) return;
      if (await logic.repeat()) logic.closeOwnPage();
    });
  const assign = () => {
    const item = logic.order;
    // Before the order has loaded there is nothing to assign, and the tap is ignored.
    if (!item) return;
    // Only opens the screen, so it needs no guard; the assignment is sent from there, and its
    // `FormSuccessEvent` closes this detail.
    void NavigatorService.push(<WorkorderAssignedView item={item} />, { args: item });
  };
  const sendBack = () =>
    showSendBackSheet(logic.ownPage, async (text) => {
      // A call turned away by the guard has no result and counts as not sent. The sheet gets the
      // same boolean back that decides about closing the detail.
      const sent = (await logic.sendOnce(() => logic.cancel(text))) ?? false;
      if (sent) logic.closeOwnPage();
      return sent;
    });
  return (
    <DetailFrame logic={logic}>
      <BaseInfoCard logic={logic} kind="receive" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DetailForms logic={logic} closingDivider />
      </div>
      <DealRow>
        <WorkorderImageButton
          image="order_accept"
          title="处理"
          busy={logic.sending}
          onTap={() => void logic.sendOnce(() => logic.takeOnInPlace())}
        />
        <WorkorderImageButton image="order_same" title="重复单" busy={logic.sending} onTap={() => void repeat()} />
        {LocalVariableUtils.containResource('order_assign_app') && (
          <WorkorderImageButton image="order_assign" title="指派" onTap={assign} />
        )}
        <WorkorderImageButton image="order_cancel" title="退单" busy={logic.sending} onTap={() => void sendBack()} />
      </DealRow>
    </DetailFrame>
  );
});
