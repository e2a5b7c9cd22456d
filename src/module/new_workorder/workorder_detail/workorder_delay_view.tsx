/*
 * Collects extra hours and a reason for one order and sends them as a delay request. The fields
 * write through `setHours` and `setRemark` into `WorkorderDelayLogic`, and `submit` passes through
 * a one-at-a-time guard to `send`, which checks both values before calling the server. The boolean
 * that comes back decides whether the view closes its page; on false the page stays with what was
 * entered.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { toastFailure } from '@/common/config/logic/load_failure';
import { oneAtATime } from '@/common/config/logic/one_at_a_time';
import { useLogic } from '@/common/config/logic/logic_registry';
import { NavigatorService, usePageScope } from '@/common/config/routes/navigator_service';
import { BaseButton } from '@/common/ui/base/base_button';
import { showToastCommon } from '@/common/ui/base/base_tip';
import { LogHelper } from '@/common/util/log_helper';
import { BasicNumberField } from '@/module/basic/ui/basic_number_field';
import { BasicTextareaField } from '@/module/basic/ui/basic_textarea_field';
import { WorkorderApi } from '../common/workorder_api';
import { WorkorderPageFrame } from '../common/ui/workorder_page_frame';

/** Whole hours typed in the duration field; null for anything else. */
export function hoursOf(text: string): number | null {
  // Only digits with optional white space around them pass: " 12 " gives 12 and "08" gives 8,
  // while "", "1.5" and "-3" give null.
  return /^\s*\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** "申请延期": more hours for an order in progress, with a reason. */
export class WorkorderDelayLogic {
  remark: string | null = null;
  /**
   * Starts at 8, so a form whose hours are left untouched sends 8. Null stands for text that
   * `hoursOf` rejected; the field is then given an empty value and `send` stops.
   */
  delayHours: number | null = 8;
  isLoading = false;

  constructor(readonly orderId: number | null) {
    // `orderId` is fixed for the life of the object and stays out of tracking. The methods become
    // actions, which covers the plain assignments in the setters and those in `send` ahead of its
    // first await.
    makeAutoObservable(this, { orderId: false });
  }

  setRemark(text: string): void {
    this.remark = text;
  }

  setHours(text: string): void {
    this.delayHours = hoursOf(text);
  }

  /** True once the server took the delay (the screen then closes); a second tap while it waits sends nothing. */
  async submit(): Promise<boolean> {
    // The guard gives no value for a call it turns away; `?? false` makes that a plain "not sent",
    // so the view doesn't close the page for it.
    return (await oneAtATime(this, () => this.send())) ?? false;
  }

  /**
   * The reason is checked before the hours, so with both missing only the message about the reason
   * appears. Failures are told here and come back as false, so the caller needs no catch of its
   * own.
   */
  private async send(): Promise<boolean> {
    this.isLoading = true;
    try {
      if (!this.remark) {
        showToastCommon('延期原因不能为空');
        return false;
      }
      if (this.delayHours === null) {
        showToastCommon('延期时长不能为空');
        return false;
      }
      // The `await` matters: with a bare `return` a rejected request would skip the catch below,
      // and `finally` would drop the spinner before the server answered.
      return await WorkorderApi.delay({ orderId: this.orderId, limitTime: this.delayHours, remark: this.remark });
    } catch (e) {
      LogHelper.log(`order/order/status/delay: ${String(e)}`);
      toastFailure(e);
      return false;
    } finally {
      // After an await the code no longer runs inside the action, so this write needs its own.
      // `finally` also covers the early returns, which would otherwise leave the spinner on.
      runInAction(() => (this.isLoading = false));
    }
  }
}

export const WorkorderDelayView = observer(function WorkorderDelayView({ orderId }: { orderId: number | null }) {
  const page = usePageScope();
  const logic = useLogic(WorkorderDelayLogic, () => new WorkorderDelayLogic(orderId), `page:${page?.id ?? ''}`);
  // the answer closes this page only while it is still on top
  const submit = async () => {
    // A refused, failed or turned-away submit gives false and leaves the page open for another
    // try.
    if (await logic.submit()) NavigatorService.closePage(page);
  };
  return (
    <WorkorderPageFrame title="申请延期" loading={logic.isLoading}>
      <div>
        <div style={{ background: '#fff' }}>
          <BasicNumberField
            id="taskDelayNum"
            title="延期时长"
            required={1}
            elementValue={logic.delayHours === null ? '' : String(logic.delayHours)}
            onTextChanged={(t) => logic.setHours(t)}
          />
          <BasicTextareaField
            id="taskDelayReason"
            title="延期理由"
            required={1}
            elementValue={logic.remark ?? ''}
            onTextChanged={(t) => logic.setRemark(t)}
          />
        </div>
        <BaseButton label="提交" margin="16px" width="auto" onTap={() => void submit()} />
      </div>
    </WorkorderPageFrame>
  );
});
